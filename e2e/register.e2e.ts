/*
 * Walks sign-up by e-mail, sign-up by phone and the password reset through the app's own screens,
 * from a guest's login screen onwards. One journey serves the whole suite, while the sandbox is
 * reset before each test and the session is cleared on the way to the login screen, so that
 * accounts and passwords of one test do not reach the next. The codes are read back from the
 * sandbox through `j.control`, so they must be fetched after the step that sends them. The e-mail
 * sign-up and the reset end with a login, which shows that the new password is the one in force.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startJourney, type Journey } from './harness';

// The splash hands over after about 5 s.
const afterSplash = 20_000;

describe('signing up and resetting a forgotten password', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(async () => {
    await j?.close();
  });
  beforeEach(async () => {
    // The reset comes first, so that the two settings after it hold whatever state the reset puts
    // back.
    await j.control('reset', {});
    await j.control('version', { mode: 'OK' });
    await j.control('captcha', { type: 'NONE' });
  });

  // These finders are functions because `j` is assigned only in `before`; they read it when they
  // are called.
  const byId = (id: string) => j.page.getByTestId(id);
  const lastOtp = async () => ((await j.control('last-otp')) as { otp: string }).otp;
  const toast = (text: string) => byId('toast').filter({ hasText: text });

  /** A guest on the home page, who taps Assets and gets the login screen. */
  async function openLoginAsGuest(): Promise<void> {
    // `sessionStorage` belongs to an origin, so a page from the app's address must be open before
    // it can be cleared. The load after that starts the app without the former session, as a
    // guest.
    await j.page.goto(`${j.sandbox.url}/hosted/chart`);
    await j.page.evaluate(() => sessionStorage.clear());
    await j.page.goto(j.sandbox.url);
    await byId('home-page').waitFor({ timeout: afterSplash });
    await byId('home-centre-button').click();
    await byId('login-page').waitFor();
  }

  // Serves the e-mail and the phone form alike, whose password fields and terms share the same
  // ids.
  async function fillPasswords(password: string): Promise<void> {
    await byId('register-password').fill(password);
    await byId('register-confirm-password').fill(password);
    await byId('register-terms').click();
  }

  /** Confirms the code that was just sent and answers the "Registration Successful" dialog. */
  async function confirmCodeAndGoToLogin(): Promise<void> {
    await byId('otp-page').waitFor();
    await byId('otp-countdown').waitFor();
    // A code that is certain to be wrong: 000000 as a rule, but 111111 when the code sent happens
    // to be 000000.
    await byId('otp-code').fill('000000' === (await lastOtp()) ? '111111' : '000000');
    await byId('otp-confirm').click();
    await toast('Invalid verification code').waitFor();
    assert.ok(await byId('otp-page').isVisible(), 'a wrong code keeps the code screen');
    // `fill` replaces what the field holds, so the wrong code needs no clearing first.
    await byId('otp-code').fill(await lastOtp());
    await byId('otp-confirm').click();
    const dialog = byId('alert-dialog');
    await dialog.getByText('Registration Successful').waitFor();
    await j.screenshot('register-success');
    await dialog.getByText('Go to Login').click();
    await dialog.waitFor({ state: 'detached' });
    await byId('login-page').last().waitFor();
  }

  async function logIn(email: string, password: string): Promise<void> {
    // More than one login page can be in the DOM, for instance the one the guest came from. The
    // fields are therefore looked up inside the last one; an id found twice would make the locator
    // fail.
    const login = byId('login-page').last();
    await login.getByTestId('login-email').fill(email);
    await login.getByTestId('login-password').fill(password);
    await login.getByTestId('login-submit').click();
    await toast('Login Successful').waitFor();
    await byId('home-page').waitFor();
  }

  it('signs up with e-mail, confirms the code and logs in with the new account', async () => {
    await openLoginAsGuest();
    await byId('login-register').click();
    await byId('register-page').waitFor();
    // Tapped with the form empty and the terms not yet accepted. The count below looks once and
    // does not wait for a message to appear.
    await byId('register-next').click();
    assert.equal(
      await j.page.getByText('Please Enter Email').count(),
      0,
      'nothing is checked before the terms',
    );
    await byId('register-email').fill('fresh@corvan.example');
    await fillPasswords('Fresh#1234');
    await j.screenshot('register-form');
    await byId('register-next').click();
    await byId('otp-banner-email').waitFor();
    await j.screenshot('register-code');
    await confirmCodeAndGoToLogin();
    await logIn('fresh@corvan.example', 'Fresh#1234');
  });

  it('signs up with a phone number under a picked country', async () => {
    await openLoginAsGuest();
    await byId('login-register').click();
    await byId('register-tab-phone').click();
    await byId('register-phone').fill('15123456');
    await fillPasswords('Fresh#1234');
    await byId('register-next').click();
    // A number without a country is not enough: the form stays open and asks for one.
    await j.page.getByText('Select Your Country').waitFor();
    await byId('register-phone-prefix').click();
    await byId('select-country-page').waitFor();
    // Part of the name is enough to bring up the DE row. Back on the form, the number and
    // passwords typed earlier are still in place, since nothing fills them again before the next
    // tap.
    await byId('country-search').fill('germ');
    await byId('country-row-DE').click();
    await byId('register-page').getByText('+49').waitFor();
    await byId('register-next').click();
    await byId('otp-banner-sms').waitFor();
    assert.equal(await byId('otp-banner-email').count(), 0);
    await confirmCodeAndGoToLogin();
  });

  it('resets a forgotten password with the code sent, and logs in with the new one', async () => {
    await openLoginAsGuest();
    await byId('login-reset').click();
    const warning = byId('alert-dialog');
    await warning.getByText('Important').waitFor();
    await warning.getByText('Got it').click();
    await byId('forget-password-page').waitFor();
    await byId('forget-password-email').fill('demo@corvan.example');
    await byId('forget-password-next').click();
    await byId('reset-password-page').waitFor();
    // Accepts 01:00 to 02:59, so the check does not depend on the exact second at which the
    // countdown is read; 00:59 would not match.
    await byId('reset-password-countdown')
      .getByText(/^0[12]:\d\d$/)
      .waitFor();
    await byId('reset-password-new').fill('Renewed#2468');
    // Differs from the new password in the last digit only, 9 against 8. The code is still empty
    // at this point, so the mismatch is reported without one.
    await byId('reset-password-repeat').fill('Renewed#2469');
    await byId('reset-password-confirm').click();
    await j.page.getByText('Passwords is not the same').waitFor();
    await byId('reset-password-repeat').fill('Renewed#2468');
    await byId('reset-password-code').fill(await lastOtp());
    await j.screenshot('reset-password');
    await byId('reset-password-confirm').click();
    await byId('reset-password-page').waitFor({ state: 'detached' });
    assert.equal(await byId('forget-password-page').count(), 0, 'a reset leaves both steps');
    // The seeded account now has to accept the new password.
    await logIn('demo@corvan.example', 'Renewed#2468');
  });
});
