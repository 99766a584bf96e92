import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Journey } from './harness';
import { pickDay } from './rangePickerSteps';
import { suiteJourney } from './suiteJourney';

const afterSplash = 20_000;

// What the seed gives demo_trader across all pairs (sandbox/seed/orders.ts): 25 open orders, 20 a page; on
// DOGE/USDT E2405010506 BUY, E2405010507 MARKET SELL and E2405010516 BUY; on 2024-04-28, at mid-day UTC so the
// day is the same in any zone, E2405010517 SOL/USDT BUY and E2405010518 BTC/USDT SELL; MARKET orders
// E2405010105 (ETH/USDT) and E2405010507.
/** The fill of a selected toggle button (dark `primary3`). */
const selectedFill = 'rgb(0, 63, 71)';

describe('orders filter: pair, side, type, the date range and "Clear All", from the orders screen', () => {
  let j: Journey;
  const { id, count } = suiteJourney((journey) => (j = journey));
  const openRow = 'open-order-row';

  const rowTexts = () =>
    j.page.evaluate(
      (t) => [...document.querySelectorAll(`[data-testid="${t}"]`)].map((r) => r.textContent ?? ''),
      openRow,
    );
  const rowCount = (expected: number) =>
    j.page.waitForFunction(({ t, n }) => document.querySelectorAll(`[data-testid="${t}"]`).length === n, {
      t: openRow,
      n: expected,
    });
  /**
   * Waits for a row that no narrowed list of this journey holds: a LIMIT order (its type reads "Limit"; the last
   * filter kept MARKET ones) off DOGE/USDT, so the whole list is back however many rows the browser has drawn.
   */
  const rowOutsideFilters = () =>
    j.page.waitForFunction(
      (t) =>
        [...document.querySelectorAll(`[data-testid="${t}"]`)].some((row) => {
          const text = row.textContent ?? '';
          return text.includes('Limit') && !text.includes('DOGE/USDT');
        }),
      openRow,
    );
  const fieldValue = (testId: string) => id(testId).inputValue();
  const choice = (row: string, label: string) => id(row).getByRole('button', { name: label, exact: true });
  /**
   * Waits until the one selected button of a toggle row is the one labelled. The selection shows only as its
   * fill (the named `primary3`), so that is what is read.
   */
  const expectSelected = (row: string, label: string) =>
    j.page.waitForFunction(
      ({ r, l, fill }) => {
        const buttons = [...document.querySelectorAll(`[data-testid^="${r}-"]`)];
        const selected = buttons.filter((b) => getComputedStyle(b).backgroundColor === fill);
        return selected.length === 1 && selected[0]?.textContent === l;
      },
      { r: row, l: label, fill: selectedFill },
      { timeout: 5_000 },
    );
  /** Waits until "Clear All" is greyed (nothing set) or tappable. */
  const expectClearAll = (state: 'disabled' | 'enabled') =>
    j.page.waitForFunction(
      (disabled) =>
        (document.querySelector('[data-testid="orders-filter-clear-all"]')?.getAttribute('aria-disabled') ===
          'true') ===
        disabled,
      state === 'disabled',
      { timeout: 5_000 },
    );

  async function openOrders(): Promise<void> {
    await j.openAs({});
    await id('bottom-bar-item-0').waitFor({ timeout: afterSplash });
    await j.page.goto(`${j.sandbox.url}/orders`);
    await id('orders-page').waitFor({ timeout: afterSplash });
    await id(openRow).first().waitFor();
  }

  async function openFilter(): Promise<void> {
    await id('orders-filter').click();
    await id('orders-filter-page').waitFor();
  }

  async function search(): Promise<void> {
    await id('orders-filter-search').click();
    await id('orders-filter-page').waitFor({ state: 'detached' });
  }

  it('a pair from the selector and a side narrow the open orders and light the dot', async () => {
    await j.control('reset', {});
    await openOrders();
    assert.equal(await count('orders-filter-dot'), 0);

    await openFilter();
    assert.equal(await fieldValue('orders-filter-pairs'), '');
    assert.equal(await fieldValue('orders-filter-date'), '');
    await expectClearAll('disabled');
    assert.equal(await count('orders-filter-statuses'), 0, 'open orders have no status section');

    // A tap on the text of the field, as a user taps it: one selector, not one per layer of the field.
    await id('orders-filter-pairs').click();
    await id('orders-pair-selector').waitFor();
    await j.page.waitForTimeout(300);
    assert.equal(await count('orders-pair-selector'), 1);
    await j.screenshot('orders-pair-selector');
    await id('orders-pair-selector-search').fill('doge');
    await id('orders-pair-row-DOGE/USDT').waitFor();
    assert.equal(await count('orders-pair-row-BTC/USDT'), 0, 'the search narrows the pairs');
    await id('orders-pair-selector-search').fill('doge/usdt');
    await id('empty-widget').waitFor();
    await id('orders-pair-selector-search').fill('dogeusdt');
    await id('orders-pair-row-DOGE/USDT').click();
    await id('orders-pair-selector').waitFor({ state: 'detached' });
    assert.equal(
      await fieldValue('orders-filter-pairs'),
      'DOGE/USDT',
      'the selector closed itself, not the filter',
    );

    await choice('orders-filter-sides', 'Buy').click();
    await expectSelected('orders-filter-sides', 'Buy');
    await expectClearAll('enabled');
    await j.screenshot('orders-filter-pair-side');
    await search();

    await id('orders-filter-dot').waitFor();
    await rowCount(2);
    for (const text of await rowTexts()) {
      assert.ok(text.includes('DOGE/USDT') && text.includes('Buy'), text);
      assert.ok(!text.includes('Sell'), text);
    }
  });

  it('re-opens on the stored filter; closing with the icon changes nothing', async () => {
    await openFilter();
    assert.equal(await fieldValue('orders-filter-pairs'), 'DOGE/USDT');
    await expectSelected('orders-filter-sides', 'Buy');
    await choice('orders-filter-sides', 'Sell').click();
    await id('orders-filter-close').click();
    await id('orders-filter-page').waitFor({ state: 'detached' });
    await rowCount(2);
    await openFilter();
    await expectSelected('orders-filter-sides', 'Buy');
  });

  it('"Clear All" and a date range: one day of orders, and the stored days on re-opening', async () => {
    await id('orders-filter-clear-all').click();
    assert.equal(await fieldValue('orders-filter-pairs'), '');
    await expectSelected('orders-filter-sides', 'All');
    await expectClearAll('disabled');

    await id('orders-filter-date').click();
    await id('range-picker').waitFor();
    await j.page.waitForTimeout(300);
    assert.equal(await count('range-picker'), 1);
    await pickDay(j, 'start', 2024, 4, 28);
    await pickDay(j, 'end', 2024, 4, 28);
    await j.screenshot('orders-filter-range-sheet');
    await id('range-picker-confirm').click();
    await id('range-picker').waitFor({ state: 'detached' });
    assert.equal(await fieldValue('orders-filter-date'), '2024/04/28 - 2024/04/28');
    await expectClearAll('enabled');
    await search();

    await id('orders-filter-dot').waitFor();
    await rowCount(2);
    // E2405010517 and E2405010518, in whichever order their times put them.
    const day = await rowTexts();
    assert.ok(
      day.some((text) => text.includes('SOL/USDT') && text.includes('Buy')),
      day.join(' | '),
    );
    assert.ok(
      day.some((text) => text.includes('BTC/USDT') && text.includes('Sell')),
      day.join(' | '),
    );

    await openFilter();
    assert.equal(await fieldValue('orders-filter-date'), '2024-04-28 - 2024-04-28');
    await j.screenshot('orders-filter-stored-dates');
    await id('orders-filter-date-box').click();
    await id('range-picker').waitFor();
    assert.equal(
      await id('range-picker-start').getByText('28/04/2024').count(),
      1,
      'the sheet starts at the stored day',
    );
    await id('range-picker-confirm').click();
    await id('range-picker').waitFor({ state: 'detached' });
    await id('orders-filter-close').click();
    await id('orders-filter-page').waitFor({ state: 'detached' });
  });

  it('a type alone, then "Clear All" and "Search" bring every order and no dot back', async () => {
    await openFilter();
    await id('orders-filter-clear-all').click();
    await choice('orders-filter-types', 'Market').click();
    await search();
    await rowCount(2);
    // The two MARKET orders, newest first: E2405010105 and E2405010507.
    const [first, second] = await rowTexts();
    assert.ok(first?.includes('ETH/USDT') && first.includes('Buy'), first);
    assert.ok(second?.includes('DOGE/USDT') && second.includes('Sell'), second);

    await openFilter();
    await expectSelected('orders-filter-types', 'Market');
    await id('orders-filter-clear-all').click();
    await search();
    await id('orders-filter-dot').waitFor({ state: 'detached' });
    await rowOutsideFilters();
    assert.ok((await rowTexts()).length > 2, 'more than the two MARKET orders');
  });
});
