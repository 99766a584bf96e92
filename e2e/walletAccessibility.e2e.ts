/*
 * Reads the accessibility attributes and row texts of the wallet tab through one pass over its
 * fund page, then switches to the overview. The steps share one page, so the eye is clicked twice
 * to put the amounts back before the switch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { WalletPageTestID } from '../src/features/multi_wallet/presentation/pages/walletPageTestIds';
import { WalletListTestID } from '../src/features/multi_wallet/presentation/widgets/walletListTestIds';

import type { Journey } from './harness';
import { suiteJourney } from './suiteJourney';
import { openAssets } from './walletSteps';

// What a screen reader or a keyboard meets on the wallet tab of the browser build: the attributes, not the looks.
describe('wallet tab for screen readers and keyboards', () => {
  let j: Journey;
  const { id } = suiteJourney((journey) => (j = journey));
  // Lookups go through the fund page inside its tab, so an element elsewhere with the same test id
  // is not picked up.
  const fund = () => id('home-tab-2').getByTestId(WalletPageTestID.fundPage);
  // The results keep the order of the indexes, whichever read ends first: overview, fund, then the
  // third pill.
  const selected = () =>
    Promise.all(
      [0, 1, 2].map((index) => id(WalletListTestID.tabButton(index)).getAttribute('aria-selected')),
    );

  it('the wallet type pills say which one is selected, the eye and history are named, rows carry their texts', async () => {
    await openAssets(j);
    assert.deepEqual(await selected(), ['false', 'true', 'false'], 'Fund is selected');

    const eye = fund().getByTestId(WalletListTestID.headerEye);
    assert.equal(await eye.getAttribute('aria-label'), 'Hide amounts');
    assert.equal(
      await fund().getByTestId(WalletListTestID.headerHistory).getAttribute('aria-label'),
      'History',
    );
    const row = fund().getByTestId(WalletListTestID.coinRow('USDT'));
    assert.equal(await row.getAttribute('aria-label'), null, 'no label stands in for the row texts');
    assert.match((await row.textContent()) ?? '', /USDT.*12,500\.5/);

    // The label names what the next click will do, so it turns to "Show amounts" once they are
    // hidden.
    await eye.click();
    assert.equal(await eye.getAttribute('aria-label'), 'Show amounts');
    await eye.click();

    await id(WalletListTestID.tabOverview).click();
    assert.deepEqual(await selected(), ['true', 'false', 'false'], 'Overview is selected');
  });
});
