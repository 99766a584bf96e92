/*
 * Drives the wallet tab in a browser against the sandbox and checks what the member sees: lists,
 * totals, masking, search, deposit and withdraw. The tests share one journey, held in j, and the
 * small locator helpers read it when they are called. Every test starts with a sandbox reset,
 * directly or through an opening step, so none relies on what an earlier one left switched on.
 * Expected coin lists come from the seed's wallets, in server order, so a change to the seed moves
 * both sides of those comparisons.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { FutureWalletGalleryTestID } from '../src/features/kit_gallery/presentation/futureWalletGalleryTestIds';
import { WalletPageTestID } from '../src/features/multi_wallet/presentation/pages/walletPageTestIds';
import { TransferTestID } from '../src/features/multi_wallet/presentation/transfer/transferTestIds';
import { WalletListTestID } from '../src/features/multi_wallet/presentation/widgets/walletListTestIds';

import type { Journey } from './harness';
import { expectLoggedIn, fillEmailLogin } from './loginSteps';
import { suiteJourney } from './suiteJourney';
import {
  demoMember,
  fundUnits,
  openAssets as openAssetsOf,
  openFuturesGallery,
  zeroFundUnits,
} from './walletSteps';

/**
 * An upper limit, not a delay: the wait ends as soon as the home page shows. Only the tests that
 * open the app themselves need it here.
 */
const afterSplash = 20_000;

// The wallet tab's ids, as its components, pages and the gallery name them.
const ids = {
  ...WalletListTestID,
  ...WalletPageTestID,
  tab: WalletListTestID.tabButton,
  eye: WalletListTestID.headerEye,
  history: WalletListTestID.headerHistory,
  // Index 0 is the coins tab and 1 the "Account" tab. Both overview lists carry these same ids, so
  // look a tab up inside the list that is showing.
  overviewTab: (index: number) => `${WalletPageTestID.overviewTabs}-${index}`,
  errorState: 'error-state',
  errorRetry: 'error-state-retry',
  galleryPage: FutureWalletGalleryTestID.page,
  fundDetail: 'fund-wallet-detail-page',
};

const zeroUnits = zeroFundUnits;

