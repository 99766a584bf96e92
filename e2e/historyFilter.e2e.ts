/*
 * Follows the fund history's filter on the Withdraw tab and compares the rows shown with the same
 * selection made here from the seed data. The tests form a chain on one page and must run in this
 * order. The first opens the history, the second sets a period, the third adds a coin to it, the
 * fourth clears both, and the last needs the filter to be clear. Rows are polled as text, because
 * the list reloads after each change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { seedTransactionsOf, type TransactionRecord } from '../sandbox/seed/transactions';
import { FilterTestID } from '../src/features/filter/presentation/filterTestIds';
import { FundHistoryTestID } from '../src/features/fund_history/presentation/fundHistoryTestIds';
import { WalletPageTestID } from '../src/features/multi_wallet/presentation/pages/walletPageTestIds';
import { WalletListTestID } from '../src/features/multi_wallet/presentation/widgets/walletListTestIds';
import { TimeEnum } from '../src/model/TimeEnum';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';
import { demoMember, openAssets } from './walletSteps';

const day = 86_400_000;

/** demo_trader's withdrawals, newest first, as the Withdraw tab lists them. */
const withdrawals = seedTransactionsOf(demoMember).filter((row) => row.type === 'withdraw');

/** The withdrawals of "Last 7D": the days from seven days back to today, both included. */
const sevenDayStart = new Date(Date.now() - 7 * day).setUTCHours(0, 0, 0, 0);
/**
 * The start is midnight UTC seven days back: on the 15th, at any UTC hour, it is the 8th at 00:00.
 * The window therefore touches eight calendar dates, and a row at exactly midnight is included.
 */
const recentWithdrawals = withdrawals.filter((row) => row.createdAt >= sevenDayStart);

/** What a row shows of a transaction: its coin and its amount, written with a point and no exponent. */
const shownAs = (row: TransactionRecord) => {
  // A whole amount gets ".0" to match the screen: 5 is expected as "5.0", while 0.25 stays as it
  // is.
  const amount = row.amount.toPlain();
  return `${row.symbol} ${amount.includes('.') ? amount : `${amount}.0`}`;
};

