/*
 * Drives the watchdog with bare sockets and fake timers, so the limit can be checked to the
 * millisecond. Each test feeds messages through the handler property that the watchdog intercepts,
 * says whether a message completes a frame, and then counts how often the stuck callback ran. The
 * later cases attach two sockets to one watchdog to show that only the newest one counts.
 */
import type { IStompSocket } from '@stomp/stompjs';

import { StuckFrameWatchdog } from './StuckFrameWatchdog';

/** Only what the watchdog touches: handlers the client assigns and the socket calls through its properties. */
function socket(): IStompSocket {
  return {
    url: 'test',
    readyState: 1,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    close: () => {},
    send: () => {},
  };
}

const limit = 15_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each call to attach makes its socket the watched one and leaves the previous one callable, so
 * late events can be replayed on it.
 */
function watching() {
  let stuck = 0;
  const watchdog = new StuckFrameWatchdog(limit, () => (stuck += 1));
  /** A socket as the client leaves it: its message handler reads a frame whenever told to. */
  const attach = () => {
    const watched = watchdog.watch(socket());
    let completes = false;
    watched.onmessage = () => {
      // Must run inside the message handler: the watchdog ignores a frame read while no socket is
      // being read.
      if (completes) watchdog.frameRead();
    };
    watched.onclose = () => {};
    const receive = (data: unknown, completingFrame = false) => {
      completes = completingFrame;
      watched.onmessage?.({ data });
    };
    return { watched, receive };
  };
  return { watchdog, attach, stuck: () => stuck };
}

it.each<[string, 'starts' | 'does not start', unknown]>([
  ['a heart-beat', 'does not start', '\n'],
  ['a heart-beat with CR', 'does not start', '\r\n'],
  ['frame padding', 'does not start', '\0\n\0'],
  ['binary padding', 'does not start', new Uint8Array([10, 0, 13]).buffer],
  ['an empty message', 'does not start', ''],
  ['part of a frame', 'starts', 'MESSAGE\ndestination:/t'],
  ['binary part of a frame', 'starts', new Uint8Array([77, 10]).buffer],
])('%s that completes no frame %s the clock', async (_name, verdict, data) => {
  const { attach, stuck } = watching();
  const { receive } = attach();
  receive(data);
  // One millisecond short of the limit nothing may fire, even for real frame bytes.
  await jest.advanceTimersByTimeAsync(limit - 1);
  expect(stuck()).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(stuck()).toBe(verdict === 'starts' ? 1 : 0);
});

it('counts from the first unanswered bytes, and a whole frame stops the clock', async () => {
  const { attach, stuck } = watching();
  const { receive } = attach();
  receive('MESSAGE\n');
  await jest.advanceTimersByTimeAsync(10_000);
  // More bytes do not restart a running clock. The end arrives at 10,000 + 4,999 = 14,999 ms, just
  // before the limit.
  receive('more of it');
  await jest.advanceTimersByTimeAsync(4_999);
  receive('the end\0', true);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(stuck()).toBe(0);
  // The completed frame disarmed the clock, so these bytes get a full new limit.
  receive('MESSAGE\n');
  await jest.advanceTimersByTimeAsync(limit);
  expect(stuck()).toBe(1);
});

describe('the socket of an earlier connection', () => {
  it('has its clock stopped when a new socket is watched', async () => {
    const { attach, stuck } = watching();
    const earlier = attach();
    earlier.receive('MESSAGE\n');
    attach();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(stuck()).toBe(0);
  });

  it('does not start the clock of the new one with a late message', async () => {
    const { attach, stuck } = watching();
    const earlier = attach();
    attach();
    // The handler still runs, but its socket is no longer the watched one, so nothing is armed.
    earlier.receive('MESSAGE\n');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(stuck()).toBe(0);
  });

  it('does not stop the clock of the new one with a late frame', async () => {
    const { attach, stuck } = watching();
    const earlier = attach();
    const current = attach();
    current.receive('MESSAGE\ncontent-length:999\n\n{}\0');
    // The frame is read inside the earlier socket's handler, so it leaves the current clock
    // running.
    earlier.receive('MESSAGE\n\n{}\0', true);
    await jest.advanceTimersByTimeAsync(limit);
    expect(stuck()).toBe(1);
  });

  it('does not stop the watch on the new one with a late close', async () => {
    const { attach, stuck } = watching();
    const earlier = attach();
    const current = attach();
    current.receive('MESSAGE\ncontent-length:999\n\n{}\0');
    earlier.watched.onclose?.({ code: 1000 });
    await jest.advanceTimersByTimeAsync(limit);
    expect(stuck()).toBe(1);
  });
});

it('stops watching once its socket closed', async () => {
  const { attach, stuck } = watching();
  const { watched, receive } = attach();
  receive('MESSAGE\n');
  // Closing the watched socket disarms the pending clock, which would otherwise fire at 15,000 ms.
  watched.onclose?.({ code: 1000 });
  await jest.advanceTimersByTimeAsync(60_000);
  expect(stuck()).toBe(0);
});
