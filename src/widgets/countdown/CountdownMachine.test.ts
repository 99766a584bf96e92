/*
 * Drives the countdown without any view, on fake timers, by calling mount, update and unmount as
 * an owner would. Time moves only when a test advances the clock, so the text can be read at exact
 * seconds. The cases cover the count itself, odd lifetimes, which updates restart it, and how many
 * timers and notifications it causes.
 */
import { CountdownMachine } from './CountdownMachine';

const idle = undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounting is what starts the interval; a machine that is merely constructed holds its first text
 * but does not tick.
 */
function mounted(lifetime?: number, sendId?: string | number): CountdownMachine {
  const machine = new CountdownMachine(lifetime, sendId);
  machine.mount();
  return machine;
}

/** Advances the clock to each listed second (counted from the start) and reads the chip there. */
function readAt(machine: CountdownMachine, seconds: readonly number[]): (string | undefined)[] {
  // The listed seconds are absolute while the clock moves by differences, so the list must ascend:
  // going from 2 to 60 advances 58 s.
  let now = 0;
  return seconds.map((at) => {
    jest.advanceTimersByTime((at - now) * 1000);
    now = at;
    return machine.text;
  });
}

describe('CountdownMachine', () => {
  it('counts 120 s from "02:00" at once to "00:00", and is idle again after 121 s', () => {
    const machine = mounted(120);
    expect(readAt(machine, [0, 1, 2, 60, 61, 119, 120, 121, 200])).toEqual([
      '02:00',
      '01:59',
      '01:58',
      '01:00',
      '00:59',
      '00:01',
      '00:00',
      idle,
      idle,
    ]);
    expect(machine.isTicking).toBe(false);
  });

  it.each([
    ['a lifetime of 0 shows 00:00 for one second', 0, ['00:00', idle]],
    ['a negative lifetime counts as 0, never "00:-5"', -5, ['00:00', idle]],
    ['a fraction counts its whole seconds', 2.7, ['00:02', '00:01']],
    ['an unreadable lifetime leaves the chip idle', Number.NaN, [idle, idle]],
  ])('%s', (_name, lifetime, expected) => {
    expect(readAt(mounted(lifetime), [0, 1])).toEqual(expected);
  });

  it('is idle without a lifetime and starts no timer', () => {
    const machine = mounted();
    expect(machine.text).toBe(idle);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an absent lifetime mid-count goes idle at once', [undefined], [idle, idle]],
    ['a different lifetime restarts from it', [30], ['00:30', '00:25']],
    ['the same lifetime does not restart a running count', [120], ['01:40', '01:35']],
    ['the same lifetime under a new send id restarts it', [120, 'second'], ['02:00', '01:55']],
  ] as const)('%s', (_name, args, expected) => {
    const machine = mounted(120, 'first');
    jest.advanceTimersByTime(20_000);
    // Rows that give just a lifetime keep the send id 'first', so the lifetime alone decides
    // whether the count restarts. For [120], 20 s have passed, hence 01:40, then 01:35.
    const [lifetime, sendId = 'first'] = args;
    machine.update(lifetime, sendId);
    const atRebuild = machine.text;
    jest.advanceTimersByTime(5_000);
    expect([atRebuild, machine.text]).toEqual(expected);
  });

  it('stays idle after the count ended when the owner rebuilds with the same lifetime', () => {
    const machine = mounted(3);
    // Three ticks take 3 down to 0 and the fourth makes the chip idle.
    jest.advanceTimersByTime(4_000);
    expect(machine.text).toBe(idle);
    machine.update(3);
    machine.update(3);
    expect(machine.text).toBe(idle);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts after the end for a new send: the lifetime cleared and given again, or a new send id', () => {
    const machine = mounted(3, 1);
    jest.advanceTimersByTime(4_000);
    // The chip is idle already, so this changes no text, but the machine records the cleared
    // lifetime. That is why the following 3 counts as new.
    machine.update(undefined, 1);
    machine.update(3, 1);
    expect(machine.text).toBe('00:03');
    jest.advanceTimersByTime(4_000);
    machine.update(3, 2);
    expect(machine.text).toBe('00:03');
  });

  it('runs one timer at a time and none once unmounted', () => {
    const machine = mounted(120);
    machine.update(60);
    machine.update(30);
    // Each restart cancels the running interval before it sets another.
    expect(jest.getTimerCount()).toBe(1);
    machine.unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    // Unmounting stops the ticking but keeps the seconds left, so the text stays where it was.
    expect(machine.text).toBe('00:30');
  });

  it('notifies once per tick and per change, not for a rebuild that changes nothing', () => {
    const machine = mounted(120);
    const seen: (string | undefined)[] = [];
    machine.subscribe(() => seen.push(machine.text));
    jest.advanceTimersByTime(2_000);
    machine.update(120);
    machine.update(undefined);
    machine.update(undefined);
    // Two ticks and the first clearing notify; the repeated 120 and the second clearing return
    // early.
    expect(seen).toEqual(['01:59', '01:58', idle]);
  });
});
