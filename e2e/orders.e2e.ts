/*
 * Drives the account-wide orders screen in a browser page and holds what it draws against the
 * lists the sandbox answers over HTTP. Helpers either act on the page or, through `ask`, read the
 * member's records from the server. The tests share the journey `j` and depend on their order: the
 * paging test uses the session opened by the first one and leaves the orders screen open, where
 * the filter test picks up. The condition cancel likewise continues from the reset and session of
 * the open-order cancel. The other tests begin with a reset of their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Journey } from './harness';
import { fillEmailLogin } from './loginSteps';
import { suiteJourney } from './suiteJourney';

/**
 * An upper limit, not a pause: the tap goes through as soon as the bottom bar accepts it.
 */
const afterSplash = 20_000;
const toLaunchRoute = 30_000;
/**
 * Used for both the browser session and the direct requests, so the screen and `ask` describe the
 * same orders.
 */
const member = 1000001;

// What the seed gives member 1000001 over all pairs (sandbox/seed/orders.ts).
const seededOpenOrders = 25;
/**
 * The condition cancel moves one item between these two lists, so it expects 7 - 1 = 6 active and
 * 8 + 1 = 9 determined.
 */
const seededActiveConditions = 7;
const seededDeterminedConditions = 8;

interface Page<T> {
  content: T[];
}
interface WireOrder {
  orderId: string;
  symbol: string;
  direction: string;
  trackingCode: string;
}
interface WireCondition {
  id: number;
}

