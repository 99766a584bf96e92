/*
 * Checks what stands between loading the app and its first screen for the version replies OK,
 * OPTIONAL, DEPRECATE and a failed check, and that an unknown path ends on "404". One journey
 * serves all the tests. Each sets the reply through `j.control` and only then loads the app,
 * because a page loaded earlier could get the reply left by the test before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from './harness';

// The splash waits 2.5 s after the reply, then 2.5 s more before the home page: journeys allow for both.
const afterSplash = 15_000;

describe('start-up and version check', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(async () => {
    await j?.close();
  });

  it('opens on the splash and hands over to the home page when the version is current', async () => {
    await j.control('version', { mode: 'OK' });
    await j.page.goto(j.sandbox.url);
    await j.page.getByTestId('splash-page').waitFor({ timeout: 20_000 });
    await j.screenshot('splash');
    await j.page.getByTestId('home-page').waitFor({ timeout: afterSplash });
    // `count` does not wait: once the home page shows, the splash must be out of the DOM, not
    // merely covered.
    assert.equal(await j.page.getByTestId('splash-page').count(), 0);
    await j.screenshot('home-after-splash');
  });

  it('offers an optional update that "Cancel" closes, then goes home', async () => {
    await j.control('version', { mode: 'OPTIONAL' });
    await j.page.goto(j.sandbox.url);
    const dialog = j.page.getByTestId('update-dialog');
    await dialog.waitFor({ timeout: afterSplash });
    assert.ok(await dialog.getByText('New Version Available').isVisible());
    await j.screenshot('update-optional');
    await j.page.getByTestId('update-dialog-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    await j.page.getByTestId('home-page').waitFor({ timeout: afterSplash });
  });

  it('forces a deprecated version: no "Cancel", and a tap outside does not close it', async () => {
    await j.control('version', { mode: 'DEPRECATE' });
    await j.page.goto(j.sandbox.url);
    const dialog = j.page.getByTestId('update-dialog');
    await dialog.waitFor({ timeout: afterSplash });
    assert.equal(await j.page.getByTestId('update-dialog-cancel').count(), 0);
    // A tap near the top left corner. A dialog that stays open gives no event to wait for, so the
    // half second leaves a close time to happen before the check.
    await j.page.mouse.click(5, 5);
    await j.page.waitForTimeout(500);
    assert.ok(await dialog.isVisible());
    await j.screenshot('update-forced');
    assert.equal(await j.page.getByTestId('home-page').count(), 0);
  });

  it('goes home after a failed check', async () => {
    await j.control('version', { mode: 'FAIL' });
    await j.page.goto(j.sandbox.url);
    // No dialog is answered on the way: a failed check does not hold the user back.
    await j.page.getByTestId('home-page').waitFor({ timeout: afterSplash });
  });

  it('shows "404" for a deep link outside the route table', async () => {
    await j.control('version', { mode: 'OK' });
    await j.page.goto(`${j.sandbox.url}/no/such/route`);
    // `exact` keeps a longer text that contains 404 from matching. The wait comes to 15 + 5 = 20
    // seconds.
    await j.page.getByText('404', { exact: true }).waitFor({ timeout: afterSplash + 5_000 });
    await j.screenshot('not-found');
  });
});
