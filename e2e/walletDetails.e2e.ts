/*
 * Follows a coin from the wallet tab into its fund or overview detail screen and checks what that
 * screen shows and offers. Most tests enter through `openFundCoin`, and each picks a coin whose
 * sandbox data suits the case, such as LTC for paging or VUSDT for the demo coin. The helpers
 * share the `j` that `suiteJourney` hands over, and the waiting ones must run before the ones that
 * read the page once. Some steps change state in the sandbox or on the screen, and later steps of
 * the same test rely on it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';
import { openAssets as openAssetsOf } from './walletSteps';

// The coin detail screens' ids, as their components name them.
const ids = {
  fundList: 'fund-wallet-page',
  overviewList: 'overview-wallet-page',
  tab: (index: number) => `wallet-tab-${index}`,
  // The fund and overview lists use the same row ids, so a lookup has to start from one of the two
  // lists.
  coinRow: (unit: string) => `wallet-coin-row-${unit}`,
  coinRowBalance: (unit: string) => `wallet-coin-row-${unit}-balance`,
  fundDetail: 'fund-wallet-detail-page',
  overviewDetail: 'overview-wallet-detail-page',
  back: 'wallet-detail-back',
  refresh: 'wallet-detail-refresh',
  balance: 'wallet-detail-balance',
  deposit: 'wallet-detail-deposit',
  withdraw: 'wallet-detail-withdraw',
  demoTrading: 'wallet-detail-demo-trading',
  goToTrade: 'wallet-detail-go-to-trade',
  chip: (symbol: string) => `wallet-detail-market-${symbol}`,
  fundAccount: 'wallet-detail-fund-account',
  filter: 'wallet-detail-filter',
  filterBadge: 'wallet-detail-filter-badge',
  list: 'wallet-detail-transactions',
  row: 'wallet-detail-transaction-row',
  placeholder: 'wallet-detail-transaction-row-loading',
  // The status is the type's code as text; the tile for "3" is the one that leaves the "Trade"
  // rows.
  typeTile: (status: string) => `wallet-detail-type-${status}`,
  typesCancel: 'wallet-detail-types-cancel',
  typesConfirm: 'wallet-detail-types-confirm',
};

describe('coin details: wallet check, type filter and paging, demo coin, chips, refusals, the fund account row', () => {
  let j: Journey;
  const { id, count } = suiteJourney((journey) => (j = journey));

  const assetsTab = () => id('home-tab-2');
  const toast = (text: string) => j.page.getByTestId('toast').filter({ hasText: text });
  const text = async (testId: string) => ((await id(testId).textContent()) ?? '').trim();
  // `waitForFunction` passes a single argument into the page, so the id and the count travel
  // together as a pair.
  const rowCount = (expected: number) =>
    j.page.waitForFunction(
      ([rowId, n]) => document.querySelectorAll(`[data-testid="${rowId}"]`).length === n,
      [ids.row, expected] as const,
    );
  const rowTexts = () =>
    j.page.evaluate(
      (rowId) =>
        [...document.querySelectorAll(`[data-testid="${rowId}"]`)].map((row) => row.textContent ?? ''),
      ids.row,
    );
  /** Scrolls the screen by the wheel, with the pointer over the middle of the list. */
  const scrollRows = async () => {
    const box = await id(ids.list).boundingBox();
    // Null means that the list is not visible, and the wheel would then have no place to act on.
    assert.ok(box);
    await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await j.page.mouse.wheel(0, 6000);
  };

  const openAssets = () => openAssetsOf(j);

  // Clicks no wallet pill, so it relies on the tab opening on the fund list. The row may lie below
  // the visible part and is scrolled into view before the click.
  async function openFundCoin(unit: string): Promise<void> {
    await openAssets();
    const row = assetsTab().getByTestId(ids.fundList).getByTestId(ids.coinRow(unit));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await id(ids.fundDetail).waitFor();
  }

  it('checks a fund coin: the toast, the new balance, and the fund list shows it after going back', async () => {
    await openFundCoin('LTC');
    assert.equal(await text(ids.balance), '18.75000000');
    await rowCount(20);
    assert.equal(await count(ids.placeholder), 0);
    await j.screenshot('wallet-detail-fund');

    // Changes what the sandbox will report; the refresh click then has to bring the new figure to
    // the screen.
    await j.control('wallet-check', { unit: 'LTC', balance: '20123.5' });
    await id(ids.refresh).click();
    await toast('Successfully updated').waitFor();
    await j.page.waitForFunction(
      (balanceId) => document.querySelector(`[data-testid="${balanceId}"]`)?.textContent === '20,123.5',
      ids.balance,
    );
    // Counted after the new balance has shown, to make sure that one check gives one toast.
    assert.equal(await toast('Successfully updated').count(), 1);
    await j.screenshot('wallet-detail-fund-checked');

    // Withdraw starts from the balance the header shows now, not the one the screen opened with.
    await id(ids.withdraw).click();
    const withdraw = id('withdraw-placeholder');
    await withdraw.getByText('LTC 20123.5', { exact: true }).waitFor();
    await withdraw.getByRole('button', { name: 'Back' }).click();
    await withdraw.waitFor({ state: 'detached' });

    await id(ids.back).click();
    await id(ids.fundDetail).waitFor({ state: 'detached' });
    const listBalance = assetsTab().getByTestId(ids.fundList).getByTestId(ids.coinRowBalance('LTC'));
    // The page function looks at any cell with this id, in whichever list it sits. The assertion
    // after it then reads the one inside the fund list.
    await j.page.waitForFunction(
      (balanceId) =>
        [...document.querySelectorAll(`[data-testid="${balanceId}"]`)].some(
          (cell) => cell.textContent?.trim() === '20,123.5',
        ),
      ids.coinRowBalance('LTC'),
    );
    assert.equal(((await listBalance.textContent()) ?? '').trim(), '20,123.5');
  });

  it('pages the transactions by scrolling, filters them by type with a badge, and "Cancel" shows all again', async () => {
    await openFundCoin('LTC');
    await rowCount(20);
    // The balances scroll with the rows: a wheel that starts on them moves the screen.
    const header = await id(ids.balance).boundingBox();
    assert.ok(header);
    await j.page.mouse.move(header.x + header.width / 2, header.y + header.height / 2);
    await j.page.mouse.wheel(0, 100);
    // Waits until the balance has moved up by more than 50 of the 100 pixels sent, which leaves
    // room for a scroll still under way. If the element is missing, `top` stands in for its
    // position, and the condition stays false.
    await j.page.waitForFunction(
      ([balanceId, top]) =>
        (document.querySelector(`[data-testid="${balanceId}"]`)?.getBoundingClientRect().top ?? top) <
        top - 50,
      [ids.balance, header.y] as const,
    );
    await j.screenshot('wallet-detail-fund-scrolled');
    // Loaded rows stay in the document here, so each page can be counted: 20, then 40, then 45
    // with a last page of five.
    await scrollRows();
    await rowCount(40);
    await scrollRows();
    await rowCount(45);

    await id(ids.filter).click();
    await id(ids.typeTile('3')).click();
    await j.screenshot('wallet-detail-type-sheet');
    await id(ids.typesConfirm).click();
    await id(ids.filterBadge).waitFor();
    // The filter starts again from the first page, so the count falls from 45 to 20.
    await rowCount(20);
    assert.ok(
      (await rowTexts()).every((row) => row.startsWith('Trade')),
      'only trades',
    );
    await scrollRows();
    // The second filtered page adds the remaining three trades to the first 20.
    await rowCount(23);
    assert.ok(
      (await rowTexts()).every((row) => row.startsWith('Trade')),
      'page 2 keeps the type',
    );
    await j.screenshot('wallet-detail-filtered');

    await id(ids.filter).click();
    await id(ids.typesCancel).click();
    await id(ids.filterBadge).waitFor({ state: 'detached' });
    await rowCount(20);
    // Keeps the part of each row before its first digit, which is the type label: "Trade2024"
    // would give "Trade". More than one distinct label shows that the list is mixed again.
    const kinds = new Set((await rowTexts()).map((row) => row.split(/\d/)[0]));
    assert.ok(kinds.size > 1, `every type again: ${[...kinds].join(', ')}`);
  });

  it('offers the demo coin "Demo Trading" and no wallet check', async () => {
    await openFundCoin('VUSDT');
    assert.equal(await count(ids.refresh), 0);
    assert.equal(await count(ids.deposit), 0);
    await id(ids.demoTrading).click();
    await id('demo-trading-sheet').waitFor();
    await j.screenshot('wallet-detail-demo');
  });

  it('shows a coin’s markets as chips with live prices that open the pair’s chart', async () => {
    await openFundCoin('BTC');
    await id(ids.goToTrade).waitFor();
    const chip = id(ids.chip('BTC/USDT'));
    // The chip's text runs together as pair, price and change, for example
    // "BTC/USDT64,250.1-1.25%". The change needs two decimals, and its minus sign is optional.
    assert.match(((await chip.textContent()) ?? '').trim(), /^BTC\/USDT[\d.,]+-?\d+\.\d{2}%$/);
    await j.screenshot('wallet-detail-chips');
    await chip.click();
    await id('chart-app-bar').waitFor();
  });

  it('refuses to withdraw or deposit a coin whose flag is off, with the screen’s own text', async () => {
    await openFundCoin('LINK');
    await id(ids.withdraw).click();
    await toast('It is not possible to withdraw this coin at this time.').waitFor();
    // Each refusal needs a coin of its own: LINK for the withdrawal, DOT for the deposit. Going
    // back returns to the fund list, so DOT is found there without opening the tab again.
    await id(ids.back).click();
    const dot = assetsTab().getByTestId(ids.fundList).getByTestId(ids.coinRow('DOT'));
    await dot.scrollIntoViewIfNeeded();
    await dot.click();
    await id(ids.fundDetail).waitFor();
    await id(ids.deposit).click();
    await toast('Can not deposit this coin right now').waitFor();
  });

  it('opens an overview coin as the server writes it, and its "Fund Account" row leads to the fund detail', async () => {
    await openAssets();
    await id(ids.tab(0)).click();
    const trx = assetsTab().getByTestId(ids.overviewList).getByTestId(ids.coinRow('TRX'));
    await trx.scrollIntoViewIfNeeded();
    await trx.click();
    await id(ids.overviewDetail).waitFor();
    // The overview shows the amount without grouping; the fund detail further down writes the same
    // amount as "1,234,567.891". The two texts therefore also tell which screen the balance was
    // read from.
    assert.equal(await text(ids.balance), '1234567.891');
    await id(ids.fundAccount).waitFor();
    await j.screenshot('wallet-detail-overview');

    await id(ids.fundAccount).click();
    await id(ids.fundDetail).waitFor();
    assert.equal(await count(ids.overviewDetail), 0, 'the overview detail closed');
    assert.equal(await text(ids.balance), '1,234,567.891');
    // Back leads to the wallet tab, not to the closed overview detail.
    await id(ids.back).click();
    // The overview list must be the visible one, so the pill chosen at the start still holds after
    // both details.
    await assetsTab().getByTestId(ids.overviewList).waitFor({ state: 'visible' });
  });
});
