/*
 * Drives the Markets tab as a guest and then as seeded members: quote tabs, sorting, search, live
 * prices and favourites. What is on screen is read from the test ids and text of the rows and
 * compared with expected lists or orders. The tests share one page and run in order: the sort,
 * search and live price tests go on from the guest session opened by the first, and the star test
 * from the member session before it. The sandbox's ticker is stopped so that prices and sort
 * orders hold still.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startCurrentJourney, type Journey } from './harness';

const afterSplash = 20_000;

type Ticker = Record<string, unknown> & { symbol: string; close: number };

/** The symbols of the market rows on screen, top to bottom. */
const rowSymbols = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="markets-row-"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => !/-(price|change|bubble)$/.test(id))
      .map((id) => id.slice('markets-row-'.length)),
  );

/**
 * Prices are parsed with Number, so a text with a thousands separator would become NaN and make
 * isSorted fail instead of passing unnoticed.
 */
const rowPrices = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="-price"][data-testid^="markets-row-"]')].map((el) =>
      Number(el.textContent),
    ),
  );

/**
 * Equal neighbours count as sorted in both directions, and so does a list of none or one. For 3,
 * 3, 1 the descending check passes, while the ascending one fails at 3 <= 1.
 */
const isSorted = (values: readonly number[], descending: boolean) =>
  values.every((v, i) => i === 0 || (descending ? values[i - 1]! >= v : values[i - 1]! <= v));

