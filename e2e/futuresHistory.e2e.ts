/*
 * Compares the futures history rows on screen with the rows the seed function gives for the demo
 * member. Both tests share one page: each opens the history through the gallery, waits for an
 * exact number of rows and then reads their texts in document order. The first follows the paging
 * to the end of the ledger. The second goes through the filter and coin screens, then back to the
 * gallery. The expected ledger is built once and only read afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns';

import { seedFuturesTransactionsOf } from '../sandbox/seed/transactions';
import { FilterTestID } from '../src/features/filter/presentation/filterTestIds';
import { FuturesHistoryTestID } from '../src/features/futures_history/presentation/futuresHistoryTestIds';
import { FutureWalletGalleryTestID } from '../src/features/kit_gallery/presentation/futureWalletGalleryTestIds';
import { WalletListTestID } from '../src/features/multi_wallet/presentation/widgets/walletListTestIds';
import { DecimalText } from '../src/utils/format/DecimalText';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';
import { demoMember, openFuturesGallery } from './walletSteps';

const ids = FuturesHistoryTestID;
/**
 * Rows are found by how their test id starts, so what follows the prefix does not matter. An
 * element inside a row whose id also began this way would be counted as a row of its own.
 */
const rowPrefix = 'futures-history-row-';

/** A seed amount as the rows print it: the server sends it as a number, the row writes it out plain. */
const plain = (value: { toPlain(): string }): string => DecimalText.plainWithPoint(Number(value.toPlain()));

describe('futures transaction history from the gallery: pages by scrolling, narrowed by the filter coin', () => {
  let j: Journey;
  const { id } = suiteJourney((journey) => (j = journey));

  const ledger = seedFuturesTransactionsOf(demoMember);
  const rowCount = () =>
    j.page.evaluate((prefix) => document.querySelectorAll(`[data-testid^="${prefix}"]`).length, rowPrefix);
  // Waits for exactly this many rows, so a list that jumps past the number times out. The prefix
  // and the number go in as arguments because the function runs inside the page and cannot see the
  // test's variables.
  const rowsReach = (expected: number) =>
    j.page.waitForFunction(
      ([prefix, n]) => document.querySelectorAll(`[data-testid^="${prefix}"]`).length === n,
      [rowPrefix, expected] as const,
    );
  // textContent joins nested texts with nothing between them, which is why the expected row text
  // below has no spaces between its parts.
  const rowTexts = () =>
    j.page.evaluate(
      (prefix) =>
        [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((row) => row.textContent ?? ''),
      rowPrefix,
    );
  /** A row as it reads: coin, local time, then "Fee" and "Amount" over their plain decimals. */
  const rowText = (row: (typeof ledger)[number]) =>
    `${row.symbol}${format(new Date(row.createdAt), 'dd/MM/yyyy - HH:mm')}FeeAmount${plain(row.fee)}${plain(row.amount)}`;

  // The wheel acts on whatever lies under the pointer, so the mouse moves to the middle of the
  // list first. One turn is far longer than a page of rows; the browser stops it at the end of the
  // list.
  async function scrollToEnd(): Promise<void> {
    const box = await id(ids.list).boundingBox();
    // The box is null when the list is not visible; failing here is clearer than a wrong pointer
    // position.
    assert.ok(box);
    await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await j.page.mouse.wheel(0, 20_000);
  }

  async function openHistory(): Promise<void> {
    await openFuturesGallery(j);
    // The search for the button stays inside the gallery page, because other wallet lists use the
    // same header test id.
    await id(FutureWalletGalleryTestID.page).getByTestId(WalletListTestID.headerHistory).click();
    await id(ids.page).waitFor();
  }

  it('lists the ledger newest first, 20 a page, the next page as the list is scrolled to its end', async () => {
    // The counts below depend on this size: 42 rows make pages of 20, 20 and 2, so the list grows
    // from 20 to 40 to 42.
    assert.equal(ledger.length, 42);
    await openHistory();
    assert.equal(await id(ids.page).getByText('Transaction History', { exact: true }).count(), 1);
    assert.equal(await id(ids.tabs).getByText('USD-Base', { exact: true }).count(), 1);
    await rowsReach(20);
    const first = await rowTexts();
    assert.deepEqual(first, ledger.slice(0, 20).map(rowText));
    await j.screenshot('futures-history');

    await scrollToEnd();
    await rowsReach(40);
    await scrollToEnd();
    await rowsReach(42);
    // Comparing the whole list, not just its length, also catches a row repeated or skipped where
    // two pages meet, such as between rows 20 and 21.
    assert.deepEqual(await rowTexts(), ledger.map(rowText));
    // The last page is in: scrolling on asks for nothing more.
    await scrollToEnd();
    // Nothing appears when no request is made, so there is no event to wait for; the pause gives a
    // late page time to show up.
    await j.page.waitForTimeout(500);
    assert.equal(await rowCount(), 42);
  });

  it('narrows the list to the filter coin (BTC: 3 rows), keeps no badge, and goes back to the gallery', async () => {
    await openHistory();
    await rowsReach(20);
    await id(ids.filterButton).click();
    await id(FilterTestID.page).waitFor();
    await id(FilterTestID.currency).click();
    await id(FilterTestID.coinPage).waitFor();
    await id(FilterTestID.coinRow('BTC')).click();
    await id(FilterTestID.coinPage).waitFor({ state: 'detached' });
    await id(FilterTestID.search).click();
    await id(FilterTestID.page).waitFor({ state: 'detached' });

    const btc = ledger.filter((row) => row.symbol === 'BTC');
    assert.equal(btc.length, 3);
    // The list held 20 rows before the search, so reaching 3 shows that the filter was applied
    // before the texts are read.
    await rowsReach(3);
    assert.deepEqual(await rowTexts(), btc.map(rowText));
    // No filter dot (a 10 px absolute ring over the glyph) in the filter button, whatever its id.
    const dots = await j.page.evaluate((buttonId) => {
      const button = document.querySelector(`[data-testid="${buttonId}"]`);
      // A missing button gives -1, so the check for 0 fails instead of passing because there was
      // nothing to look in.
      if (button === null) return -1;
      return [...button.querySelectorAll('*')].filter((node) => {
        const style = getComputedStyle(node);
        return style.position === 'absolute' && style.width === '10px' && style.height === '10px';
      }).length;
    }, ids.filterButton);
    assert.equal(dots, 0);
    await j.screenshot('futures-history-btc');

    await id(ids.back).click();
    await id(ids.page).waitFor({ state: 'detached' });
    await id(FutureWalletGalleryTestID.page).waitFor();
  });
});
