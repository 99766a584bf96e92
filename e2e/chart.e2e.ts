/*
 * Walks a browser through the pair chart screen: reaching it from Markets, the Spot tab, the pair
 * search and the dashboard, and leaving it by back, Buy, Sell or the landscape close. The first
 * four tests share one page and must run in order, each starting where the one before it stopped:
 * the second needs the BTC/USDT chart left open by the first, and the fourth needs the Spot tab
 * left on ETH/USDT. The last two open the app afresh. Expected values are mostly text patterns,
 * since the figures are live.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';

/**
 * Milliseconds allowed for the first control after the app is opened; later waits keep the default
 * timeout.
 */
const afterSplash = 20_000;
/**
 * Compared as a whole string with the svg fill attribute, so the capitals and the two alpha digits
 * have to match too.
 */
const success = '#04B278FF';
const error = '#F15057FF';

/**
 * The chart figure is a running total, so a test takes the difference of two readings. The query
 * is held without its leading question mark.
 */
interface HostedLoads {
  chart: number;
  lastChartQuery: string;
}

describe('pair chart screens: every pair link, the live figures, Buy and Sell, the landscape chart', () => {
  let j: Journey;
  // The journey arrives through this callback, so j is still unset while the block is being
  // declared; the helpers read it only once a test calls them.
  const { id, count } = suiteJourney((journey) => (j = journey));
  /** The stand-in chart page counts its own loads: the app's frame is never looked into. */
  const hostedLoads = async (): Promise<HostedLoads> =>
    (await (await fetch(`${j.sandbox.url}/__test/hosted-loads`)).json()) as HostedLoads;
  const title = () => id('chart-title').textContent();
  /** The order form's side switch fills the chosen side in its colour and the other in the field colour. */
  const sideChosen = (side: 'buy' | 'sell') =>
    j.page.waitForFunction(
      ({ chosen, colour }) =>
        document.querySelector(`[data-testid="trade-form-side-${chosen}-fill"]`)?.getAttribute('fill') ===
        colour,
      { chosen: side, colour: side === 'buy' ? success : error },
    );
  // Ask and bid row ids both end in "-row", so one selector takes both sides of the book. Joined
  // into one string, a change in a single row makes the whole differ.
  const bookText = () =>
    j.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="chart-order-book"] [data-testid$="-row"]')]
        .map((row) => row.textContent)
        .join('|'),
    );

  async function openMarkets(): Promise<void> {
    await j.openAs('guest');
    await id('bottom-bar-item-4').click({ timeout: afterSplash });
    await id('markets-list').waitFor();
  }

  it('opens a Markets pair with its figures, a live book and trades, and loads the hosted chart once', async () => {
    await j.control('reset', {});
    await openMarkets();
    // Read before the row is tapped, because the later check is on the difference of the two
    // totals.
    const before = await hostedLoads();
    await id('markets-row-BTC/USDT').click();
    await id('chart-app-bar').waitFor();
    assert.equal(await title(), 'BTC/USDT');
    assert.equal(await count('chart-ai'), 1, 'per pair the assistant is there');
    assert.equal(await count('chart-star'), 1, 'and the star, for a guest too');
    assert.match((await id('chart-price').textContent()) ?? '', /^[\d,]+\.\d+$/);
    // The sign is required and there are two decimals: "+1.25%" passes, "1.25%" does not.
    assert.match((await id('chart-change').textContent()) ?? '', /^[+-]\d+\.\d\d%$/);
    assert.match((await id('chart-high').textContent()) ?? '', /^\d+(\.\d+)?$/, 'no separators');
    const frame = id('chart-web-view-frame');
    // The end anchor allows no parameter after the market, and the pair's slash stands unescaped
    // in the query.
    assert.match((await frame.getAttribute('src')) ?? '', /\?symbol=BTC\/USDT&scale=\d+&market=corvan$/);

    const book = id('chart-order-book');
    // Index 5 is the sixth ask. It is awaited first because count() reads at once and could see a
    // half-filled book.
    await book.locator('[data-testid="order-book-ask-row"]').nth(5).waitFor();
    assert.equal(await book.locator('[data-testid="order-book-ask-row"]').count(), 6);
    assert.equal(await book.locator('[data-testid="order-book-bid-row"]').count(), 6);
    await j.screenshot('chart-per-pair');

    // Ten seconds of live frames move the book, and the hosted page stays as it was loaded.
    const first = await bookText();
    // This function runs inside the page and cannot call bookText, so it builds the text again.
    // Both must build it the same way, or they would differ at once without any live frame.
    await j.page.waitForFunction(
      (was) =>
        [...document.querySelectorAll('[data-testid="chart-order-book"] [data-testid$="-row"]')]
          .map((row) => row.textContent)
          .join('|') !== was,
      first,
      { timeout: 10_000 },
    );
    // A reload that must not happen cannot be waited for, so the page is given a fixed time in
    // which one would be counted.
    await j.page.waitForTimeout(10_000);
    const loads = await hostedLoads();
    assert.equal(loads.chart - before.chart, 1, 'the hosted chart loaded exactly once');
    assert.match(loads.lastChartQuery, /^symbol=BTC\/USDT&scale=\d+&market=corvan$/);

    await id('chart-tab-trades').click();
    await j.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="chart-trade-row"]').length === 8,
    );
    const time = await id('chart-trade-row').first().locator('div').first().textContent();
    // Hours run from 01 to 12, so "00:15:00" and "13:15:00" both fail.
    assert.match(time ?? '', /^(0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/, 'a 12-hour time without AM or PM');
    await j.screenshot('chart-per-pair-trades');
  });

  it('shows the hosted chart alone on the landscape page, whose close returns', async () => {
    const address = await id('chart-web-view-frame').getAttribute('src');
    await id('chart-full-screen').click();
    await id('chart-landscape').waitFor();
    assert.equal(await id('chart-landscape-web-view-frame').getAttribute('src'), address);
    await j.screenshot('chart-landscape');
    await id('chart-landscape-close').click();
    await id('chart-landscape').waitFor({ state: 'detached' });
    assert.equal(await title(), 'BTC/USDT');
  });

  it('opens the Spot tab’s own pair from its chart icon; Sell returns with the sell side', async () => {
    await id('chart-back').click();
    await id('bottom-bar-item-1').click();
    await id('trade-app-bar').waitFor();
    assert.equal(await id('trade-pair-symbol').textContent(), 'ETH/USDT');
    await id('trade-chart').click();
    await id('chart-app-bar').waitFor();
    assert.equal(await title(), 'ETH/USDT');
    assert.equal(await count('chart-ai'), 0, 'the Spot tab’s chart has no assistant');
    assert.equal(await count('chart-star'), 0, 'nor a star for a guest');
    // Two figures run together here: "$3000.5-12.34" is 3000.5 followed by -12.34. A rise carries
    // no plus sign, unlike the form opened from Markets.
    assert.match((await id('chart-change').textContent()) ?? '', /^\$\d+(\.\d+)?-?\d+\.\d\d$/);
    await id('chart-order-book').locator('[data-testid="order-book-bid-row"]').first().waitFor();
    await j.screenshot('chart-shared');

    await id('chart-sell').click();
    await id('chart-page').waitFor({ state: 'detached' });
    await sideChosen('sell');
    assert.equal(await id('trade-pair-symbol').textContent(), 'ETH/USDT');
  });

  it('Buy on another pair’s chart shows the Spot tab on that pair with the buy side', async () => {
    await id('bottom-bar-item-4').click();
    await id('markets-row-BTC/USDT').click();
    await id('chart-app-bar').waitFor();
    await id('chart-buy').click();
    await id('chart-page').waitFor({ state: 'detached' });
    await id('trade-app-bar').waitFor();
    // Polled, since the app bar can be there while the symbol still reads ETH/USDT from the
    // previous test.
    await j.page.waitForFunction(
      () => document.querySelector('[data-testid="trade-pair-symbol"]')?.textContent === 'BTC/USDT',
    );
    await sideChosen('buy');
  });

  it('opens a result of the pair search, and the browser’s Back returns to the search', async () => {
    await openMarkets();
    await id('markets-search-field-open').click();
    await id('market-search-field').pressSequentially('sol/');
    await id('market-search-row-SOL/USDT').click();
    await id('chart-app-bar').waitFor();
    assert.equal(await title(), 'SOL/USDT');
    await j.page.goBack();
    await id('chart-page').waitFor({ state: 'detached' });
    await id('market-search-page').waitFor();
  });

  it('opens the USDT pair of a dashboard coin', async () => {
    await j.openAs('guest');
    const row = j.page.locator('[data-testid^="dashboard-coin-row-"]').first();
    await row.waitFor({ timeout: afterSplash });
    // The first match in document order is a row itself, not a cell inside it, so cutting the
    // prefix leaves the bare symbol: "dashboard-coin-row-BTC" gives "BTC".
    const coin = ((await row.getAttribute('data-testid')) ?? '').slice('dashboard-coin-row-'.length);
    await row.click();
    await id('chart-app-bar').waitFor();
    assert.equal(await title(), `${coin}/USDT`);
    await id('chart-back').click();
    await id('dashboard-page').waitFor();
  });
});