describe('orders: the account-wide orders screen, its paging, filter and cancels', () => {
  let j: Journey;
  // The callback stores the journey in `j`. The helpers below read `j` only when they are called,
  // so they can be defined before it is set.
  const { id, count } = suiteJourney((journey) => (j = journey));
  const toast = (text: string) => id('toast').filter({ hasText: text });
  const orders = () => id('orders-page');
  const inOrders = (testId: string) => orders().getByTestId(testId);
  /** Rows of one kind on the orders screen (the trade screen below it draws its own). */
  const rowsOn = (list: string, row: string) =>
    j.page.evaluate(
      ({ l, r }) =>
        document.querySelectorAll(`[data-testid="orders-page"] [data-testid="${l}"] [data-testid="${r}"]`)
          .length,
      { l: list, r: row },
    );
  // Waits for the exact number, so it serves a list that grows as well as one that shrinks after a
  // cancel. The names and the number go in as an argument because the function runs in the
  // browser, where this scope's variables do not exist.
  const rowCount = (list: string, row: string, expected: number) =>
    j.page.waitForFunction(
      ({ l, r, n }) =>
        document.querySelectorAll(`[data-testid="orders-page"] [data-testid="${l}"] [data-testid="${r}"]`)
          .length === n,
      { l: list, r: row, n: expected },
    );

  /** A list request as the app sends it, answered by the sandbox for the member. */
  async function ask<T>(path: string, fields: Record<string, string> = {}): Promise<T> {
    // Asked for on each call, so no token is kept across a `reset`.
    const { token } = (await j.control('tokens', { memberId: member })) as { token: string };
    const form = new FormData();
    // The paging fields come after the spread and win over the caller's: `ask` gives the first 20
    // entries at most, so it cannot count all 25 seeded open orders.
    for (const [key, value] of Object.entries({ ...fields, pageNo: '1', pageSize: '20' }))
      form.append(key, value);
    // No Content-Type is set, because `fetch` derives it from the FormData together with the
    // multipart boundary.
    const response = await fetch(`${j.sandbox.url}/api/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return (await response.json()) as T;
  }
  const openOrders = () => ask<Page<WireOrder>>('exchange/order/personal/current');
  const history = () => ask<Page<WireOrder>>('exchange/order/personal/history');
  // Conditions arrive one level deeper than orders: their page sits under `data`, while the order
  // lists are the page itself.
  const activeConditions = async () =>
    (
      await ask<{ data: Page<WireCondition> }>(
        'exchange/order-precondition/personal/all-active-preconditions',
      )
    ).data.content;

  async function openSpot(): Promise<void> {
    await j.openAs({ memberId: member });
    await id('bottom-bar-item-1').click({ timeout: afterSplash });
    await id('trade-app-bar').waitFor();
    // Needs the member to have at least one open order showing on the trade screen; after a
    // cancel-all this would time out.
    await id('open-order-row').first().waitFor();
  }

  /** "All" on the trade screen's tab (and history sub-tab), then the orders screen loaded. */
  async function ordersFromTrade(tab: number, historyTab?: number): Promise<void> {
    await id(`trade-tabs-${tab}`).click();
    if (historyTab !== undefined) await id(`trade-history-tabs-${historyTab}`).click();
    await id('trade-all').click();
    await orders().waitFor();
    // The filter button stops being disabled once the screen has loaded. An absent button would
    // also pass this check, which is why the orders page is awaited first.
    await j.page.waitForFunction(
      () => document.querySelector('[data-testid="orders-filter"]')?.getAttribute('aria-disabled') !== 'true',
    );
  }

  async function closeOrders(): Promise<void> {
    await inOrders('orders-back').click();
    // The next `ordersFromTrade` taps controls on the trade screen, so the orders screen has to be
    // gone by then.
    await orders().waitFor({ state: 'detached' });
  }

  it('opens from "All" on each trade tab on the matching tab and sub-tab', async () => {
    await j.control('reset', {});
    await openSpot();
    // Each case is trade tab, history sub-tab, selected orders tab, list and row. Both history
    // cases select `orderHistory` and differ in the list: [2, 1] taps `trade-history-tabs-1` and
    // must land on the stop-limit history.
    const cases: [number, number | undefined, string, string, string][] = [
      [0, undefined, 'openOrder', 'orders-list-openOrder', 'open-order-row'],
      [1, undefined, 'stopLimit', 'orders-list-stopLimit', 'stop-limit-row'],
      [2, 0, 'orderHistory', 'orders-list-ordersHistory', 'order-history-row'],
      [2, 1, 'orderHistory', 'orders-list-stopLimitOrdersHistory', 'stop-limit-history-row'],
    ];
    for (const [tab, historyTab, selected, list, row] of cases) {
      await ordersFromTrade(tab, historyTab);
      assert.equal(await inOrders(`orders-tab-${selected}`).getAttribute('aria-selected'), 'true');
      await inOrders(list).getByTestId(row).first().waitFor();
      if (historyTab === 1) {
        assert.equal(await inOrders('orders-history-tab-stopLimit').getAttribute('aria-selected'), 'true');
        await j.screenshot('orders-stop-limit-history');
      }
      await closeOrders();
    }
  });

  it('shows the second page of open orders when scrolled to the end', async () => {
    await ordersFromTrade(0);
    await inOrders('orders-list-openOrder').getByTestId('open-order-row').first().waitFor();
    await j.screenshot('orders-open');
    const box = await inOrders('orders-list-openOrder').boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
    // list.
    await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The count is checked before each scroll, and the loop ends at 25 rows or after 30 rounds. It
    // does not fail by itself; the `rowCount` after it does, for too few rows as well as too many.
    for (let round = 0; round < 30; round += 1) {
      if ((await rowsOn('orders-list-openOrder', 'open-order-row')) === seededOpenOrders) break;
      await j.page.mouse.wheel(0, 1500);
      await j.page.waitForTimeout(200);
    }
    await rowCount('orders-list-openOrder', 'open-order-row', seededOpenOrders);
  });

  it('narrows the open orders by pair and side through the filter, and marks the filter button', async () => {
    const open = (await openOrders()).content;
    // A pair other than the trade screen's, with orders on both sides.
    const pair = open
      .map((o) => o.symbol)
      .find(
        (s) =>
          s !== 'ETH/USDT' &&
          open.some((o) => o.symbol === s && o.direction === 'BUY') &&
          open.some((o) => o.symbol === s && o.direction === 'SELL'),
      );
    assert.ok(pair, 'the seed has a pair with both sides open');
    // Asked again for this pair alone, since the unfiltered answer stops at 20 orders and could
    // miss some of the pair's buys.
    const all = (await ask<Page<WireOrder>>('exchange/order/personal/current', { symbol: pair })).content;
    const buys = all.filter((o) => o.direction === 'BUY').length;

    assert.equal(await count('orders-filter-dot'), 0);
    await inOrders('orders-filter').click();
    await id('orders-filter-page').waitFor();
    await id('orders-filter-pairs-box').click();
    await id('orders-pair-selector').waitFor();
    // The search gets the symbol without its slash and in lower case, "BNB/USDT" as "bnbusdt",
    // while the row's test id keeps the symbol as it is.
    await id('orders-pair-selector').locator('input').fill(pair.replace('/', '').toLowerCase());
    await id(`orders-pair-row-${pair}`).click();
    await id('orders-pair-selector').waitFor({ state: 'detached' });
    await id('orders-filter-sides-1').click();
    await id('orders-filter-search').click();
    await id('orders-filter-page').waitFor({ state: 'detached' });

    await inOrders('orders-filter-dot').waitFor();
    await rowCount('orders-list-openOrder', 'open-order-row', buys);
    // `allTextContents` does not wait, so it is read only after the row count has settled.
    const texts = await inOrders('orders-list-openOrder').getByTestId('open-order-row').allTextContents();
    assert.ok(
      texts.every((t) => t.includes(pair) && t.includes('Buy') && !t.includes('Sell')),
      texts.join('|'),
    );
    await j.screenshot('orders-filtered');

    // The dot follows the visible list: the other lists' filters are empty.
    await inOrders('orders-tab-stopLimit').click();
    assert.equal(await count('orders-filter-dot'), 0);
    await closeOrders();
  });

  it('cancels an open order from its row: "Order canceled", and the order is in the history', async () => {
    await j.control('reset', {});
    await openSpot();
    // The server's first open order is taken to be the screen's first row; the check after the
    // cancel fails if another order was cancelled instead.
    const [target] = (await openOrders()).content;
    assert.ok(target);
    await ordersFromTrade(0);
    const first = inOrders('orders-list-openOrder').getByTestId('open-order-row').first();
    await first.waitFor();
    await first.getByTestId('order-row-cancel').click();
    await toast('Order canceled').waitFor();
    assert.ok(!(await openOrders()).content.some((o) => o.orderId === target.orderId));

    // A new visit loads the history afresh: the order is there, cancelled.
    await closeOrders();
    // The place in the server's history picks the row to tap: position 0 is `nth(0)`, the top row.
    // An order that is missing gives -1 and fails the assert, and the limit of 10 keeps the row
    // near the top of the list. The tracking code then confirms that the right order opened.
    const position = (await history()).content.findIndex((o) => o.orderId === target.orderId);
    assert.ok(position >= 0 && position < 10, `the cancelled order is near the top (${position})`);
    await ordersFromTrade(2, 0);
    const row = inOrders('orders-list-ordersHistory').getByTestId('order-history-row').nth(position);
    await row.click();
    const details = id('order-details-page');
    await details.waitFor();
    await details.getByText(target.trackingCode).waitFor();
    await details.getByText('Canceled', { exact: true }).waitFor();
    await j.screenshot('orders-canceled-details');
    await id('order-details-back').click();
    await details.waitFor({ state: 'detached' });
    await closeOrders();
  });

  it('cancels a condition from its details screen, which closes; the lists reload', async () => {
    await ordersFromTrade(1);
    await rowCount('orders-list-stopLimit', 'stop-limit-row', seededActiveConditions);
    await inOrders('orders-list-stopLimit').getByTestId('stop-limit-row').first().click();
    const details = id('stop-limit-details-page');
    await details.waitFor();
    await details.getByTestId('order-details-cancel').click();
    await details.waitFor({ state: 'detached' });
    await rowCount('orders-list-stopLimit', 'stop-limit-row', seededActiveConditions - 1);
    await inOrders('orders-tab-orderHistory').click();
    await inOrders('orders-history-tab-stopLimit').click();
    await rowCount(
      'orders-list-stopLimitOrdersHistory',
      'stop-limit-history-row',
      seededDeterminedConditions + 1,
    );
    await closeOrders();
  });

  it('tells a declined cancel’s text, and takes a "Success" that did cancel', async () => {
    await j.control('reset', {});
    await openSpot();
    const [target] = (await openOrders()).content;
    assert.ok(target);
    await ordersFromTrade(0);
    const firstRow = () => inOrders('orders-list-openOrder').getByTestId('open-order-row').first();
    await firstRow().waitFor();
    // The path carries the target's id, so the failure toast also shows that the first row is that
    // order. The toast has the app's own wording, not the reply's "failed".
    await j.control('fail-next', {
      path: `exchange/order/cancel/${target.orderId}`,
      code: 0,
      message: 'failed',
    });
    await firstRow().getByTestId('order-row-cancel').click();
    await toast('order cancellation has been failed').waitFor();
    assert.ok(
      (await openOrders()).content.some((o) => o.orderId === target.orderId),
      'nothing was cancelled',
    );

    // Here only the reply's text is changed and the cancel itself goes ahead, so the order must be
    // gone from the server too.
    await j.control('cancel-reply', { message: 'Success' });
    await firstRow().getByTestId('order-row-cancel').click();
    await toast('Order canceled').waitFor();
    assert.ok(!(await openOrders()).content.some((o) => o.orderId === target.orderId));

    const [condition] = await activeConditions();
    assert.ok(condition);
    await inOrders('orders-tab-stopLimit').click();
    await j.control('fail-next', {
      path: `exchange/order-precondition/cancel/${condition.id}`,
      code: 0,
      message: 'failed',
    });
    const conditionRow = inOrders('orders-list-stopLimit').getByTestId('stop-limit-row').first();
    await conditionRow.getByTestId('order-row-cancel').click();
    await toast('Order stop limit cancellation has been failed').waitFor();
    // The refused cancel must leave all 7 conditions listed.
    await rowCount('orders-list-stopLimit', 'stop-limit-row', seededActiveConditions);
    await closeOrders();
  });

  it('asks a guest who opens "/orders" to log in, then shows the orders', async () => {
    await j.control('reset', {});
    await j.control('captcha', { type: 'NONE' });
    await j.openAs('guest');
    // Loads the app directly at the route, without passing through the trade screen.
    await j.page.goto(`${j.sandbox.url}/orders`);
    await id('login-page').waitFor({ timeout: toLaunchRoute });
    assert.equal(await count('orders-page'), 0);
    await fillEmailLogin(j, 'demo@corvan.example', 'Demo#2468');
    // Nothing navigates after the login: the app has to return to the requested orders screen by
    // itself, with its open orders tab selected.
    await inOrders('orders-list-openOrder')
      .getByTestId('open-order-row')
      .first()
      .waitFor({ timeout: toLaunchRoute });
    assert.equal(await inOrders('orders-tab-openOrder').getAttribute('aria-selected'), 'true');
  });
});
