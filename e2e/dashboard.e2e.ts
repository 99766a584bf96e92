/*
 * Exercises the home page as a guest and as a member: the account actions, the four coin lists,
 * the failure view, the more-actions page and the AI assistant's web view. One journey is started
 * for the whole suite, and sandbox state carries over between tests. The second test relies on
 * this: it goes on from the dashboard the first left open, with the ticker stopped, and moves one
 * coin by publishing a frame itself. Expected lists are computed from the sandbox's own API
 * instead of being written down here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startCurrentJourney, type Journey } from './harness';

const afterSplash = 20_000;

/**
 * The open record part keeps the fields not named here, so a ticker that was read can be spread
 * back into a published frame with just two values replaced.
 */
type Ticker = Record<string, unknown> & { symbol: string; close: number; chg: number };
/**
 * The highlights map a list's name to the coin's rank in it. A coin outside a list has no such
 * key, and the lowest rank comes first.
 */
type Highlighted = { symbol: string; price: string; change: number; highlights?: Record<string, number> };

describe('home dashboard: banners, quick actions, the highlighted lists and the AI assistant', () => {
  let j: Journey;
  before(async () => {
    j = await startCurrentJourney();
  });
  after(async () => {
    // When the start itself fails, j is still undefined; the optional call keeps that first error
    // from being followed by a second one.
    await j?.close();
  });

  const dashboard = () => j.page.getByTestId('dashboard-page');
  // Accepts either a real login page or a placeholder page reading "Login", so the callers need
  // not know which of them is shown.
  const loginPage = () =>
    j.page.getByTestId('login-page').or(j.page.getByTestId('placeholder-page').filter({ hasText: 'Login' }));
  const placeholder = () => j.page.getByTestId('placeholder-page').or(j.page.getByTestId('chart-page'));
  /** Closes the screen above the home page and waits until it has gone. */
  const leave = async () => {
    const close = j.page.getByTestId('login-close').or(placeholder().getByRole('button', { name: 'Back' }));
    // A combined locator may match more than one element, and a strict click would then throw; the
    // first match is enough.
    await close.first().click();
    // Without this wait the next tap could land on the screen that is still closing.
    await loginPage().or(placeholder()).first().waitFor({ state: 'detached' });
  };
  // Asks the sandbox directly, outside the browser. The type is only a cast: nothing checks the
  // shape of the answer.
  const api = async <T>(path: string): Promise<T> =>
    (await (await fetch(`${j.sandbox.url}/api/${path}`)).json()) as T;

  async function openApp(session: 'guest' | 'member'): Promise<void> {
    await j.openAs(session === 'member' ? {} : 'guest');
    await dashboard().waitFor({ timeout: afterSplash });
  }

  it('sends a guest to log in from the account actions, and opens "More" and "EZ convert" as they are', async () => {
    await j.control('reset', {});
    // With the ticker stopped, prices move only by a frame the test publishes. The next test needs
    // this to find its exact price and its largest loser.
    await j.control('ticker', { running: false });
    await openApp('guest');
    await j.page.getByTestId('login-button').waitFor();
    await j.page.locator('[data-testid^="dashboard-coin-row-"]').first().waitFor();
    await j.screenshot('dashboard-guest');

    for (const action of [
      'deposit-action',
      'withdraw-action',
      'referral-action',
      'earn-action',
      'login-button',
    ]) {
      await j.page.getByTestId(action).click();
      await loginPage().waitFor();
      await leave();
    }

    // "EZ convert" opens its screen for a guest: the dashboard is covered, and no login screen comes.
    await dashboard().getByRole('button', { name: 'EZ convert' }).click();
    // Hidden is also met by an element that has been removed, so this holds whether the dashboard
    // is kept under the new screen or taken away. The count below does not wait, so the check on
    // the login page has to come after it.
    await dashboard().waitFor({ state: 'hidden' });
    assert.equal(await loginPage().count(), 0);
    await j.page.getByRole('button', { name: 'Back' }).first().click();
    await dashboard().waitFor();

    await j.page.getByTestId('more-action').click();
    const more = j.page.getByTestId('more-actions-page');
    await more.waitFor();
    // The one section a guest does see is awaited first; otherwise the zero counts below would
    // also pass on a page that has not been drawn yet.
    await more.getByRole('heading', { name: 'Help', exact: true }).waitFor();
    for (const title of ['Asset Management', 'Trade', 'Event & Rewards']) {
      assert.equal(
        await more.getByRole('heading', { name: title, exact: true }).count(),
        0,
        `a guest sees no "${title}"`,
      );
    }
    await j.page.getByTestId('more-actions-close').click();
    await dashboard().waitFor();
  });

  it('shows the four lists by their own rules, with live prices from the ticker topic', async () => {
    const coins = await api<{ data: Highlighted[] }>('market/dashboard/find-highlighted');
    // Rebuilds the expected order of the list: the coins that have a TRENDING rank, ascending.
    const trending = coins.data
      .filter((c) => c.highlights?.TRENDING !== undefined)
      .sort((a, b) => a.highlights!.TRENDING! - b.highlights!.TRENDING!);
    const first = trending[0]!;
    // The price and change cells share the row's id prefix, so they are filtered out before it is
    // cut off: "dashboard-coin-row-BTC-price" is dropped and "dashboard-coin-row-BTC" becomes
    // "BTC".
    const rows = () =>
      j.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="dashboard-coin-row-"]')]
          .map((el) => el.getAttribute('data-testid') ?? '')
          .filter((id) => !/-(price|change)$/.test(id))
          .map((id) => id.slice('dashboard-coin-row-'.length)),
      );
    await j.page.getByTestId(`dashboard-coin-row-${first.symbol}`).waitFor();
    // The list stops at ten rows, however many coins are ranked.
    assert.deepEqual(
      await rows(),
      trending.slice(0, 10).map((c) => c.symbol),
    );

    // A frame for the coin's USDT pair changes its row.
    const tickers = await api<Ticker[]>('market/symbol-thumb');
    const ticker = tickers.find((t) => t.symbol === `${first.symbol}/USDT`)!;
    // The change travels as a fraction, so -0.5 is shown as "- 50.00%", with a space after the
    // sign, and the close of 12345.678 gains its thousands comma.
    await j.control('publish', {
      destination: '/topic/market/thumb',
      body: { ...ticker, close: 12345.678, chg: -0.5 },
    });
    const row = j.page.getByTestId(`dashboard-coin-row-${first.symbol}`);
    await row.getByTestId(`dashboard-coin-row-${first.symbol}-price`).getByText('12,345.678').waitFor();
    const change = row.getByTestId(`dashboard-coin-row-${first.symbol}-change`);
    assert.equal(await change.textContent(), '- 50.00%');
    // Computed colours come back in rgb form; this one is the hex F15057.
    assert.equal(await change.evaluate((el) => getComputedStyle(el).color), 'rgb(241, 80, 87)');
    await j.screenshot('dashboard-top-live');

    const tab = (label: string) =>
      j.page.getByTestId('dashboard-tabs').getByRole('tab', { name: label, exact: true });
    await tab('New').click();
    // The upcoming coin has no market yet: it keeps the server's price, and a tap opens nothing.
    const nova = j.page.getByTestId('dashboard-coin-row-NOVA');
    await nova.waitFor();
    assert.equal((await rows())[0], 'NOVA');
    assert.equal(await nova.getByTestId('dashboard-coin-row-NOVA-price').textContent(), '0.5000');
    await nova.click();
    // Gives a chart time to open, since its absence is what counts.
    await j.page.waitForTimeout(500);
    assert.equal(await j.page.getByTestId('chart-page').count(), 0);

    await tab('Gainers').click();
    await j.page
      .getByTestId('dashboard-coin-row-NOVA')
      .or(j.page.locator('[data-testid^="dashboard-coin-row-"]'))
      .first()
      .waitFor();
    const gainers = await rows();
    await tab('Losers').click();
    // Both tabs use the same row ids, so waiting for just any row would be met by the old list.
    // The Losers list counts as shown once the top row is no longer the top gainer.
    await j.page.waitForFunction(
      (top) =>
        document.querySelector('[data-testid^="dashboard-coin-row-"]')?.getAttribute('data-testid') !==
        `dashboard-coin-row-${top}`,
      gainers[0],
    );
    const losers = await rows();
    assert.equal(gainers.length, 10);
    assert.equal(losers.length, 10);
    assert.equal(losers[0], first.symbol, 'the coin that just halved is the largest loser');

    // A coin whose USDT pair is listed opens that pair's chart.
    await tab('Top').click();
    await j.page.getByTestId(`dashboard-coin-row-${first.symbol}`).click();
    await j.page.getByTestId('chart-page').getByText(`${first.symbol}/USDT`, { exact: true }).waitFor();
    await leave();
  });

  it("shows the server's list while the market list has not arrived, and the error view when the fetch fails", async () => {
    await j.control('reset', {});
    // The failures are set before the app opens, because it asks for these lists as it starts.
    for (let i = 0; i < 4; i += 1) await j.control('fail-next', { path: 'market/symbol-thumb' });
    // Asked for once only, so the retry in the error view gets the list through.
    await j.control('fail-next', {
      path: 'market/dashboard/find-highlighted',
      code: 500,
      message: 'Dashboard down',
    });
    await openApp('guest');
    const list = j.page.getByTestId('dashboard-coin-list');
    await list.getByTestId('error-state').waitFor();
    await list.getByTestId('error-state-retry').click();
    await j.page.locator('[data-testid^="dashboard-coin-row-"]').first().waitFor();
  });

  it('shows a logged-in user the whole more-actions page and no login button', async () => {
    await j.control('reset', {});
    await openApp('member');
    await j.page.getByTestId('dashboard-coin-list').waitFor();
    await j.page.getByTestId('deposit-action').waitFor();
    // A login button that came late would be missed by the count, which does not wait.
    await j.page.waitForTimeout(500);
    assert.equal(await j.page.getByTestId('login-button').count(), 0);
    await j.screenshot('dashboard-member');

    await j.page.getByTestId('more-action').click();
    const more = j.page.getByTestId('more-actions-page');
    for (const title of ['Asset Management', 'Trade', 'Event & Rewards', 'Help']) {
      await more.getByRole('heading', { name: title, exact: true }).waitFor();
    }
    await j.page.waitForTimeout(600);
    await j.screenshot('more-actions-member');
    // "Market" returns to the home page on its Markets tab.
    await more.getByRole('button', { name: 'Market', exact: true }).click();
    await more.waitFor({ state: 'detached' });
    await j.page.getByTestId('markets-page').waitFor();
    assert.ok(await j.page.getByTestId('home-tab-4').isVisible());
  });

  it('opens the AI assistant in the web view with the pair as one query value, refusing a crafted pair', async () => {
    await j.page.goto(j.sandbox.url);
    await j.page.getByTestId('open-kit-gallery').click({ timeout: afterSplash });
    await j.page.getByTestId('kit-gallery-ai-trade-open').click();
    // The assistant is inside an iframe, so its content is reached through a frame locator and not
    // through the page.
    const frame = j.page.frameLocator('[data-testid="ai-trade-web-view-frame"]');
    await frame.locator('#query').getByText('fullScreen=true&pair=ETH/USDT').waitFor();
    await j.page.getByTestId('ai-trade-page').getByText('Re Zoro Bot').waitFor();
    await j.screenshot('ai-trade');

    await j.page.getByTestId('ai-trade-refresh').click();
    // Text is matched by part, so the longer string is what proves the refresh: the earlier one
    // would still match after it.
    await frame.locator('#query').getByText('fullScreen=true&pair=ETH/USDT&renew=1').waitFor();
    await j.page.getByTestId('ai-trade-page').getByRole('button', { name: 'Back' }).click();
    await j.page.getByTestId('ai-trade-page').waitFor({ state: 'detached' });

    // The refused pair must end on the not-found page without a web view having been put in place.
    await j.page.getByTestId('kit-gallery-ai-trade-crafted').click();
    await j.page.getByTestId('not-found-page').waitFor();
    assert.equal(await j.page.getByTestId('ai-trade-web-view-frame').count(), 0);
  });
});
