import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { filterTransactions, seedTransactionsOf, type TransactionRecord } from '../sandbox/seed/transactions';
import { FundHistoryTestID as ID } from '../src/features/fund_history/presentation/fundHistoryTestIds';
import { TestID } from '../src/resources/testIds';
import { WalletPageTestID } from '../src/features/multi_wallet/presentation/pages/walletPageTestIds';
import { WalletListTestID } from '../src/features/multi_wallet/presentation/widgets/walletListTestIds';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';
import { demoMember, openAssets } from './walletSteps';

const afterSplash = 20_000;
const tabNames = ['Withdraw', 'Deposit', 'Trade'] as const;
// The server's type code of each tab.
const tabCodes = [1, 0, 3] as const;

/** What a row shows of a seeded record, its time left to the browser's own zone (see `rowTexts`). */
interface ShownRow {
  symbol: string;
  amount: string;
  fee: string;
  createdAt: number;
}

/** A seeded decimal as the rows print it: plain, with at least one fraction digit. */
const plainWithPoint = (text: string) => (text.includes('.') ? text : `${text}.0`);

const shown = (record: TransactionRecord): ShownRow => ({
  symbol: record.symbol,
  amount: plainWithPoint(record.amount.toPlain()),
  fee: plainWithPoint(record.fee.toPlain()),
  createdAt: record.createdAt,
});

