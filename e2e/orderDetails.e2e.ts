/*
 * Opens the details of an open order, a completed order and a stop-limit condition, reads their
 * lines and fills, and cancels from two of them. The tests run in order on one session that the
 * first one resets and logs in; later ones start on the trade tab where the previous one left off.
 * Row counts are compared with the seeded numbers, which the cancellations lower by one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';

const afterSplash = 20_000;
/**
 * Written in the rgb() form because getComputedStyle reports colours that way.
 */
const success = 'rgb(4, 178, 120)';
const error = 'rgb(241, 80, 87)';

// What the seed gives member 1000001 on ETH/USDT (sandbox/seed/orders.ts), newest first: E2405010101 (no fills),
// E2405010102 (a SELL, 25 % filled in one fill), ...; three REQUESTED conditions, 7001 the newest.
const seededOpenOrders = 5;
const seededConditions = 3;

describe('order details: an order’s fills and a condition’s parts, and cancelling from them', () => {
  let j: Journey;
  // The callback hands over the journey, so j is set only once that has run; the helpers below
  // read j when called, not when defined.
  const { id, count } = suiteJourney((journey) => (j = journey));
  const toast = (text: string) => id('toast').filter({ hasText: text });
  // Waits for exactly this number of rows: a missing row and an extra one both end in a timeout.
  const rowCount = (testId: string, expected: number) =>
    j.page.waitForFunction(({ t, n }) => document.querySelectorAll(`[data-testid="${t}"]`).length === n, {
      t: testId,
      n: expected,
    });
  /** The label and value of each detail line, "Label=Value". */
  const lines = () =>
    j.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="order-details-line-"]')].map((line) =>
        [...line.children].map((text) => text.textContent).join('='),
      ),
    );

  it('opens a partly filled order from the Spot tab with its lines and its one fill', async () => {
    await j.control('reset', {});
    await j.openAs({});
    await id('bottom-bar-item-1').click({ timeout: afterSplash });
    await id('trade-app-bar').waitFor();
    await rowCount('open-order-row', seededOpenOrders);

    await id('open-order-row').nth(1).click();
    const page = id('order-details-page');
    await page.getByText('Order Details', { exact: true }).waitFor();
    await page.getByText('Trade Details', { exact: true }).waitFor();
    await rowCount('order-details-trade', 1);
    // Order details open on top of the trade page without a path of their own.
    assert.equal(new URL(j.page.url()).pathname, '/', 'the address never shows the order');
    const shown = await lines();
    // The part before "=" is the label, so this fixes which lines appear and in what order,
    // whatever their values are.
    assert.deepEqual(
      shown.map((line) => line.split('=')[0]),
      [
        'Pair',
        'Order Type',
        'Side',
        'Price',
        'Amount',
        'Filled',
        'Filled Percentage',
        'Avg price',
        'Volume',
        'Tracking ID',
      ],
    );
    assert.ok(shown.includes('Pair=ETH/USDT'), shown.join());
    // The space after "Limit" is part of the text on the page, and includes() compares whole
    // strings, so it has to stay here.
    assert.ok(shown.includes('Order Type=Limit '), shown.join());
    assert.ok(shown.includes('Filled Percentage=25.0%'), shown.join());
    assert.equal(
      await page.getByText('Sell', { exact: true }).evaluate((el) => getComputedStyle(el).color),
      error,
    );
    // The labels are looked up inside the fill, because Amount, Price and Volume also occur among
    // the order's own lines.
    const fill = id('order-details-trade').first();
    for (const label of ['Amount', 'Price', 'Date', 'Volume'])
      await fill.getByText(label, { exact: true }).waitFor();
    assert.equal(await count('order-details-cancel'), 1);
    await j.screenshot('order-details');

    await id('order-details-back').click();
    await page.waitFor({ state: 'detached' });
    await id('trade-app-bar').waitFor();
  });

  it('shows a completed order of the history with its chip and no cancel', async () => {
    await id('trade-tabs-2').click();
    await id('order-history-row').first().click();
    const page = id('order-details-page');
    await page.getByText('Trade Details', { exact: true }).waitFor();
    await id('order-details-chip').getByText('completed', { exact: true }).waitFor();
    assert.equal(
      await id('order-details-chip')
        .getByText('completed')
        .evaluate((el) => getComputedStyle(el).color),
      success,
    );
    await rowCount('order-details-trade', 1);
    // The trade row above shows that the details have loaded, so a cancel button missing here is
    // not just late.
    assert.equal(await count('order-details-cancel'), 0);
    await id('order-details-back').click();
    await page.waitFor({ state: 'detached' });
    // Goes back to the open orders, where the next test expects to start.
    await id('trade-tabs-0').click();
  });

  it('cancels an order from its details: the page closes itself and the row goes', async () => {
    // The first row is the newest order, E2405010101, which has no fills.
    await id('open-order-row').first().click();
    await id('order-details-page').getByText('Trade Details', { exact: true }).waitFor();
    // An order without fills shows the empty view.
    await id('order-details-page').getByTestId('empty-widget').waitFor();
    await id('order-details-cancel').getByText('Cancel', { exact: true }).click();
    await id('order-details-page').waitFor({ state: 'detached' });
    await toast('Order canceled').waitFor();
    // From the five seeded rows, four must remain.
    await rowCount('open-order-row', seededOpenOrders - 1);
    // Looks into the sandbox's own state, since a vanished row alone would not prove that the
    // server cancelled the order. A missing user or order gives undefined and fails the
    // comparison.
    assert.equal(
      j.sandbox.state.users.get(1000001)?.orders.find((o) => o.orderId === 'E2405010101')?.status,
      'CANCELED',
    );
  });

  it('cancels a condition from its details, which show the condition as its one part', async () => {
    await id('trade-tabs-1').click();
    await rowCount('stop-limit-row', seededConditions);
    await id('stop-limit-row').first().click();
    const page = id('stop-limit-details-page');
    await page.getByText('Trade Details', { exact: true }).waitFor();
    await rowCount('order-details-trade', 1);
    const shown = await lines();
    // Accepts either direction but requires an operator, a space and a digit: "Stop Price=>= 1800"
    // passes, "Stop Price=1800" does not.
    assert.ok(
      shown.some((line) => /^Stop Price=(>=|<=) \d/.test(line)),
      shown.join(),
    );
    await j.screenshot('stop-limit-details');
    await id('order-details-cancel').getByText('Cancel', { exact: true }).click();
    await page.waitFor({ state: 'detached' });
    // Three seeded conditions less the cancelled one leaves two.
    await rowCount('stop-limit-row', seededConditions - 1);
  });
});