describe('markets tab: tabs, sort, search, favourites and live prices', () => {
  let j: Journey;
  before(async () => {
    j = await startCurrentJourney();
  });
  after(async () => {
    await j?.close();
  });

  const tabs = () => j.page.getByTestId('markets-tabs');
  const tab = (label: string) => tabs().getByRole('tab', { name: label, exact: true });
  const toast = (text: string) => j.page.getByTestId('toast').filter({ hasText: text });

  /** Opens the app afresh on the Markets tab, with the session of a seeded member or as a guest. */
  async function openMarkets(session: 'guest' | { memberId?: number }): Promise<void> {
    await j.openAs(session);
    await j.page.getByTestId('bottom-bar-item-4').click({ timeout: afterSplash });
    // A member without favourites lands on the empty view instead of a list, so either one means
    // the tab is ready.
    await j.page.getByTestId('markets-list').or(j.page.getByTestId('markets-favorites-empty')).waitFor();
  }

  // Presses with the raw mouse, because the hold has to last: 800 ms between down and up. The
  // point lies a third across the row and halfway down. An element that is not visible has no box,
  // and the assertion then names it.
  async function longPress(testId: string): Promise<void> {
    const box = await j.page.getByTestId(testId).boundingBox();
    assert.ok(box, `${testId} is on screen`);
    await j.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await j.page.mouse.down();
    await j.page.waitForTimeout(800);
    await j.page.mouse.up();
  }

  it('shows a guest one tab per quote coin, "Demo Markets" for the demo coin, and no favourites', async () => {
    await j.control('reset', {});
    await j.control('ticker', { running: false });
    await openMarkets('guest');
    const labels = await tabs()
      .getByRole('tab')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // The comparison is of the whole ordered list, so it also proves that a guest has no Favorites
    // tab.
    assert.deepEqual(labels, ['USDT', 'USDC', 'BTC', 'ETH', 'Demo Markets']);
    assert.ok((await rowSymbols(j.page)).every((s) => s.includes('/USDT')));
    await j.screenshot('markets-guest-usdt');

    await tab('BTC').click();
    await j.page.getByTestId('markets-row-ETH/BTC').waitFor();
    // Waiting for ETH/BTC first matters: read straight after the click, the rows could still be
    // those of the USDT tab.
    assert.ok((await rowSymbols(j.page)).every((s) => s.endsWith('/BTC')));

    await tab('Demo Markets').click();
    const demo = j.page.getByTestId('markets-row-BTC/VUSDT');
    await demo.waitFor();
    assert.ok(
      await demo.getByText('BTC/VUSDT', { exact: true }).isVisible(),
      'a demo row names the whole pair',
    );
    assert.ok((await rowSymbols(j.page)).every((s) => s.endsWith('/VUSDT')));

    // A guest's long press opens no bubble; a tap still opens the pair.
    await longPress('markets-row-BTC/VUSDT');
    // A count does not wait, but the long press has already held for 800 ms, so a bubble opened by
    // the hold would have had time to show.
    assert.equal(await j.page.getByTestId('markets-row-BTC/VUSDT-bubble').count(), 0);
    await demo.click();
    await j.page.getByTestId('chart-page').getByText('BTC/VUSDT', { exact: true }).waitFor();
    await j.page.getByTestId('chart-page').getByRole('button', { name: 'Back' }).click();
    await j.page.getByTestId('markets-list').waitFor();
  });

  it('cycles the price sort through largest first, smallest first and the server order', async () => {
    // Goes on from the Demo Markets tab where the guest test ended, so it switches back to USDT
    // and waits for a row of that tab.
    await tab('USDT').click();
    await j.page.getByTestId('markets-row-BTC/USDT').waitFor();
    // The list draws more rows as it settles: compare the rows at the top.
    const top = async () => (await rowSymbols(j.page)).slice(0, 10);
    // The order before any sort click, kept to compare with after the third click.
    const original = await top();
    const price = j.page.getByTestId('markets-sort-price');

    await price.click();
    // The lit arrow shows that the new sort has taken effect; the prices are read after it.
    await j.page.getByTestId('markets-sort-price-down-lit').waitFor();
    assert.ok(isSorted(await rowPrices(j.page), true), 'largest price first');
    assert.equal(await j.page.getByTestId('markets-sort-price-up-lit').count(), 0);
    await j.screenshot('markets-sorted-price-des');

    await price.click();
    await j.page.getByTestId('markets-sort-price-up-lit').waitFor();
    assert.ok(isSorted(await rowPrices(j.page), false), 'smallest price first');

    await price.click();
    // Test ids match in full, so this finds the unlit arrow and not the one whose id ends in
    // "-lit".
    await j.page.getByTestId('markets-sort-price-up').waitFor();
    assert.deepEqual(await top(), original);

    // A name sort after a price sort starts at A and clears the price arrows.
    await price.click();
    await j.page.getByTestId('markets-sort-pairs').click();
    await j.page.getByTestId('markets-sort-pairs-up-lit').waitFor();
    assert.equal(await j.page.getByTestId('markets-sort-price-down-lit').count(), 0);
    const names = await rowSymbols(j.page);
    // The default sort compares character codes, so the page has to order names the same way,
    // without locale rules.
    assert.deepEqual(names, [...names].sort());
    await j.page.getByTestId('markets-sort-pairs').click();
    await j.page.getByTestId('markets-sort-pairs').click();
  });

  it('searches pairs by the typed text in upper case, and says when nothing matches', async () => {
    await j.page.getByTestId('markets-search-field-open').click();
    const field = j.page.getByTestId('market-search-field');
    await field.waitFor();
    // Checks that the field takes the focus by itself. This has to come before typing, since
    // pressSequentially would focus the field anyway.
    await j.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'market-search-field',
    );
    // Lower case on purpose: the rows found below carry "ETH/" in upper case.
    await field.pressSequentially('eth/');
    await j.page.getByTestId('market-search-row-ETH/USDT').waitFor();
    const shown = await j.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="market-search-row-"]')]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => !/-(change|star)$/.test(id)),
    );
    // Needed because every() is true for an empty list, which would let a search without results
    // pass.
    assert.ok(shown.length > 0);
    assert.ok(
      shown.every((id) => id.includes('ETH/')),
      shown.join(),
    );
    // A guest gets no stars.
    assert.equal(await j.page.getByTestId('market-search-row-ETH/USDT-star').count(), 0);
    await j.screenshot('market-search-eth');

    // Replaces the earlier text. The pair is listed as BTC/USDT, so leaving out the slash is
    // enough to match nothing.
    await field.fill('BTCUSDT');
    await j.page.getByText('No results found').waitFor();
    await j.page.getByTestId('market-search-close').getByText('Cancel').click();
    await j.page.getByTestId('markets-list').waitFor();
  });

  it('flashes a live price as the ticker topic brings it', async () => {
    const list = (await (await fetch(`${j.sandbox.url}/api/market/symbol-thumb`)).json()) as Ticker[];
    const btc = list.find((t) => t.symbol === 'BTC/USDT');
    assert.ok(btc);
    // Ten per cent up, rounded to two decimals: 200.37 gives 220.407 and then 220.41. The page
    // must show exactly String(higher), so the rounding keeps long floating-point tails out of the
    // expected text.
    const higher = Math.round(btc.close * 1.1 * 100) / 100;
    // The current ticker is sent back whole with a new close, so the price is what changes. No
    // periodic ticker competes with it, as it has been off since the first test.
    await j.control('publish', { destination: '/topic/market/thumb', body: { ...btc, close: higher } });
    const price = j.page.getByTestId('markets-row-BTC/USDT-price');
    // The rise shows in the success colour while it pulses.
    await j.page.waitForFunction(
      ({ text }) => {
        // Text and colour must hold in the same check: the new price in another colour, or the
        // colour on the old price, does not count.
        const el = document.querySelector('[data-testid="markets-row-BTC/USDT-price"]');
        return el?.textContent === text && getComputedStyle(el).color === 'rgb(4, 178, 120)';
      },
      { text: String(higher) },
    );
    // The colour has to go away again, which tells a passing pulse from a row that simply stays
    // green.
    await j.page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="markets-row-BTC/USDT-price"]')!).color !==
        'rgb(4, 178, 120)',
    );
    assert.equal(await price.textContent(), String(higher));
  });

  it('lets a logged-in user favourite a pair, and shows no favourites toast when the request fails', async () => {
    await j.control('reset', {});
    await j.control('ticker', { running: false });
    await openMarkets({});
    assert.equal(await tabs().getByRole('tab').first().getAttribute('aria-label'), 'Favorites');
    await j.page.getByTestId('markets-row-ETH/USDT').waitFor();
    // These are the favourites the reset sandbox gives this member, in the order shown; the reset
    // above drops what earlier runs changed.
    assert.deepEqual(await rowSymbols(j.page), ['BTC/USDT', 'ETH/USDT', 'SOL/USDT']);
    await j.page.getByTestId('markets-add-favorite').waitFor();
    await j.screenshot('markets-favorites');

    await tab('USDT').click();
    await longPress('markets-row-XRP/USDT');
    const bubble = j.page.getByTestId('markets-row-XRP/USDT-bubble');
    await bubble.getByText('Add to favorite').waitFor();
    await j.screenshot('markets-favourite-bubble');
    await bubble.click();
    await toast('Added to your favorites').waitFor();
    // The new favourite is shown on the Favorites tab.
    await tab('Favorites').and(j.page.locator('[aria-selected="true"]')).waitFor();
    await j.page.getByTestId('markets-row-XRP/USDT').waitFor();
    // Waits for the toast to go, because the failing attempt below asserts that this same text is
    // absent.
    await toast('Added to your favorites').waitFor({ state: 'detached' });

    await tab('USDT').click();
    // Makes the coming add request fail with this message, which the toast must then repeat. It
    // has to be set before the bubble is tapped.
    await j.control('fail-next', { path: '/exchange/favor/add', code: 500, message: 'Favorites are busy' });
    await longPress('markets-row-DOGE/USDT');
    await j.page.getByTestId('markets-row-DOGE/USDT-bubble').click();
    await toast('Favorites are busy').waitFor();
    // Checked once the failure toast is up, when the request has been answered and a wrong success
    // toast could be seen.
    assert.equal(await toast('Added to your favorites').count(), 0);
    // The failed load status shows the error view; its retry brings the list back, DOGE still no favourite.
    await j.page.getByTestId('markets-page').getByTestId('error-state-retry').click();
    await tab('Favorites').click();
    // XRP was added earlier in this test, so its row shows that the list has loaded. Without this
    // wait, the zero count for DOGE could come from a list not drawn yet.
    await j.page.getByTestId('markets-row-XRP/USDT').waitFor();
    assert.equal(await j.page.getByTestId('markets-row-DOGE/USDT').count(), 0);
    // The next test waits for the same message, and a toast left over from here would satisfy it
    // too early.
    await toast('Favorites are busy').waitFor({ state: 'detached' });
  });

  it('stars a pair from the search only once the server took it', async () => {
    await j.page.getByTestId('markets-search-field-open').click();
    const field = j.page.getByTestId('market-search-field');
    await field.waitFor();
    await field.pressSequentially('ada/usdt');
    const star = j.page.getByTestId('market-search-row-ADA/USDT-star');
    // Set after the typing and just before the click, so that the star's request is the one to
    // fail.
    await j.control('fail-next', { path: '/exchange/favor/add', code: 500, message: 'Favorites are busy' });
    await star.click();
    await toast('Favorites are busy').waitFor();
    assert.equal(await toast('Added to your favorites').count(), 0);
    // The star must not fill ahead of the answer: after a refusal the pair is still unstarred.
    assert.equal(await j.page.getByTestId('market-search-row-ADA/USDT-starred').count(), 0);
    await toast('Favorites are busy').waitFor({ state: 'detached' });

    // The failure was for one request, so a second click on the same star goes through.
    await star.click();
    await toast('Added to your favorites').waitFor();
    await j.page.getByTestId('market-search-row-ADA/USDT-starred').waitFor();
    await j.screenshot('market-search-starred');
    // Enter in the field also closes the search, which the wait below confirms.
    await field.press('Enter');
    await j.page.getByTestId('market-search-page').waitFor({ state: 'detached' });
  });

  it('offers "Add New Favorite" on an empty Favorites tab, which opens the search with "Done"', async () => {
    // This seeded member has no favourites, so the empty view is what the tab opens with.
    await openMarkets({ memberId: 1000003 });
    await j.page.getByTestId('markets-favorites-empty').waitFor();
    await j.page.getByTestId('markets-add-favorite').click();
    await j.page.getByTestId('market-search-close').getByText('Done').waitFor();
    await j.page.getByTestId('market-search-close').click();
  });
});