describe('fund history: the three tabs, paging by scroll, and the route', () => {
  let j: Journey;
  const { id } = suiteJourney((journey) => (j = journey));

  // Dated at the moment of the reset, as the sandbox seeds them.
  let expectedOf: (tab: number) => ShownRow[] = () => [];
  const reset = async () => {
    await openAssets(j);
    const seeded = seedTransactionsOf(demoMember, Date.now());
    expectedOf = (tab) => filterTransactions(seeded, { types: [tabCodes[tab] as number] }).map(shown);
  };

  const page = () => id(ID.page);
  const list = (tab: number) => page().getByTestId(ID.list(tab));
  const isSelected = async (tab: number) => (await id(ID.tab(tab)).getAttribute('aria-selected')) === 'true';

  /** The rows a tab's list shows, each as the text the browser would write for the expected row. */
  const rowTexts = (tab: number) =>
    j.page.evaluate(
      (listId) =>
        [...document.querySelectorAll(`[data-testid="${listId}"] [data-testid^="fund-history-row-"]`)]
          .filter((row) => /^fund-history-row-\d+$/.test(row.getAttribute('data-testid') ?? ''))
          .map((row) => row.textContent ?? ''),
      ID.list(tab),
    );
  // Formatted in the page, so in the browser's own zone; no named helpers inside (the runner's transform would
  // refer to a function the page does not have).
  const expectedTexts = (rows: readonly ShownRow[]) =>
    j.page.evaluate(
      (all) =>
        all.map((row) => {
          const t = new Date(row.createdAt);
          const [day, month, hours, minutes] = [
            t.getDate(),
            t.getMonth() + 1,
            t.getHours(),
            t.getMinutes(),
          ].map((n) => String(n).padStart(2, '0'));
          const time = `${day}/${month}/${t.getFullYear()} - ${hours}:${minutes}`;
          return `${row.symbol}${time}AmountFee${row.amount}${row.fee}`;
        }),
      rows,
    );
  const rowCount = (tab: number, expected: number) =>
    j.page.waitForFunction(
      ([listId, n]) =>
        [...document.querySelectorAll(`[data-testid="${listId}"] [data-testid^="fund-history-row-"]`)].filter(
          (row) => /^fund-history-row-\d+$/.test(row.getAttribute('data-testid') ?? ''),
        ).length === n,
      [ID.list(tab), expected] as const,
    );
  const scrollTop = (tab: number) =>
    j.page.evaluate((listId) => {
      const element = document.querySelector(`[data-testid="${listId}"]`);
      return element?.scrollTop ?? -1;
    }, ID.list(tab));
  const wheelToEnd = async (tab: number) => {
    const box = await list(tab).boundingBox();
    assert.ok(box);
    await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await j.page.mouse.wheel(0, 8000);
  };

  it('opens on "Withdraw" from the fund list; "Deposit" pages on by scrolling; "Trade"; tabs are kept; back', async () => {
    await reset();
    await id(WalletPageTestID.fundPage).getByTestId(WalletListTestID.headerHistory).click();
    await page().waitFor();
    assert.equal(await page().getByText('History', { exact: true }).count(), 1);
    for (const [tab, name] of tabNames.entries()) {
      assert.equal(await id(ID.tab(tab)).textContent(), name);
    }
    assert.deepEqual(await Promise.all([0, 1, 2].map(isSelected)), [true, false, false]);

    const withdraws = expectedOf(0);
    assert.ok(withdraws.length > 20, 'more than a page of withdrawals');
    await rowCount(0, 20);
    assert.deepEqual(await rowTexts(0), await expectedTexts(withdraws.slice(0, 20)));
    assert.equal(await page().getByTestId(ID.filterBadge(0)).count(), 0);
    // The other tabs ask for nothing before they are shown.
    assert.equal(await list(1).count(), 0);
    await j.screenshot('fund-history-withdraw');

    await id(ID.tab(1)).click();
    assert.ok(await isSelected(1));
    const deposits = expectedOf(1);
    assert.ok(deposits.length > 40, `three pages of deposits (${deposits.length})`);
    await rowCount(1, 20);
    // Page by page as the list is scrolled to its end, the newest first, to the last row.
    for (const upTo of [40, deposits.length]) {
      await wheelToEnd(1);
      await rowCount(1, upTo);
    }
    await wheelToEnd(1);
    await j.page.waitForTimeout(500);
    assert.deepEqual(await rowTexts(1), await expectedTexts(deposits));
    const depositOffset = await scrollTop(1);
    assert.ok(depositOffset > 0, 'scrolled down');
    await j.screenshot('fund-history-deposit-end');

    await id(ID.tab(2)).click();
    assert.ok(await isSelected(2));
    await rowCount(2, 20);
    assert.deepEqual(await rowTexts(2), await expectedTexts(expectedOf(2).slice(0, 20)));
    // The kept tabs are hidden: their filter buttons are passed by on the keyboard, the shown one's is not.
    const tabIndexes = await Promise.all(
      [0, 1, 2].map((tab) => id(ID.filterButton(tab)).getAttribute('tabindex')),
    );
    assert.deepEqual(tabIndexes, ['-1', '-1', '0']);
    await j.screenshot('fund-history-trade');

    // Back on "Deposit": its rows and its place in the list are as they were.
    await id(ID.tab(1)).click();
    assert.ok(await isSelected(1));
    assert.equal((await rowTexts(1)).length, deposits.length);
    assert.equal(await scrollTop(1), depositOffset);
    await id(ID.tab(0)).click();
    assert.equal((await rowTexts(0)).length, 20);

    await id(ID.back).click();
    await page().waitFor({ state: 'detached' });
    await id(WalletPageTestID.fundPage).getByTestId(WalletListTestID.headerHistory).waitFor();
  });

  it('opens "/fund/history" by its address on "Withdraw" (an address carries no tab), and back leaves it', async () => {
    await reset();
    await j.page.goto(`${j.sandbox.url}/fund/history`);
    await page().waitFor({ timeout: afterSplash });
    assert.deepEqual(await Promise.all([0, 1, 2].map(isSelected)), [true, false, false]);
    await rowCount(0, 20);
    assert.deepEqual(await rowTexts(0), await expectedTexts(expectedOf(0).slice(0, 20)));
    await id(ID.back).click();
    await page().waitFor({ state: 'detached' });
    await id('home-page').waitFor();
  });

  it('opens on "Deposit" as the deposit screens do (from the gallery), and back returns to the gallery', async () => {
    await reset();
    await j.page.goto(j.sandbox.url);
    await id('open-kit-gallery').click({ timeout: afterSplash });
    await id(TestID.kitGalleryFundHistoryDeposit).click();
    await page().waitFor();
    assert.deepEqual(await Promise.all([0, 1, 2].map(isSelected)), [false, true, false]);
    await rowCount(1, 20);
    assert.deepEqual(await rowTexts(1), await expectedTexts(expectedOf(1).slice(0, 20)));
    // "Withdraw" asks for nothing until it is shown.
    assert.equal(await list(0).count(), 0);
    assert.equal(new URL(j.page.url()).pathname, '/fund/history');
    await j.screenshot('fund-history-from-deposit');
    await id(ID.back).click();
    await page().waitFor({ state: 'detached' });
    await id(TestID.kitGalleryFundHistoryDeposit).waitFor();
  });
});
