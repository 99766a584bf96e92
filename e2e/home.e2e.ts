/*
 * Checks the home page from start-up to lost sessions, on one page and one sandbox shared by all
 * the tests. Most tests load the app afresh with a chosen session, which clears the tab's stored
 * tokens first. Server trouble is arranged through the sandbox's test control: failed ticker loads
 * bring up the Spot retry view, and its "Refresh" then sends the requests that meet an expired
 * token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startCurrentJourney, type Journey } from './harness';

// The splash hands over after about 5 s; the home page's start-up work runs 2 s after that.
const afterSplash = 20_000;

const dialogText = 'Session Expired, please login again';

describe('home page: staying logged in, the tabs and the bar', () => {
  let j: Journey;
  before(async () => {
    j = await startCurrentJourney();
  });
  after(async () => {
    await j?.close();
  });

  // Tabs and bar items share their indexes: 0 Home, 1 Spot, 2 Assets, 3 Futures, 4 Markets. The
  // tests open Assets with the centre button instead of a bar item.
  const tab = (index: number) => j.page.getByTestId(`home-tab-${index}`);
  const barItem = (index: number) => j.page.getByTestId(`bottom-bar-item-${index}`);
  // The login screen, or its placeholder in a build without it.
  const loginPage = () =>
    j.page.getByTestId('login-page').or(j.page.getByTestId('placeholder-page').filter({ hasText: 'Login' }));
  const closeLogin = async () => {
    const close = j.page.getByTestId('login-close').or(loginPage().getByRole('button', { name: 'Back' }));
    // Both alternatives may match at once, and Playwright refuses to click a locator with several
    // matches, so the first is taken.
    await close.first().click();
  };
  const storedToken = () => j.page.evaluate(() => sessionStorage.getItem('Token'));

  /** Opens the app afresh in this tab, with the session of a seeded member or as a guest. */
  async function openApp(session: 'member' | 'guest'): Promise<void> {
    // An empty object names no member, which leaves the choice to the sandbox's token route.
    await j.openAs(session === 'member' ? {} : 'guest');
    await j.page.getByTestId('home-page').waitFor({ timeout: afterSplash });
  }

  /** The Spot tab's retry view, from a ticker list whose first loads fail. */
  async function openSpotRetryView(session: 'member' | 'guest'): Promise<void> {
    await j.control('reset', {});
    // The app-wide market list asks for the same list too, again after 1 s, 2 s, 4 s ... while it fails.
    for (let i = 0; i < 6; i += 1) await j.control('fail-next', { path: 'market/symbol-thumb' });
    // The failures are queued before the app loads, so that its very first ticker requests already
    // meet them.
    await openApp(session);
    await barItem(1).click();
    await tab(1).getByTestId('error-state').waitFor();
  }

  /** Taps "Refresh" until the list loads (earlier failures may still be queued) or `until` shows. */
  async function retryUntil(until: () => ReturnType<Journey['page']['getByText']>): Promise<void> {
    // Five attempts with up to 3 s of waiting each leave about 15 s to use up the failures still
    // queued.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      if (await until().isVisible()) return;
      // The button is tapped only while it shows, since a click on a missing one would wait for it
      // instead of moving on.
      if (await tab(1).getByTestId('error-state-retry').isVisible()) {
        await tab(1).getByTestId('error-state-retry').click();
      }
      // A timeout here only means that another attempt is due, so it is swallowed; the wait after
      // the loop is the one that fails the test.
      await until()
        .waitFor({ timeout: 3_000 })
        .catch(() => undefined);
    }
    await until().waitFor({ timeout: 1_000 });
  }

  it('stays logged in across a reload: Assets opens without a login', async () => {
    await j.control('reset', {});
    await openApp('member');
    await j.page.getByTestId('home-centre-button').click();
    await tab(2).getByTestId('multi-wallet-page').waitFor();
    assert.equal(await loginPage().count(), 0);
    await j.screenshot('home-assets-member');

    // sessionStorage belongs to the tab and survives a reload, so the app starts again with the
    // tokens it had.
    await j.page.reload();
    await j.page.getByTestId('home-page').waitFor({ timeout: afterSplash });
    assert.ok(await tab(0).isVisible(), 'a new start shows the Home tab');
    await j.page.getByTestId('home-centre-button').click();
    await tab(2).getByTestId('multi-wallet-page').waitFor();
    assert.equal(await loginPage().count(), 0);
  });

  it('switches tabs from the bar: Futures does nothing, and a guest tapping Assets gets the login', async () => {
    await openApp('guest');
    assert.ok(await tab(0).isVisible());
    await j.screenshot('home-bar');

    await barItem(4).click();
    await tab(4).getByText('Markets').waitFor();
    assert.equal(await tab(0).isVisible(), false);
    assert.equal(await tab(0).count(), 1, 'the hidden tabs stay mounted');

    await barItem(3).click();
    assert.ok(await tab(4).isVisible(), 'Futures is never selected');
    assert.equal(await tab(3).isVisible(), false);

    // Reads the colour the browser computed, which comes back in rgb form however the style was
    // written.
    const label = (index: number) =>
      j.page.getByTestId(`bottom-bar-item-${index}-label`).evaluate((el) => getComputedStyle(el).color);
    assert.equal(await label(4), 'rgb(248, 248, 246)', 'the selected label is primaryX');
    assert.equal(await label(0), 'rgb(151, 154, 155)', 'the others gray7');

    await j.page.getByTestId('home-centre-button').click();
    await loginPage().waitFor();
    await closeLogin();
    await loginPage().waitFor({ state: 'detached' });
    assert.ok(await tab(4).isVisible(), 'a login closed without success changes no tab');
  });

  it('shows the retry view on Spot while no tickers are loaded; "Refresh" reloads them', async () => {
    await openSpotRetryView('guest');
    await j.screenshot('home-spot-retry');
    await retryUntil(() => tab(1).getByTestId('trade-page'));
    assert.equal(await tab(1).getByTestId('error-state').count(), 0);
  });

  it('refreshes an expired access token without a trace', async () => {
    await openSpotRetryView('member');
    // Read before the token expires, as the value that the refreshed one must differ from.
    const before = await storedToken();
    await j.control('expire', { which: 'access' });
    // The retry loads the member's favourites and wallets, which meet the expired token.
    await retryUntil(() => tab(1).getByTestId('trade-page'));
    // A removed token would differ from the old one too, so the checks for the dialog and the
    // login below tell a refresh from a lost session.
    await j.page.waitForFunction((old) => sessionStorage.getItem('Token') !== old, before);
    assert.equal(await j.page.getByText(dialogText).count(), 0);
    await j.page.getByTestId('home-centre-button').click();
    await tab(2).getByTestId('multi-wallet-page').waitFor();
    assert.equal(await loginPage().count(), 0);
  });

  it('an expired refresh token shows "Session Expired", and "Got it" opens the login', async () => {
    await openSpotRetryView('member');
    // With the refresh token expired as well, no new access token can be had, and the session ends
    // instead of being renewed.
    await j.control('expire', { which: 'both' });
    await retryUntil(() => j.page.getByText(dialogText));
    await j.screenshot('home-session-expired');
    // Checked before "Got it" is tapped: the tokens go when the session ends, not when the user
    // confirms.
    assert.equal(await storedToken(), null, 'the tokens are gone');
    await j.page.getByRole('button', { name: 'Got it' }).click();
    await loginPage().waitFor();
    assert.equal(await j.page.getByText(dialogText).count(), 0);
  });

  it('opens the route of the launch address two seconds after the home page showed', async () => {
    // Goes straight to the address, without the helper that clears storage, so the tab keeps
    // whatever session the earlier tests left.
    await j.page.goto(`${j.sandbox.url}/staking`);
    await j.page.getByTestId('home-page').waitFor({ timeout: afterSplash });
    const shownAt = Date.now();
    const staking = j.page.getByTestId('placeholder-page').filter({ hasText: 'Staking' });
    await staking.waitFor({ timeout: 5_000 });
    // The clock starts when the test notices the home page, slightly after it showed, so 1.5 s is
    // asked for instead of the full two.
    assert.ok(Date.now() - shownAt >= 1_500, 'not before the two seconds');
  });
});
