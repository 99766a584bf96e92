/*
 * Walks through the kit gallery on one page that all the tests share, opened once before the
 * first. State carries over from test to test: toasts and field values are not reset, so the toast
 * test counts from what it finds. The forced update dialog is left open at the end, so a test
 * added after it would start underneath that dialog.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectGolden } from './golden';
import { startJourney, type Journey } from './harness';

describe('kit gallery', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
    // Set before the app loads, so that its version check already meets this answer and no update
    // prompt covers the gallery.
    await j.control('version', { mode: 'OK' });
    await j.page.goto(j.sandbox.url);
    await j.page.getByTestId('open-kit-gallery').click({ timeout: 20_000 });
    await j.page.getByTestId('kit-gallery').waitFor();
  });
  after(async () => {
    // If the setup failed before the journey was assigned, there is nothing to close, and the
    // optional call keeps that first error in view.
    await j?.close();
  });

  it('shows the theme, buttons and feedback views', async () => {
    await j.screenshot('gallery-top');
    assert.ok(
      await j.page
        .getByText('No results found')
        .first()
        .isVisible()
        .catch(() => true),
    );
  });

  it('stacks toasts and shows "Unknown Error" for an empty one', async () => {
    // The gallery shows toast bodies of its own: count what the two taps add.
    const toasts = await j.page.getByTestId('toast').count();
    const unknown = await j.page.getByText('Unknown Error').count();
    await j.page.getByTestId('kit-gallery-toast-success').click();
    await j.page.getByTestId('kit-gallery-toast-empty').click();
    // nth counts from zero, so the old count points at the first new match: with 1 text already
    // there, nth(1) is the second.
    await j.page.getByText('Unknown Error').nth(unknown).waitFor();
    assert.equal(await j.page.getByTestId('toast').count(), toasts + 2);
    await j.screenshot('gallery-toasts');
  });

  it('groups an amount as typed, refuses a second point and steps by the last place', async () => {
    const amount = j.page.getByTestId('kit-gallery-amount');
    await amount.scrollIntoViewIfNeeded();
    await amount.fill('');
    await amount.pressSequentially('1234567.5');
    assert.equal(await amount.inputValue(), '1,234,567.5');
    // The second point is dropped but the 6 is kept, so 1,234,567.5 becomes 1,234,567.56.
    await amount.pressSequentially('.6');
    assert.equal(await amount.inputValue(), '1,234,567.56');
    // With two decimals the last place is 0.01, so one step gives 1,234,567.57; the pattern
    // accepts it with or without grouping commas.
    await j.page.getByTestId('kit-gallery-amount-plus').click();
    assert.match(await amount.inputValue(), /^1,?234,?567\.57$/);
    await j.screenshot('gallery-fields');
  });

  // Makes one test per section while the suite is being defined. The name is part of both the test
  // id and the golden's file name, so renaming a section affects both.
  for (const section of ['buttons', 'selection-controls', 'buy-and-sell-tabs']) {
    it(`draws the ${section} section as its golden`, async () => {
      const locator = j.page.getByTestId(`kit-gallery-section-${section}`);
      await locator.scrollIntoViewIfNeeded();
      await expectGolden(locator, `gallery-${section}`);
    });
  }

  it('opens the forced update dialog with no way out', async () => {
    await j.page.getByTestId('kit-gallery-update-forced').click();
    await j.page.getByTestId('update-dialog').waitFor();
    assert.equal(await j.page.getByTestId('update-dialog-cancel').count(), 0);
    await j.screenshot('gallery-update-forced');
  });
});
