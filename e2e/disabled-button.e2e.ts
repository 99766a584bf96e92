/*
 * Checks that a greyed button still receives the click on its own box and does nothing with it. A
 * failed captcha picture brings the button into that state; once a new picture loads, the same
 * dialog completes the login.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from './harness';
import { expectLoggedIn, fillEmailLogin, openLogin, solveImageCaptcha } from './loginSteps';

describe('a disabled button takes the tap itself', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(async () => {
    await j?.close();
  });

  it('the captcha’s greyed "Confirm" absorbs a click until a picture loads, then logs in', async () => {
    await openLogin(j, 'SIMPLE_CAPTCHA');
    // Set before the form is sent, so that the first picture request is the one that fails.
    await j.control('fail-next', { path: 'uc/captcha/image' });
    await fillEmailLogin(j, 'demo@corvan.example', 'Demo#2468');
    await j.page.getByText('Cannot generate Captcha image').waitFor();

    const confirm = j.page.getByTestId('captcha-confirm');
    const box = await confirm.boundingBox();
    assert.ok(box !== null);
    // What a click on the button beside its label lands on: the button's own box, not whatever lies behind it.
    const edge = { x: box.x + 6, y: box.y + box.height / 2 };
    const hit = await j.page.evaluate(({ x, y }) => {
      // A hit on the button's parent or on anything inside it counts; a hit on something behind it
      // does not.
      const button = document.querySelector('[data-testid="captcha-confirm"]');
      const target = document.elementFromPoint(x, y);
      return button?.parentElement != null && target !== null && button.parentElement.contains(target);
    }, edge);
    assert.equal(hit, true, 'the greyed button is hit itself');
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
    // Clicks by coordinates, because a locator click would wait for the button to become enabled.
    await j.page.mouse.click(edge.x, edge.y);
    assert.ok(await j.page.getByText('Cannot generate Captcha image').isVisible(), 'nothing happened');
    await j.screenshot('captcha-confirm-disabled');

    await j.page.getByTestId('captcha-refresh').click();
    await solveImageCaptcha(j);
    await expectLoggedIn(j);
  });
});
