/*
 * Opens a coin's futures wallet from the kit gallery and checks its figures, its transactions and
 * its two transfer buttons. Every test starts through openFuturesGallery, so none builds on the
 * screen another left. The wallet read and the transaction list are checked apart: the first is
 * held back or made to fail in some tests, and the rows still have to come after a failed one.
 * Most checks wait for the card's exact balance first, because the card shows "---" until the
 * wallet has been read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns';

import { FutureWalletGalleryTestID } from '../src/features/kit_gallery/presentation/futureWalletGalleryTestIds';
import { FutureDetailTestID } from '../src/features/multi_wallet/presentation/futures/futureDetailTestIds';
import { TransferTestID } from '../src/features/multi_wallet/presentation/transfer/transferTestIds';
import { WalletListTestID } from '../src/features/multi_wallet/presentation/widgets/walletListTestIds';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';
import { openFuturesGallery } from './walletSteps';

/**
 * Used both for the browser's route pattern and for the sandbox's failure control, so the two act
 * on the same request.
 */
const coinPath = 'uc/asset/futures/wallet-by-coin/USDT';

// The screen's own ids (the journey reads them as a user's finger would find the controls).
const ids = { ...FutureDetailTestID, row: FutureDetailTestID.transactionRow };
const galleryRow = WalletListTestID.futureRow('USDT');

