/*
 * Drives the banner clock with fake timers, checking the exact moments of its frames and that
 * stopping or disposing it leaves no timer behind.
 */
import { BannerRotation } from './BannerRotation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banner rotation', () => {
  it('fades out every 5 s, shows the next image 500 ms later, and comes back to the first after the fourth', () => {
    const rotation = new BannerRotation(4, 5000);
    const frames: string[] = [];
    rotation.addListener(() => frames.push(`${rotation.state.index}@${rotation.state.opacity}`));
    rotation.start();
    jest.advanceTimersByTime(4999);
    expect(frames).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(frames).toEqual(['0@0']);
    jest.advanceTimersByTime(499);
    expect(frames).toEqual(['0@0']);
    jest.advanceTimersByTime(1);
    expect(frames).toEqual(['0@0', '1@1']);
    // Runs from 5,500 to 20,500 ms: fades at 10,000, 15,000 and 20,000, each with its swap 500 ms
    // later, so six more frames.
    jest.advanceTimersByTime(15_000);
    expect(frames.slice(2)).toEqual(['1@0', '2@1', '2@0', '3@1', '3@0', '0@1']);
    rotation.dispose();
  });

  it('leaves no timer running once stopped, also in the middle of a fade', () => {
    const rotation = new BannerRotation(4, 5000);
    rotation.start();
    // The fade began at 5,000 and its swap is due at 5,500, so both timers are pending when `stop`
    // comes.
    jest.advanceTimersByTime(5200);
    rotation.stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(rotation.state).toEqual({ index: 0, opacity: 1 });
    rotation.start();
    rotation.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
