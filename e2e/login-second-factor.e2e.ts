/*
 * Logs in with accounts that ask for a second step after the password: an SMS code, an e-mail code
 * or an authenticator code. The password step comes from the shared login helpers, and the code is
 * read back from the sandbox instead of a real phone or mailbox. Each test starts from a reset
 * sandbox without a captcha.
 */
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from './harness';
import { expectLoggedIn, fillEmailLogin, fillPhoneLogin, openLogin } from './loginSteps';

describe('log in with each second factor', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(async () => {
    await j?.close();
  });

  // Call it once the code step is on screen: it takes the sandbox's latest code, and the tests
  // wait for the sent message or the Paste button first.
  const enterLastCode = async () => {
    const { otp } = (await j.control('last-otp')) as { otp: string };
    await j.page.getByTestId('two-fa-code').fill(otp);
    await j.page.getByTestId('two-fa-submit').click();
  };

  it('takes an SMS code after refusing a wrong one', async () => {
    await openLogin(j, 'NONE');
    await fillPhoneLogin(j, '5550100004', 'Sms#2468');
    await j.page.getByText('Code sent via SMS').waitFor();
    await j.page.getByTestId('two-fa-send-code-countdown').waitFor();
    await j.page.getByTestId('two-fa-code').fill('000000');
    await j.page.getByTestId('two-fa-submit').click();
    await j.page.getByText('Invalid verification code').waitFor();
    await j.screenshot('login-second-factor-sms');
    // The refused code does not use up the sent one: filling replaces the zeros, and no new code
    // is asked for.
    await enterLastCode();
    await expectLoggedIn(j);
  });

  it('takes an e-mail code', async () => {
    await openLogin(j, 'NONE');
    await fillEmailLogin(j, 'mail@corvan.example', 'Mail#2468');
    await j.page.getByText('Code sent via Email').waitFor();
    await enterLastCode();
    await expectLoggedIn(j);
  });

  it('takes an authenticator code, with "Paste" in place of "Send Code"', async () => {
    await openLogin(j, 'NONE');
    await fillEmailLogin(j, 'guard@corvan.example', 'Guard#2468');
    await j.page.getByTestId('two-fa-paste').waitFor();
    await enterLastCode();
    await expectLoggedIn(j);
  });
});
