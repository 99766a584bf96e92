import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from './harness';

// The splash hands over after about 5 s; the home page finishes the redirect login 2 s after that.
const afterSplash = 20_000;

// Where the app keeps the state of the Google sign-in it left with, and what the sandbox's Google answers.
const stateKey = 'corvan.google.state';
const keptState = 'e2e0c0ffee0ddba11e2e0c0ffee0ddba11e2e0c0ffee0ddba11e2e0c0ffee0d';
const demoCode = 'sandbox-google-code:demo@corvan.example';

describe('coming back from the Google sign-in page to "/login?code=…&state=…"', () => {
  let j: Journey;
  let socialLogins = 0;
  before(async () => {
    j = await startJourney();
    await j.control('version', { mode: 'OK' });
    j.page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/uc/social-login/login')) socialLogins += 1;
    });
  });
  after(async () => {
    await j?.close();
  });

  const tab = (index: number) => j.page.getByTestId(`home-tab-${index}`);
  const storedToken = () => j.page.evaluate(() => sessionStorage.getItem('Token'));

  /** A browser tab that left for Google with `kept` as its state returns with `code` and `state`. */
  async function returnFromGoogle(kept: string | undefined, code: string, state: string): Promise<void> {
    await j.control('reset', {});
    socialLogins = 0;
    await j.page.goto(`${j.sandbox.url}/hosted/chart`);
    await j.page.evaluate(
      ({ key, value }) => {
        sessionStorage.clear();
        if (value !== undefined) sessionStorage.setItem(key, value);
      },
      { key: stateKey, value: kept },
    );
    const query = new URLSearchParams({ code, state });
    await j.page.goto(`${j.sandbox.url}/login?${query.toString()}`);
    await j.page.getByTestId('home-page').waitFor({ timeout: afterSplash });
  }

  const addressQuery = () => new URL(j.page.url()).searchParams;

  it('logs in once with the code, spends the state and takes code and state out of the address', async () => {
    await returnFromGoogle(keptState, demoCode, keptState);
    await j.page.waitForFunction(() => sessionStorage.getItem('Token') !== null, undefined, {
      timeout: 10_000,
    });
    assert.equal(addressQuery().has('code'), false, 'the code is gone from the address');
    assert.equal(addressQuery().has('state'), false, 'the state is gone from the address');
    assert.equal(await j.page.evaluate((key) => sessionStorage.getItem(key), stateKey), null);

    // Logged in: the wallets open without a login screen.
    await j.page.getByTestId('home-centre-button').click();
    await tab(2).getByTestId('multi-wallet-page').waitFor();
    assert.equal(await j.page.getByTestId('login-page').count(), 0);
    await j.screenshot('web-redirect-login-wallets');

    // A reload of what the address now says starts the app again, but logs in no second time.
    await j.page.reload();
    await j.page.getByTestId('home-page').waitFor({ timeout: afterSplash });
    await j.page.waitForTimeout(3_000);
    assert.equal(socialLogins, 1, 'one social login');
    assert.notEqual(await storedToken(), null);
  });

  it('refuses a return whose state this tab did not leave with: nobody is logged in', async () => {
    await returnFromGoogle(keptState, demoCode, 'f00d'.repeat(16));
    // Past the moment the home page would have finished the login.
    await j.page.waitForTimeout(4_000);
    assert.equal(socialLogins, 0, 'no social login sent');
    assert.equal(await storedToken(), null);
    assert.equal(addressQuery().has('code'), false, 'a refused code leaves the address too');
  });
});