describe('wallet tab: fund and overview lists, hiding, search, deposit and withdraw, the gallery futures list', () => {
  let j: Journey;
  // The callback stores the journey in j. The helpers below close over the variable and not its
  // value, so they must be functions and not locators built while the suite is being declared.
  const { id } = suiteJourney((journey) => (j = journey));

  // Fund and overview are mounted together and repeat the same row and header ids. Going through
  // the tab and then the page keeps a locator to one match, as Playwright refuses to act on two.
  const assetsTab = () => id('home-tab-2');
  const fund = () => assetsTab().getByTestId(ids.fundPage);
  const overview = () => assetsTab().getByTestId(ids.overviewPage);
  // Each overview tab is a list of its own with its own header and tabs, the one not shown hidden.
  const overviewCoins = () => overview().getByTestId(ids.overviewList);
  const overviewAccounts = () => overview().getByTestId(ids.overviewAccountList);
  const scrollTopOf = (list: Locator) => list.evaluate((element) => element.scrollTop);
  const searchPage = () => id(ids.searchPage);
  // Reads once and does not wait for a text to change, so wait for the row or screen first.
  const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim();

  /** The units of a list's coin rows, in the order shown. */
  const rowUnits = (page: string) =>
    j.page.evaluate(
      (pageId) =>
        [...document.querySelectorAll(`[data-testid="${pageId}"] [data-testid^="wallet-coin-row-"]`)]
          .map((row) => row.getAttribute('data-testid') ?? '')
          .filter((testId) => /^wallet-coin-row-[A-Z]+$/.test(testId))
          .map((testId) => testId.replace('wallet-coin-row-', '')),
      page,
    );
  // The prefix selector also catches ids nested in a row, so the pattern keeps those ending in
  // capitals: "wallet-search-result-USDT" gives "USDT", while an id with a further "-name" would
  // be dropped. It reads the page once, so callers first wait for a result to appear or go.
  const searchResults = () =>
    j.page.evaluate(() =>
      [
        ...document.querySelectorAll(
          `[data-testid="wallet-search-page"] [data-testid^="wallet-search-result-"]`,
        ),
      ]
        .map((row) => row.getAttribute('data-testid') ?? '')
        .filter((testId) => /^wallet-search-result-[A-Z]+$/.test(testId))
        .map((testId) => testId.replace('wallet-search-result-', '')),
    );
  // The pill's fill tells which list is selected (the primary colour; the others gray2), after its fade.
  const pillColour = (index: number) =>
    id(ids.tab(index)).evaluate(
      (element) => getComputedStyle(element.firstElementChild ?? element).backgroundColor,
    );
  // Gives the index of the pill whose colour no other pill has. With gray, blue, gray, the first
  // matches the third, the second matches none, and the result is 1. Three equal colours give -1
  // and fail the assertion. The wait comes first because in mid-fade all three could differ, and
  // then 0 would be returned whatever is selected.
  const selectedType = async (): Promise<number> => {
    await j.page.waitForTimeout(400);
    const colours = await Promise.all([0, 1, 2].map(pillColour));
    const odd = colours.findIndex(
      (colour, i) => colours.filter((c, k) => k !== i && c === colour).length === 0,
    );
    assert.notEqual(odd, -1, `one pill stands out: ${colours.join(' / ')}`);
    return odd;
  };

  const openAssets = () => openAssetsOf(j);

  it('a guest logs in from Assets and the same tab shows the Fund list first, with its total and grouped rows', async () => {
    await j.control('reset', {});
    await j.control('captcha', { type: 'NONE' });
    await j.openAs('guest');
    await id('home-page').waitFor({ timeout: afterSplash });
    assert.equal(await id(ids.guestArea).count(), 1, 'a guest has an empty wallet tab');
    // For a guest this button leads to the login page; after the login the same button is pressed
    // again to reach the wallets.
    await id('home-centre-button').click();
    await id('login-page').waitFor();
    await fillEmailLogin(j, 'demo@corvan.example', 'Demo#2468');
    await expectLoggedIn(j);
    await id('home-centre-button').click();
    await fund().getByTestId(ids.coinRow('USDT')).waitFor();

    assert.equal(await selectedType(), 1, 'Fund is selected first');
    assert.ok(await fund().isVisible());
    assert.equal(await overview().isVisible(), false, 'the overview list is mounted but hidden');
    // Thousands are grouped and there are exactly two decimals: "12,345.60" passes, "12345.60" and
    // "12,345.6" do not.
    assert.match(await text(fund().getByTestId(ids.headerTotal)), /^\d{1,3}(,\d{3})*\.\d{2}$/);
    assert.deepEqual(await rowUnits(ids.fundPage), fundUnits);
    assert.equal(await text(fund().getByTestId(ids.coinRowBalance('TRX'))), '1,234,567.891');
    // The balance keeps its trailing zeros, while the dollar value of the same row, checked next,
    // drops them.
    assert.equal(await text(fund().getByTestId(ids.coinRowBalance('USDT'))), '12,500.50000000');
    assert.match(await text(fund().getByTestId(ids.coinRowUsd('USDT'))), /^≈ \$12,500\.5$/);
    for (const control of [ids.deposit, ids.withdraw, ids.history]) {
      assert.ok(await fund().getByTestId(control).isVisible());
    }
    // Transfer belongs to the futures list, where the gallery test expects it.
    assert.equal(await fund().getByTestId(ids.transfer).count(), 0);
    await j.screenshot('wallets-fund');
  });

  it('"Futures" does nothing; "Overview" shows every coin and its "Account" tab leads back to Fund', async () => {
    await openAssets();
    await id(ids.tab(2)).click();
    // selectedType waits before it looks, which also gives a wrong switch to Futures time to show.
    assert.equal(await selectedType(), 1, 'Futures is never selected');
    assert.ok(await fund().isVisible());

    await id(ids.tab(0)).click();
    await overview().getByTestId(ids.coinRow('USDT')).waitFor();
    assert.equal(await selectedType(), 0);
    assert.equal(await fund().isVisible(), false);
    assert.equal(await overview().getByTestId(ids.history).count(), 0, 'no history icon on the overview');
    await j.screenshot('wallets-overview');

    // Scrolled down the coins, the "Account" tab and back find the coins where they were left.
    const box = await overviewCoins().boundingBox();
    // boundingBox gives null for an element that is not visible; the assertion also narrows the
    // type for the sums below.
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it must be over the list first. A box
    // at x 0, y 100, 400 wide and 600 high puts it at 200, 640.
    await j.page.mouse.move(box.x + box.width / 2, box.y + box.height - 60);
    await j.page.mouse.wheel(0, 240);
    // The wheel call returns before the scrolling is done, so this polls until the list has moved
    // past 100 pixels. A missing list counts as 0 and keeps it waiting.
    await j.page.waitForFunction(
      (listId) => (document.querySelector(`[data-testid="${listId}"]`)?.scrollTop ?? 0) > 100,
      ids.overviewList,
    );
    const scrolled = await scrollTopOf(overviewCoins());

    await overviewCoins().getByTestId(ids.overviewTab(1)).click();
    const account = overviewAccounts().getByTestId(ids.fundAccountRow);
    await account.waitFor();
    assert.equal(await overviewCoins().isVisible(), false, 'the coins are hidden, not dropped');
    assert.match(await text(account.getByTestId(`${ids.fundAccountRow}-total`)), /^[\d.]+ USDT$/);
    assert.equal(await text(account.getByTestId(`${ids.fundAccountRow}-usd`)), '≈ $0.0');
    await j.screenshot('wallets-overview-account');
    await overviewAccounts().getByTestId(ids.overviewTab(0)).click();
    await overviewCoins().waitFor({ state: 'visible' });
    // Compared with the offset read before leaving, not with the 240 asked of the wheel, since a
    // short list may stop earlier.
    assert.equal(await scrollTopOf(overviewCoins()), scrolled, 'the coins keep their offset');
    await overviewCoins().getByTestId(ids.overviewTab(1)).click();
    await account.waitFor({ state: 'visible' });
    await account.click();
    await fund().waitFor({ state: 'visible' });
    assert.equal(await selectedType(), 1);
  });

  it('hides zero balances and brings them back; the list scrolls under its pinned search row', async () => {
    await openAssets();
    const last = fund().getByTestId(ids.coinRow('LINK'));
    await last.scrollIntoViewIfNeeded();
    assert.ok(await last.isVisible());
    // The header has scrolled away and the search row sits pinned at the top of the list.
    const pageTop = (await fund().boundingBox())?.y ?? Number.NaN;
    // A missing box becomes NaN, and every comparison with NaN is false, so the assertion below
    // fails with its message. With the list's top at 120, the row may sit from 120 up to, but not
    // including, 160.
    const boxTop = (await fund().getByTestId(ids.hideZero).boundingBox())?.y ?? Number.NaN;
    assert.ok(
      boxTop >= pageTop && boxTop < pageTop + 40,
      `the search row at ${boxTop}, the list at ${pageTop}`,
    );
    await j.screenshot('wallets-fund-scrolled');
    await fund().getByTestId(ids.hideZero).click();
    const shown = fundUnits.filter((unit) => !zeroUnits.includes(unit));
    // BNB leaving is the sign that the filter has been applied, before the rows are read once. It
    // must stay a zero-balance coin in the seed, or this wait times out.
    await fund().getByTestId(ids.coinRow('BNB')).waitFor({ state: 'detached' });
    assert.deepEqual(await rowUnits(ids.fundPage), shown, '"0", "0.00000000" go; "0.00000001" stays');
    await j.screenshot('wallets-fund-hide-zero');
    await fund().getByTestId(ids.hideZero).click();
    await fund().getByTestId(ids.coinRow('BNB')).waitFor();
    assert.deepEqual(await rowUnits(ids.fundPage), fundUnits);
  });

  it('a failed totals load fails the list: the error view, the search row takes no touch, "Refresh" loads it', async () => {
    // openAssets does not fit here: it waits for the USDT row, which a failed list does not show.
    await j.control('reset', {});
    // The lists load as soon as the member is known, the overview's totals and the three lists each asking for
    // the totals: fail all four.
    for (let i = 0; i < 4; i += 1) await j.control('fail-next', { path: 'uc/asset/wallets-total' });
    await j.openAs({ memberId: demoMember });
    await id('home-page').waitFor({ timeout: afterSplash });
    await id('home-centre-button').click();
    await fund().getByTestId(ids.errorState).waitFor();
    // A normal click would wait for the icon to accept pointer events and time out. Force skips
    // that check and clicks at its position anyway.
    await fund().getByTestId(ids.searchIcon).click({ force: true });
    await fund().getByTestId(ids.hideZero).click({ force: true });
    // Gives a wrongly opened search time to appear, because count() does not wait.
    await j.page.waitForTimeout(500);
    assert.equal(await searchPage().count(), 0, 'the search takes no touch on a failed list');
    await j.screenshot('wallets-fund-error');
    await fund().getByTestId(ids.errorRetry).click();
    await fund().getByTestId(ids.coinRow('USDT')).waitFor();
    // Had the forced tap on the hide-zero box counted, the zero coins would be missing from this
    // list.
    assert.deepEqual(await rowUnits(ids.fundPage), fundUnits, 'the box was not switched on');
  });

  it('the eye hides amounts on Fund and on Overview too, while the coin search still shows them', async () => {
    await openAssets();
    await fund().getByTestId(ids.eye).click();
    assert.equal(await text(fund().getByTestId(ids.headerTotal)), '*****');
    assert.equal(await text(fund().getByTestId(ids.coinRowBalance('TRX'))), '*****');
    assert.equal(await text(fund().getByTestId(ids.coinRowUsd('TRX'))), '*****');
    await j.screenshot('wallets-fund-masked');

    await id(ids.tab(0)).click();
    await overviewCoins().getByTestId(ids.coinRow('TRX')).waitFor();
    assert.equal(await text(overviewCoins().getByTestId(ids.headerTotal)), '*****');
    assert.equal(await text(overviewCoins().getByTestId(ids.coinRowBalance('TRX'))), '*****');

    await overview().getByTestId(ids.searchIcon).click();
    await searchPage().getByTestId(ids.searchResult('TRX')).waitFor();
    // Not anchored, so other text in the result row does not matter.
    assert.match(await text(searchPage().getByTestId(ids.searchResult('TRX'))), /1,234,567\.891/);
    await searchPage().getByTestId(ids.searchCancel).click();
    await searchPage().waitFor({ state: 'detached' });

    // Switched off on the overview and checked on Fund, the reverse of the way it was switched on:
    // both pages follow one setting.
    await overviewCoins().getByTestId(ids.eye).click();
    await id(ids.tab(1)).click();
    assert.equal(await text(fund().getByTestId(ids.coinRowBalance('TRX'))), '1,234,567.891');
  });

  it('the search finds "usd" by unit and by name, and a choice opens that coin\'s details', async () => {
    await openAssets();
    await fund().getByTestId(ids.searchIcon).click();
    const field = searchPage().getByTestId(ids.searchField);
    await field.waitFor();
    assert.deepEqual(await searchResults(), fundUnits, 'the whole list before any text');
    // Lower case finds upper-case units, so the match ignores case. BTC does not match, and the
    // wait below takes its disappearance as the sign that the results are narrowed.
    await field.fill('usd');
    await j.page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="wallet-search-page"] [data-testid="wallet-search-result-BTC"]',
        ).length === 0,
    );
    // USDT and VUSDT by unit; USD Coin by unit and name.
    assert.deepEqual(await searchResults(), ['USDT', 'USDC', 'VUSDT']);
    await j.screenshot('wallets-search-usd');
    await searchPage().getByTestId(ids.searchResult('USDC')).click();
    await searchPage().waitFor({ state: 'detached' });
    await id(ids.fundDetail).waitFor();
  });

  it('Deposit lists the depositable coins and replaces the choice by the deposit screen; back lands on the list', async () => {
    await openAssets();
    await fund().getByTestId(ids.deposit).click();
    await searchPage().getByTestId(ids.searchResult('USDT')).waitFor();
    // The expected list is the seed's without the two coins that cannot be deposited; Withdraw
    // leaves out VUSDT too, but LINK in place of DOT.
    assert.deepEqual(
      await searchResults(),
      fundUnits.filter((unit) => unit !== 'VUSDT' && unit !== 'DOT'),
    );
    await searchPage().getByTestId(ids.searchResult('BTC')).click();
    const deposit = id('placeholder-page').filter({ hasText: 'Deposit' });
    await deposit.waitFor();
    assert.equal(await searchPage().count(), 0, 'no search screen is left behind');
    // One Back must reach the list. Were the search still underneath, it would show here instead.
    await deposit.getByRole('button', { name: 'Back' }).click();
    await deposit.waitFor({ state: 'detached' });
    assert.equal(await searchPage().count(), 0);
    assert.ok(await fund().getByTestId(ids.coinRow('BTC')).isVisible(), 'back on the Fund list');
  });

  it('Withdraw lists the withdrawable coins and opens the withdraw screen with the coin and its balance', async () => {
    await openAssets();
    await fund().getByTestId(ids.withdraw).click();
    await searchPage().getByTestId(ids.searchResult('USDT')).waitFor();
    assert.deepEqual(
      await searchResults(),
      fundUnits.filter((unit) => unit !== 'VUSDT' && unit !== 'LINK'),
    );
    await searchPage().getByTestId(ids.searchResult('USDT')).click();
    const withdraw = id('withdraw-placeholder');
    await withdraw.waitFor();
    assert.equal(await searchPage().count(), 0);
    // The withdraw screen gets the plain number, without the grouping and trailing zeros of the
    // list's "12,500.50000000".
    assert.ok(await withdraw.getByText('USDT 12500.5').isVisible());
    await withdraw.getByRole('button', { name: 'Back' }).click();
    await fund().getByTestId(ids.coinRow('USDT')).waitFor();
  });

  it('the gallery\'s futures list: "USD-Base" rows as sent, masked by the eye with four stars', async () => {
    await openFuturesGallery(j);
    const gallery = id(ids.galleryPage);
    assert.ok(await gallery.getByText('USD-Base').isVisible());
    assert.equal(await text(gallery.getByTestId(ids.futureRowBalance('USDT'))), '850.25000000');
    // The label can occur more than once, and first() keeps the check to one element.
    assert.ok(await gallery.getByText('Account Assets').first().isVisible());
    assert.ok(await gallery.getByText('Account Balance').first().isVisible());
    for (const control of [ids.deposit, ids.withdraw, ids.searchIcon]) {
      assert.equal(await gallery.getByTestId(control).count(), 0);
    }
    assert.ok(await gallery.getByTestId(ids.transfer).isVisible());
    await j.screenshot('wallets-gallery-futures');

    await gallery.getByTestId(ids.eye).click();
    assert.equal(await text(gallery.getByTestId(ids.headerTotal)), '*****');
    // Rows here mask with four stars, while this header and the Fund rows use five.
    assert.equal(await text(gallery.getByTestId(ids.futureRowBalance('USDT'))), '****');
    assert.equal(await text(gallery.getByTestId(ids.futureRowUsd('USDT'))), '****');
    await j.screenshot('wallets-gallery-futures-masked');

    await gallery.getByTestId(ids.transfer).click();
    await id(TransferTestID.page).waitFor();
  });
});
