import { after, before } from 'node:test';

import { startCurrentJourney, type Journey } from './harness';

/**
 * Starts the current build's journey before a suite's tests and closes it after them; `onStart` hands it to the
 * suite's own steps. The finders read the page of the journey that is running.
 */
export function suiteJourney(onStart: (journey: Journey) => void) {
  let journey: Journey | undefined;
  before(async () => {
    journey = await startCurrentJourney();
    onStart(journey);
  });
  after(async () => {
    await journey?.close();
  });
  const id = (testId: string) => {
    if (journey === undefined) throw new Error('the journey has not started');
    return journey.page.getByTestId(testId);
  };
  return { id, count: (testId: string) => id(testId).count() };
}
