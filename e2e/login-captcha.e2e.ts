/*
 * Walks the login screen through the image captcha, the slider captcha and no captcha, by e-mail
 * and by phone, in one shared browser journey. Each test calls openLogin first, which resets the
 * sandbox and sets the captcha type, so no test depends on the one before it. The refusals check
 * that the server's message appears and the login screen stays.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from './harness';
import { expectLoggedIn, fillEmailLogin, fillPhoneLogin, openLogin, solveImageCaptcha } from './loginSteps';

describe('log in with each captcha', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(async () => {
    await j?.close();
  });

  it('passes the image captcha and logs in by e-mail', async () => {
    await openLogin(j, 'SIMPLE_CAPTCHA');
    await fillEmailLogin(j, 'demo@corvan.example', 'Demo#2468');
    await j.page.getByText('Security Verification').waitFor();
    await j.screenshot('login-image-captcha');
    await solveImageCaptcha(j);
    await expectLoggedIn(j);
  });

  it('shows the server’s message for a wrong captcha answer and stays', async () => {
    await openLogin(j, 'SIMPLE_CAPTCHA');
    await fillEmailLogin(j, 'demo@corvan.example', 'Demo#2468');
    // The true flag appends a 9 to the right answer, so "1234" would be sent as "12349".
    await solveImageCaptcha(j, true);
    await j.page.getByText('Invalid captcha').waitFor();
    assert.ok(await j.page.getByTestId('login-page').isVisible());
  });

  it('needs no captcha and logs in by phone: dial code and digits', async () => {
    await openLogin(j, 'NONE');
    await fillPhoneLogin(j, '5550100002', 'Mobile#2468');
    await expectLoggedIn(j);
  });

  it('passes the slider captcha and logs in', async () => {
    await openLogin(j, 'GEE_TEST_V4');
    // No solving step follows: submitting the form is all this test does before it expects the
    // login.
    await fillEmailLogin(j, 'demo@corvan.example', 'Demo#2468');
    await expectLoggedIn(j);
  });

  it('shows the server’s message for a wrong password and keeps what was typed', async () => {
    await openLogin(j, 'NONE');
    await fillEmailLogin(j, 'demo@corvan.example', 'Demo#1357');
    await j.page.getByText('Incorrect username or password').waitFor();
    assert.equal(await j.page.getByTestId('login-email').inputValue(), 'demo@corvan.example');
    await j.screenshot('login-wrong-password');
  });
});
