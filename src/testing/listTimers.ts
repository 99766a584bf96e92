import { act } from '@testing-library/react-native';

/**
 * FlatList renders its rows in batches on a 50 ms timer. On real timers that render lands whenever a loaded machine
 * gets round to it, often between two `act`s, and React reports an update outside act; on fake timers it runs only
 * where the test moves the clock, which `settleLists` and RNTL's `waitFor` both do inside act. Call it in the
 * `describe` (or at the top of the file) whose screens hold such lists.
 */
export function fakeListTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

// A reply passes a few promise turns (the session's interceptors, the use case, the cubit) before it is shown.
const flushReplies = async () => {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
};

/**
 * Runs `work` (an answer given on cue, say), then lets the replies under way reach the lists and the lists their
 * batches, all inside act. Needs the fake timers of `fakeListTimers`.
 */
export const settleLists = (work?: () => unknown) =>
  act(async () => {
    await work?.();
    for (let round = 0; round < 3; round += 1) {
      await flushReplies();
      jest.advanceTimersByTime(200);
    }
    await flushReplies();
  });
