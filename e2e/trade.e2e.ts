/*
 * Drives the spot trading screen in one browser journey, first as a guest and then as a member.
 * The tests build on each other: they share the page, and the pair, tab and orders one leaves
 * behind are where the next begins, so moving or skipping one affects those after it. The sandbox
 * plays the server; `j.control` resets it, publishes trades and fills orders, and one test changes
 * its state directly. The seeded counts are the base from which each order taken away is
 * subtracted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isOpenOrder } from '../sandbox/seed/orders';
import { cancelOrder } from '../sandbox/state/tradeStore';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';

/**
 * Given to the first tap after the app opens, which has to outlast the splash.
 */
const afterSplash = 20_000;
/**
 * Written the way `getComputedStyle` returns a colour, spaces included, because the colours are
 * compared as strings.
 */
const success = 'rgb(4, 178, 120)';
const error = 'rgb(241, 80, 87)';

// What the seed gives member 1000001 on ETH/USDT (sandbox/seed/orders.ts).
const seededOpenOrders = 5;
/**
 * Conditions are the rows of the stop-limit tab, counted apart from the open orders.
 */
const seededConditions = 3;
const historyPage = 10;
const seededDeterminedConditions = 4;

describe('spot trading: the trade screen, its book, drawer and the member’s orders', () => {
  let j: Journey;
  const { id, count } = suiteJourney((journey) => (j = journey));
  const toast = (text: string) => id('toast').filter({ hasText: text });
  /** The colour of a text shown inside an element. */
  const colorOf = (testId: string, text: string) =>
    id(testId)
      .getByText(text, { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
  // Polls for the exact number of rows, so it serves a list that is still filling as well as one
  // that has to shrink. A wrong count ends as a timeout, not as a failed assertion.
  const rowCount = async (testId: string, expected: number) => {
    await j.page.waitForFunction(
      ({ t, n }) => document.querySelectorAll(`[data-testid="${t}"]`).length === n,
      { t: testId, n: expected },
    );
  };

  /** Waits until the form's Limit price field holds the text. */
  const expectPrice = (text: string) =>
    j.page.waitForFunction(
      (t) =>
        (document.querySelector('[data-testid="trade-form-price"]') as HTMLInputElement | null)?.value === t,
      text,
    );

  /** Opens the app afresh on the Spot tab. */
  async function openSpot(session: 'guest' | { memberId?: number }): Promise<void> {
    await j.openAs(session);
    await id('bottom-bar-item-1').click({ timeout: afterSplash });
    await id('trade-app-bar').waitFor();
    // The book has rows by the time this returns, so a caller can read it at once.
    await id('order-book-ask-row').first().waitFor();
  }

  it('shows a guest ETH/USDT with a moving book and a last price coloured by the last trade', async () => {
    await j.control('reset', {});
    await openSpot('guest');
    assert.equal(await id('trade-pair-symbol').textContent(), 'ETH/USDT');
    assert.equal(await count('trade-more'), 0, 'a guest has no more menu');
    assert.equal(await count('trade-all'), 0, 'nor "All"');
    assert.equal(await count('trade-demo'), 0);
    assert.equal(await count('trade-ai'), 1);

    // The whole book as one string, so a change in any row counts as movement. The selector takes
    // `order-book-ask-row` and `order-book-bid-row` and leaves out `order-book-last-price`.
    const book = () =>
      j.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid$="-row"][data-testid^="order-book-"]')]
          .map((row) => row.textContent)
          .join('|'),
      );
    // The comparison below repeats the expression instead of calling `book`: its function runs in
    // the browser and sees only the argument it is given.
    const first = await book();
    await j.page.waitForFunction(
      (before) =>
        [...document.querySelectorAll('[data-testid$="-row"][data-testid^="order-book-"]')]
          .map((row) => row.textContent)
          .join('|') !== before,
      first,
      { timeout: 10_000 },
    );
    await j.screenshot('trade-guest');

    // The trades now come from here alone: each one colours the last price by its side.
    await j.control('trade-frames', { tradesPerSecond: 0 });
    // One trade in the array the topic carries. Only price and side vary, as the checks look at
    // nothing else.
    const trade = (price: number, direction: 'BUY' | 'SELL') => ({
      destination: '/topic/market/trade/ETH/USDT',
      body: [
        {
          symbol: 'ETH/USDT',
          price,
          amount: 0.5,
          buyTurnover: 0,
          sellTurnover: 0,
          direction,
          buyOrderId: 'b',
          sellOrderId: 's',
          time: Date.now(),
        },
      ],
    });
    // 2950.5 is sent and "2950.50" awaited, since the price is shown with two decimals. Waiting
    // for the text first makes sure that the colour read next belongs to this trade and not to the
    // one before.
    await j.control('publish', trade(2950.5, 'SELL'));
    await id('order-book-last-price').filter({ hasText: '2950.50' }).waitFor();
    assert.equal(await colorOf('order-book-last-price', '2950.50'), error);
    await j.control('publish', trade(2960.25, 'BUY'));
    await id('order-book-last-price').filter({ hasText: '2960.25' }).waitFor();
    assert.equal(await colorOf('order-book-last-price', '2960.25'), success);

    // A tap on the last price writes the form's Limit price.
    await id('order-book-last-price').click();
    await expectPrice('2960.25');
  });

  it('filters the book by the display-mode sheet', async () => {
    await id('trade-display-mode').click();
    await id('order-book-types').waitFor();
    await j.screenshot('trade-display-modes');
    await id('order-book-type-buy').click();
    await id('order-book-types').waitFor({ state: 'detached' });
    await id('trade-display-mode').getByText('Buy orders').waitFor();
    assert.equal(await count('order-book-ask-row'), 0, 'no ask is drawn');
    assert.ok((await count('order-book-bid-row')) > 6, 'the bids take the asks’ rows');

    // Puts both sides of the book back, as the tests that follow share this page.
    await id('trade-display-mode').click();
    await id('order-book-type-all').click();
    await id('trade-display-mode').getByText('Default').waitFor();
    await id('order-book-ask-row').first().waitFor();
  });

  it('picks a pair from the drawer: search "btc", sort by pair, choose one', async () => {
    await id('trade-menu').click();
    await id('trade-drawer-panel').waitFor();
    await id('trade-drawer-search').fill('btc');
    // Turns ids into pair names: `trade-drawer-row-BTC/USDT` becomes `BTC/USDT`. An id that goes
    // on after another hyphen is not counted as a row.
    const rows = () =>
      j.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="trade-drawer-row-"]')]
          .map((el) => el.getAttribute('data-testid') ?? '')
          .filter((t) => /^trade-drawer-row-[^-]+$/.test(t))
          .map((t) => t.slice('trade-drawer-row-'.length)),
      );
    // `every` also holds for an empty list, so this waits only until rows of other pairs are gone.
    // The length check after it proves that something was found.
    await j.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="trade-drawer-row-"]')].every((el) =>
        (el.getAttribute('data-testid') ?? '').includes('BTC'),
      ),
    );
    const found = await rows();
    assert.ok(found.length > 0 && found.every((s) => s.replace('/', '').includes('BTC')), found.join());
    await j.screenshot('trade-drawer-btc');
    // "Pairs" sorts by name, A first, then Z first.
    const sortedBy = (descending: boolean) =>
      j.page.waitForFunction((desc) => {
        const shown = [...document.querySelectorAll('[data-testid^="trade-drawer-row-"]')]
          .map((el) => el.getAttribute('data-testid') ?? '')
          .filter((t) => /^trade-drawer-row-[^-]+$/.test(t));
        // Compares neighbours. The ids share one prefix, so their order is that of the pair names.
        // At least two rows are required, because a single one would pass as sorted in both
        // directions.
        return (
          shown.length > 1 && shown.every((t, i) => i === 0 || (desc ? shown[i - 1]! > t : shown[i - 1]! < t))
        );
      }, descending);
    // The ETH/USDT row was hidden by the "btc" search, so its return shows that the full list is
    // back before the sorting starts.
    await id('trade-drawer-search').fill('');
    await id('trade-drawer-row-ETH/USDT').waitFor();
    await id('trade-drawer-sort-pairs').click();
    await sortedBy(false);
    await id('trade-drawer-sort-pairs').click();
    await sortedBy(true);
    await j.screenshot('trade-drawer-sorted');
    // A third tap gives the list's own order back.
    await id('trade-drawer-sort-pairs').click();
    await id('trade-drawer-row-BTC/USDT').waitFor();
    await id('trade-drawer-row-BTC/USDT').click();
    await id('trade-drawer-panel').waitFor({ state: 'detached' });
    await id('trade-pair-symbol').filter({ hasText: 'BTC/USDT' }).waitFor();
    // A new pair empties the Limit price.
    await expectPrice('');
  });

  it('shows "Demo" on a demo pair, and its sheet closes with "Got it"', async () => {
    await id('trade-menu').click();
    await id('trade-drawer-panel').waitFor();
    await id('trade-drawer-panel').getByRole('tab', { name: 'Demo Markets' }).click();
    await id('trade-drawer-row-BTC/VUSDT').click();
    await id('trade-drawer-panel').waitFor({ state: 'detached' });
    await id('trade-pair-symbol').filter({ hasText: 'BTC/VUSDT' }).waitFor();
    // Awaited before the count below, which looks only once, so that the bar has already switched
    // to the demo pair.
    await id('trade-demo').waitFor();
    assert.equal(await count('trade-ai'), 0, 'a demo pair has no assistant');
    await id('trade-demo').click();
    await j.page.getByText('Demo Trading', { exact: true }).waitFor();
    await j.screenshot('trade-demo-sheet');
    await j.page.getByText('Got it', { exact: true }).click();
    await j.page.getByText('Demo Trading', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await id('trade-pair-symbol').textContent(), 'BTC/VUSDT');
  });

  it('gives the member the more menu: deposit either coin, and the favourite toggle', async () => {
    // The reset brings back the seeded orders and favourites that this test and the ones after it
    // count on. Opening the app again replaces the guest with a member and the demo pair with
    // ETH/USDT.
    await j.control('reset', {});
    await openSpot({});
    await id('open-order-row').first().waitFor();
    await j.screenshot('trade-member');
    await id('trade-more').click();
    await id('trade-more-menu').waitFor();
    await j.screenshot('trade-more-menu');
    assert.ok(await id('trade-more-entry-0').getByText('Deposit (ETH)').isVisible());
    assert.ok(await id('trade-more-entry-1').getByText('Deposit (USDT)').isVisible());
    // ETH/USDT is one of the member's favourites: the entry names what choosing it does.
    await id('trade-more-entry-2').getByText('Removed from your favorites').waitFor();
    await id('trade-more-entry-2').click();
    await id('trade-more-menu').waitFor({ state: 'detached' });
    // Opened again because the label tells what the next tap would do: once the pair is removed,
    // the entry offers to add it.
    await id('trade-more').click();
    await id('trade-more-entry-2').getByText('Added to your favorites').waitFor();

    await id('trade-more-entry-1').click();
    const deposit = id('placeholder-page').filter({ hasText: 'Deposit' });
    await deposit.waitFor();
    await deposit.getByRole('button', { name: 'Back' }).click();
    await id('trade-app-bar').waitFor();
  });

  it('lists the pair’s seeded orders in the three tabs', async () => {
    await rowCount('open-order-row', seededOpenOrders);
    await id('trade-tabs-1').click();
    await rowCount('stop-limit-row', seededConditions);
    await id('trade-tabs-2').click();
    await rowCount('order-history-row', historyPage);
    await id('trade-history-tabs-1').click();
    await rowCount('stop-limit-history-row', seededDeterminedConditions);
    await j.screenshot('trade-member-history');
    // Returns both tab rows to their first tab, since the next test takes an open order without
    // choosing a tab.
    await id('trade-history-tabs-0').click();
    await id('trade-tabs-0').click();
    await rowCount('open-order-row', seededOpenOrders);
  });

  it('cancels an order and a condition, and refreshes the lists when the sandbox fills an order', async () => {
    // The button is looked up inside the first row, as its id is not unique to one row.
    await id('open-order-row').first().getByTestId('order-row-cancel').click();
    await toast('Order canceled').waitFor();
    await rowCount('open-order-row', seededOpenOrders - 1);

    await id('trade-tabs-1').click();
    await id('stop-limit-row').first().getByTestId('order-row-cancel').click();
    await rowCount('stop-limit-row', seededConditions - 1);

    await id('trade-tabs-0').click();
    // Four of the five are confirmed before the fill, so that the drop to three can only come from
    // it. The page is not touched in between: the list has to refresh by itself.
    await rowCount('open-order-row', seededOpenOrders - 1);
    await j.control('fill', { orderId: 'E2405010102' });
    await rowCount('open-order-row', seededOpenOrders - 2);
  });

  it('opens an order’s details with what it was handed; a stale history entry falls back', async () => {
    await id('open-order-row').first().click();
    await id('order-details-page').waitFor();
    // The order is handed to the page and is not part of the address, which is why the history
    // step further down cannot bring it back.
    assert.equal(new URL(j.page.url()).pathname, '/', 'the address shows the home page, never the order');
    await j.page.goBack();
    await id('order-details-page').waitFor({ state: 'detached' });
    await id('trade-app-bar').waitFor();
    // Forward restores the page without its order: it has nothing to show.
    await j.page.goForward();
    await id('not-found-page').waitFor();
    // Leaves the fallback page, so the next test starts on the trade screen.
    await j.page.goBack();
    await id('trade-app-bar').waitFor();
  });

  it('reloads everything when pulled down, and scrolls book and lists as one under a pinned tab bar', async () => {
    // Closed on the server with no event, so only the pull's reload can take its row away.
    const member = j.sandbox.state.users.get(1000001);
    assert.ok(member);
    // Any order of the pair that is still open will do; three of the five seeded ones are left by
    // now.
    const silent = member.orders.find((o) => o.symbol === 'ETH/USDT' && isOpenOrder(o));
    assert.ok(silent);
    // The sandbox runs in the test's own process, so its state can be changed by a plain call that
    // sends nothing to the page.
    assert.equal(cancelOrder(member, silent.orderId, Date.now()).kind, 'done');
    // Still three rows, although the sandbox now has two open: the page has not heard of the
    // change. After the pull the count must be 5 - 3 = 2.
    await rowCount('open-order-row', seededOpenOrders - 2);

    const box = await id('trade-scroll').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    await j.page.mouse.move(x, box.y + 20);
    await j.page.mouse.down();
    // Twelve moves of 25 pixels, ending 20 + 300 = 320 pixels below the top of the area. The small
    // steps make the gesture arrive as a drag and not as one jump.
    for (let step = 1; step <= 12; step += 1) await j.page.mouse.move(x, box.y + 20 + step * 25);
    await j.page.mouse.up();
    // Both ends are awaited: the spinner's arrival shows that the pull was taken as a refresh, its
    // departure that the refresh is over.
    await id('refresh-spinner').waitFor();
    await id('refresh-spinner').waitFor({ state: 'detached' });
    await rowCount('open-order-row', seededOpenOrders - 3);

    // One scroll moves the book and the lists; the tab bar stays pinned under the header.
    await id('trade-tabs-2').click();
    await rowCount('order-history-row', historyPage);
    const scroll = await id('trade-scroll').boundingBox();
    assert.ok(scroll);
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the area
    // first.
    await j.page.mouse.move(scroll.x + scroll.width / 2, scroll.y + scroll.height / 2);
    // The call returns without waiting for the scrolling to finish, hence the poll on `scrollTop`
    // after it.
    await j.page.mouse.wheel(0, 2000);
    await j.page.waitForFunction(() => {
      const view = document.querySelector('[data-testid="trade-scroll"]');
      // Past the book, whose height is the screen's divided by 1.7.
      return view !== null && view.scrollTop > 520;
    });
    const bar = await id('trade-tab-bar').boundingBox();
    assert.ok(bar);
    // Pinned means that the bar's top meets the top of the scroll area. The tolerance of under two
    // pixels leaves room for fractional layout, while a bar that moved with the content would be
    // far above.
    assert.ok(Math.abs(bar.y - scroll.y) < 2, `the tab bar is pinned (${bar.y} vs ${scroll.y})`);
    await j.screenshot('trade-member-scrolled');
  });
});
