/*
 * Moves money between the fund and futures accounts through the transfer screen and reads the
 * result back from that screen. The first test is one continuous run in which each step builds on
 * the balance, direction and amount left by the step before, so its order matters. The second
 * opens the same screen from a coin's detail and checks the direction and coin it starts with.
 * Both start from the futures gallery and use `availableIs` to wait for a balance to load.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FutureWalletGalleryTestID } from '../src/features/kit_gallery/presentation/futureWalletGalleryTestIds';
import { FutureDetailTestID } from '../src/features/multi_wallet/presentation/futures/futureDetailTestIds';
import { TransferTestID } from '../src/features/multi_wallet/presentation/transfer/transferTestIds';
import { WalletListTestID } from '../src/features/multi_wallet/presentation/widgets/walletListTestIds';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';
import { openFuturesGallery } from './walletSteps';

const ids = TransferTestID;

describe('transfers between the fund and futures accounts, from the gallery futures list and a coin', () => {
  let j: Journey;
  const { id, count } = suiteJourney((journey) => (j = journey));

  const textOf = async (testId: string) => (await id(testId).textContent()) ?? '';
  const amountValue = () => id(ids.amount).inputValue();
  // Empties the field and then sends single key presses, so the field's own formatting runs as it
  // would for a user: typing 100000 leaves "100,000".
  const typeAmount = async (text: string) => {
    await id(ids.amount).fill('');
    await id(ids.amount).pressSequentially(text);
  };
  const toast = (text: string) => j.page.getByTestId('toast').filter({ hasText: text });
  // Gives the attribute's text, or null when it is absent. An enabled button may have either null
  // or "false", so the tests compare with "true" in both directions.
  const submitDisabled = () => id(ids.submit).getAttribute('aria-disabled');
  /** Waits until the "Available" line reads exactly this; a timeout names the text it read last. */
  const availableIs = async (expected: string) => {
    // The page is polled for up to 10 seconds. After a timeout the text is read once more and
    // compared, so the failure shows both values; a line that is missing reads as "none". Should
    // the right text have arrived by then, the helper still passes.
    try {
      await j.page.waitForFunction(
        ([testId, want]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === want,
        [ids.available, expected] as const,
        { timeout: 10_000 },
      );
    } catch {
      await j.screenshot('transfer-available-timeout');
      assert.equal(
        await id(ids.available)
          .textContent({ timeout: 1000 })
          .catch(() => 'none'),
        expected,
      );
    }
  };
  const accounts = async () => [await textOf(ids.fromAccount), await textOf(ids.toAccount)];

  it('futures to fund: the minimum, a transfer with the new balance, and a refusal that keeps the amount', async () => {
    await openFuturesGallery(j);
    await id(FutureWalletGalleryTestID.page).getByTestId(WalletListTestID.transfer).click();
    await id(ids.page).waitFor();
    // Opened without a coin: the first listed (USDT), from the futures account.
    await availableIs('Available: 850.25000000 USDT');
    assert.deepEqual(await accounts(), ['Futures', 'Fund']);
    assert.equal(await textOf(ids.currencyUnit), 'USDT');
    // The field is still empty here, and an empty amount must not be submitted.
    assert.equal(await submitDisabled(), 'true');

    await typeAmount('4');
    assert.equal(await textOf(`${ids.amount}-error`), 'Minimum Amount is: 5.0');
    assert.equal(await submitDisabled(), 'true');
    await j.screenshot('transfer-below-minimum');

    await typeAmount('100');
    assert.equal(await count(`${ids.amount}-error`), 0);
    assert.notEqual(await submitDisabled(), 'true');
    // The 100 leaves the futures account: 850.25 - 100 gives the 750.25 awaited below.
    await id(ids.submit).click();
    await toast('Success').waitFor();
    // The balance is read again after the transfer.
    await availableIs('Available: 750.25000000 USDT');
    assert.equal(await amountValue(), '');
    await j.screenshot('transfer-success');

    // More than the 750.25 available, yet the button still takes the click: the refusal comes as a
    // toast afterwards, not as an error under the field.
    await typeAmount('100000');
    assert.equal(await amountValue(), '100,000');
    await id(ids.submit).click();
    await toast('Insufficient balance').waitFor();
    assert.equal(await amountValue(), '100,000');
    await availableIs('Available: 750.25000000 USDT');

    // "All" takes the whole balance; a swap keeps the amount and shows the other account's balance.
    await id(ids.all).click();
    assert.equal(await amountValue(), '750.25000000');
    // After the swap the available balance is that of the fund account, while the amount taken
    // from the futures balance stays in the field.
    await id(ids.swap).click();
    await availableIs('Available: 12600.50000000 USDT');
    assert.deepEqual(await accounts(), ['Fund', 'Futures']);
    assert.equal(await amountValue(), '750.25000000');

    // Another coin empties the field.
    await id(ids.currency).click();
    await id(ids.coinEntry('BTC')).click();
    // The sheet has to be gone before the unit and the amount behind it are read.
    await id(ids.coinSheet).waitFor({ state: 'detached' });
    assert.equal(await textOf(ids.currencyUnit), 'BTC');
    assert.equal(await amountValue(), '');
    await j.screenshot('transfer-btc');

    await id(ids.back).click();
    await id(ids.page).waitFor({ state: 'detached' });
  });

  it('a coin\'s "Transfer In" opens on Fund → Futures with that coin', async () => {
    // BTC, not the first listed coin: the screen must pick the coin it was opened for.
    await openFuturesGallery(j);
    await id(FutureWalletGalleryTestID.page).getByTestId(WalletListTestID.futureRow('BTC')).click();
    await id(FutureDetailTestID.page).waitFor();
    await id(FutureDetailTestID.transferIn).click();
    await id(ids.page).waitFor();
    // Its fund balance, the source of a transfer in.
    await availableIs('Available: 0.25430000 BTC');
    // The reverse of the first test, where the screen opened without a coin and started from
    // Futures.
    assert.deepEqual(await accounts(), ['Fund', 'Futures']);
    assert.equal(await textOf(ids.currencyUnit), 'BTC');
    await j.screenshot('transfer-in');
  });
});