describe('fund history filter: a period, a coin, and clearing it', () => {
  let j: Journey;
  const { id } = suiteJourney((journey) => (j = journey));

  const withdrawList = () => id(FundHistoryTestID.list(0));
  const badge = () => id(FundHistoryTestID.filterBadge(0));

  /** The Withdraw tab's rows as "UNIT amount", in the order shown. */
  const shownRows = () =>
    j.page.evaluate((listId) => {
      // The loading row's id starts with the same prefix, so it is matched here and removed by its
      // full id below.
      const rows = document.querySelectorAll(`[data-testid="${listId}"] [data-testid^="fund-history-row-"]`);
      return [...rows]
        .filter((row) => row.getAttribute('data-testid') !== 'fund-history-row-loading')
        .map((row) => {
          const texts = [...row.querySelectorAll('div[dir="auto"]')].map((text) =>
            (text.textContent ?? '').trim(),
          );
          // The coin comes first; the amount is the first value after the "Amount" and "Fee" captions.
          const amountAt = texts.indexOf('Fee') + 1;
          // With "Fee" at index 3, the amount is read from index 4. Without that caption indexOf
          // gives -1, so the coin would be read twice and the row would not match.
          return `${texts[0] ?? ''} ${texts[amountAt] ?? ''}`;
        });
    }, FundHistoryTestID.list(0));

  /** Waits until the Withdraw tab shows exactly `expected` (first rows of a longer list with `atLeast`). */
  const expectRows = async (expected: string[], atLeast = false) => {
    let rows: string[] = [];
    // Up to 50 tries, 200 ms apart, give the list about ten seconds to settle.
    for (let tries = 0; tries < 50; tries += 1) {
      rows = await shownRows();
      const head = atLeast ? rows.slice(0, expected.length) : rows;
      // Joining the rows makes their order count as well. With `atLeast` the list must also be
      // longer than the expected part, which tells the full list from a filtered one of the same
      // few rows.
      if (head.join('|') === expected.join('|') && (!atLeast || rows.length > expected.length)) return;
      await j.page.waitForTimeout(200);
    }
    // Reached only when the tries run out; it compares the last rows read, so a mismatch is
    // reported row by row.
    assert.deepEqual(atLeast ? rows.slice(0, expected.length) : rows, expected);
  };

  const openFilter = async () => {
    await id(FundHistoryTestID.filterButton(0)).click();
    await id(FilterTestID.page).waitFor();
  };

  it('opens the fund history on Withdraw from the fund list, the newest withdrawals first, no badge', async () => {
    await openAssets(j);
    // The header button's id is shared by several wallet lists, so the search is narrowed to the
    // Assets tab and then to its fund page.
    await id('home-tab-2')
      .getByTestId(WalletPageTestID.fundPage)
      .getByTestId(WalletListTestID.headerHistory)
      .click();
    await id(FundHistoryTestID.page).waitFor();
    await expectRows(withdrawals.slice(0, 4).map(shownAs), true);
    assert.equal(await badge().count(), 0);
  });

  it('"Last 7D" and "Search" keep the last seven days\' withdrawals and show the badge', async () => {
    // Fixes which seed rows fall inside the window, newest first. A seed change that moves a row
    // across its edge fails here, before the screen is involved.
    assert.deepEqual(
      recentWithdrawals.map((row) => row.id),
      [8399, 8396, 8393],
    );
    await openFilter();
    await id(FilterTestID.period(TimeEnum.last7Days)).click();
    assert.equal(await id(FilterTestID.period(TimeEnum.last7Days)).getAttribute('aria-selected'), 'true');
    await id(FilterTestID.search).click();
    await id(FilterTestID.page).waitFor({ state: 'detached' });
    await badge().waitFor();
    await expectRows(recentWithdrawals.map(shownAs));
    await j.screenshot('history-filter-last-7d');
  });

  it('a coin picked from "Currency" narrows those days to that coin', async () => {
    await openFilter();
    // The screen opens on the filter in force.
    assert.equal(await id(FilterTestID.period(TimeEnum.last7Days)).getAttribute('aria-selected'), 'true');
    await id(FilterTestID.currency).click();
    await id(FilterTestID.coinPage).waitFor();
    await id(FilterTestID.coinSearch).fill('tr');
    // BTC leaving the list shows that the search text has taken effect before TRX is tapped.
    await id(FilterTestID.coinRow('BTC')).waitFor({ state: 'detached' });
    await id(FilterTestID.coinRow('TRX')).click();
    await id(FilterTestID.coinPage).waitFor({ state: 'detached' });
    assert.equal(((await id(`${FilterTestID.currency}-value`).textContent()) ?? '').trim(), 'TRX');
    await j.screenshot('history-filter-screen');
    await id(FilterTestID.search).click();
    await id(FilterTestID.page).waitFor({ state: 'detached' });
    // The coin is applied on top of the period, so the expected rows come from the recent
    // withdrawals and not from all of them.
    await expectRows(recentWithdrawals.filter((row) => row.symbol === 'TRX').map(shownAs));
    await badge().waitFor();
  });

  it('"Clear All" closes at once: no badge and the whole list again', async () => {
    await openFilter();
    assert.notEqual(await id(FilterTestID.clearAll).getAttribute('aria-disabled'), 'true');
    // No tap on "Search" follows: this button applies the cleared filter and closes the screen by
    // itself.
    await id(FilterTestID.clearAll).click();
    await id(FilterTestID.page).waitFor({ state: 'detached' });
    await badge().waitFor({ state: 'detached' });
    await expectRows(withdrawals.slice(0, 4).map(shownAs), true);
    assert.equal(await withdrawList().count(), 1);
  });

  it('with nothing to clear, "Clear All" tells assistive technology it is disabled and a click keeps the screen', async () => {
    await openFilter();
    assert.equal(await id(FilterTestID.clearAll).getAttribute('aria-disabled'), 'true');
    // Playwright declines to click what is marked disabled; a user's click still lands on it.
    await id(FilterTestID.clearAll).click({ force: true });
    // A screen that stays open gives no event to wait for, so the pause leaves time for a wrong
    // close to happen.
    await j.page.waitForTimeout(300);
    assert.equal(await id(FilterTestID.page).count(), 1);
    await id(FilterTestID.close).click();
    await id(FilterTestID.page).waitFor({ state: 'detached' });
  });
});