describe('futures coin details from the gallery: figures, the first page of transactions and the transfers', () => {
  let j: Journey;
  const { id, count } = suiteJourney((journey) => (j = journey));

  // Reads the text as it is at that moment once the element exists; it does not wait for a value.
  // Use cardShows where the text is still to change.
  const textOf = async (testId: string) => (await id(testId).textContent()) ?? '';
  const rowTexts = () =>
    j.page.evaluate(
      (rowId) =>
        [...document.querySelectorAll(`[data-testid="${rowId}"]`)].map((row) => row.textContent ?? ''),
      ids.row,
    );
  // Gives the computed colour, which the browser writes as "rgb(r, g, b)" whatever form the style
  // sheet used.
  const backgroundOf = (testId: string) =>
    id(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

  const transferBack = () => id(TransferTestID.back).click();
  /**
   * The transfer screen's accounts, coin and balance once it has been read, e.g.
   * "Fund Futures BTC Available: 0.25430000 BTC".
   */
  const transferShows = (expected: string) =>
    j.page.waitForFunction(
      ([ids, want]) =>
        ids.map((testId) => document.querySelector(`[data-testid="${testId}"]`)?.textContent).join(' ') ===
        want,
      [
        [
          TransferTestID.fromAccount,
          TransferTestID.toAccount,
          TransferTestID.currencyUnit,
          TransferTestID.available,
        ],
        expected,
      ] as const,
    );

  const galleryPage = () => id(FutureWalletGalleryTestID.page);
  // Polls for the whole text, so "850.25" would not do for "850.25000000".
  const cardShows = (text: string) =>
    j.page.waitForFunction(
      ([testId, expected]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === expected,
      [ids.cardBalance, text] as const,
    );

  /** The USDT futures coin screen, opened from the gallery on a fresh sandbox, its figures shown. */
  async function openUsdtDetail(): Promise<void> {
    await openFuturesGallery(j);
    await galleryPage().getByTestId(galleryRow).click();
    await id(ids.page).waitFor();
    await cardShows('850.25000000');
  }

  /** Holds the browser's next read of the USDT futures wallet until the returned release is called. */
  async function holdCoinRead(): Promise<() => void> {
    // The no-op only satisfies the compiler. A promise runs its executor at once, so release is
    // already the real resolver when the function returns it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Each matching request waits on the same promise. Once that is resolved, later requests pass
    // straight on, until the route is removed.
    await j.page.route(`**/${coinPath}`, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  it('shows "---" and placeholders until the wallet arrives, then its figures and 20 of its 35 rows', async () => {
    await openFuturesGallery(j);
    // The hold has to be in place before the row is tapped, or the wallet could arrive before the
    // loading state is looked at.
    const release = await holdCoinRead();
    await galleryPage().getByTestId(galleryRow).click();
    await id(ids.page).waitFor();
    assert.equal(await id(ids.page).getByText('Details', { exact: true }).count(), 1);
    await id(ids.detailsLoading).waitFor();
    assert.equal(await textOf(ids.cardBalance), '---');
    assert.equal(await id(ids.page).getByText('Account Assets (USDT)', { exact: true }).count(), 1);
    await j.screenshot('future-detail-loading');

    release();
    await cardShows('850.25000000');
    // Removed only after the figures are shown, when the held request has been let through.
    await j.page.unroute(`**/${coinPath}`);
    assert.equal(await count(ids.detailsLoading), 0);
    const figures = await id(ids.detailRow).allTextContents();
    // Label and value are separate texts that run together when read, as in "Avail" and "0.0".
    assert.deepEqual(figures, ['Account Assets850.25000000', 'Avail0.0', 'Frozen Assets0.00000000']);

    // The rows do not come with the wallet's figures, so they get a wait of their own before they
    // are read.
    await j.page.waitForFunction(
      (rowId) => document.querySelectorAll(`[data-testid="${rowId}"]`).length === 20,
      ids.row,
    );
    // Newest first: index i holds record 8535 - i, so rows[5] below is 8530.
    const rows = await rowTexts();
    // 8535, the newest: k = 35, "TRANSFER_TO_FUTURES" of 50 times ((35 mod 5) + 1) on 2024-06-06 at 14:35:00 on the
    // server's clock, which counts as UTC; the row shows it in the browser's zone.
    const newest = format(new Date(Date.UTC(2024, 5, 6, 14, 35)), 'dd/MM/yyyy - HH:mm');
    assert.equal(rows[0], `Transfer to Future${newest}50.0`);
    // 8530 (k = 30) is a "promotion reward".
    assert.ok(rows[5]?.startsWith('Promotion Reward'), rows[5]);
    assert.equal(await id(ids.page).getByText('Transaction History', { exact: true }).count(), 1);
    await j.screenshot('future-detail');

    // Only the first page is shown: scrolling to the end asks for no more.
    const box = await id(ids.transactions).boundingBox();
    assert.ok(box);
    // The wheel turns whatever lies under the pointer, so the pointer is first moved into the
    // list, 40 pixels below its top edge.
    await j.page.mouse.move(box.x + box.width / 2, box.y + 40);
    await j.page.mouse.wheel(0, 8000);
    // Leaves time for a second page to arrive; if one did, the count would pass 20.
    await j.page.waitForTimeout(800);
    assert.equal(await count(ids.row), 20);
    await j.screenshot('future-detail-scrolled');
  });

  it('draws "Go to Trade" in the futures accent and pressed in the pressed colour, and its tap does nothing', async () => {
    await openUsdtDetail();
    assert.equal(await backgroundOf(ids.goToTrade), 'rgb(0, 229, 253)');
    assert.equal(await backgroundOf(ids.transferIn), 'rgb(44, 46, 46)');
    assert.equal(await backgroundOf(ids.transferOut), 'rgb(44, 46, 46)');
    const box = await id(ids.goToTrade).boundingBox();
    assert.ok(box);
    await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Pressed and released in two steps, since a plain click would let go before the pressed
    // colour could be seen.
    await j.page.mouse.down();
    await j.page.waitForFunction(
      (testId) =>
        getComputedStyle(document.querySelector(`[data-testid="${testId}"]`) as Element).backgroundColor ===
        'rgb(175, 243, 254)',
      ids.goToTrade,
    );
    await j.screenshot('future-detail-trade-pressed');
    await j.page.mouse.up();
    // The tap should lead nowhere, so there is nothing to wait for; after a short pause the same
    // screen must still be there, with no transfer screen.
    await j.page.waitForTimeout(300);
    assert.equal(await count(ids.page), 1);
    assert.equal(await count(TransferTestID.page), 0);
    assert.equal(await backgroundOf(ids.goToTrade), 'rgb(0, 229, 253)');
  });

  it('opens the transfer screen for this coin: "Transfer In" to the futures account, "Transfer Out" to the fund', async () => {
    // BTC, not the first coin the transfer screen lists: it must open on the coin it was opened for.
    await openFuturesGallery(j);
    await galleryPage().getByTestId(WalletListTestID.futureRow('BTC')).click();
    await id(ids.page).waitFor();
    // The same 0.05 must come back below as the available amount of "Transfer Out", where the
    // futures account is the source.
    await cardShows('0.05000000');
    await id(ids.transferIn).click();
    await id(TransferTestID.page).waitFor();
    await transferShows('Fund Futures BTC Available: 0.25430000 BTC');
    await j.screenshot('future-detail-transfer-in');
    await transferBack();
    // The first transfer screen must be gone before the second is opened, or the next wait for the
    // page would be met by the old one.
    await id(TransferTestID.page).waitFor({ state: 'detached' });
    await id(ids.transferOut).click();
    await id(TransferTestID.page).waitFor();
    await transferShows('Futures Fund BTC Available: 0.05000000 BTC');
    await transferBack();
    await id(ids.page).waitFor();
    await id(ids.back).click();
    await id(ids.page).waitFor({ state: 'detached' });
    await galleryPage().waitFor();
  });

  it('shows the error view in the header after a failed read, keeps "---", and its retry shows the figures', async () => {
    await openFuturesGallery(j);
    // Set after the gallery is open and just before the tap. It covers a single read, so the retry
    // succeeds.
    await j.control('fail-next', { path: coinPath, message: 'Wallet is busy' });
    await galleryPage().getByTestId(galleryRow).click();
    // Looked for inside the header, so an error view elsewhere on the screen would not satisfy it.
    const retry = id(ids.header).getByTestId('error-state-retry');
    await retry.waitFor();
    assert.equal(await textOf(ids.cardBalance), '---');
    // The transactions still fill their first page although the wallet read has failed.
    await j.page.waitForFunction(
      (rowId) => document.querySelectorAll(`[data-testid="${rowId}"]`).length === 20,
      ids.row,
    );
    await j.screenshot('future-detail-error');
    await retry.click();
    await cardShows('850.25000000');
    assert.equal(await id(ids.header).getByTestId('error-state').count(), 0);
  });
});
