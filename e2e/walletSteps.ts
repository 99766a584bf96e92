import { DEMO_FUND_WALLETS } from '../sandbox/seed/wallets';
import { FutureWalletGalleryTestID } from '../src/features/kit_gallery/presentation/futureWalletGalleryTestIds';
import { WalletPageTestID } from '../src/features/multi_wallet/presentation/pages/walletPageTestIds';
import { WalletListTestID } from '../src/features/multi_wallet/presentation/widgets/walletListTestIds';

import type { Journey } from './harness';

// The splash takes about five seconds before the bottom bar takes taps.
const afterSplash = 20_000;

/** demo_trader, the member whose wallets the seed fills (sandbox/seed/wallets.ts). */
export const demoMember = 1000001;

/** The units of demo_trader's fund wallets, in the order the server lists them. */
export const fundUnits: readonly string[] = DEMO_FUND_WALLETS.map((wallet) => wallet.unit);

/** The fund coins whose balance is zero however it is written ("0", "0.00000000"). */
export const zeroFundUnits: readonly string[] = DEMO_FUND_WALLETS.filter((wallet) =>
  /^0(\.0*)?$/.test(wallet.balance),
).map((wallet) => wallet.unit);

/** demo_trader on a fresh sandbox, on the Assets tab with the Fund list loaded. */
export async function openAssets(j: Journey): Promise<void> {
  await j.control('reset', {});
  await j.openAs({ memberId: demoMember });
  await j.page.getByTestId('home-page').waitFor({ timeout: afterSplash });
  await j.page.getByTestId('home-centre-button').click();
  await j.page
    .getByTestId('home-tab-2')
    .getByTestId(WalletPageTestID.fundPage)
    .getByTestId(WalletListTestID.coinRow('USDT'))
    .waitFor();
}

/** demo_trader on a fresh sandbox, on the kit gallery's futures wallet screen with its list loaded. */
export async function openFuturesGallery(j: Journey): Promise<void> {
  await j.control('reset', {});
  await j.openAs({ memberId: demoMember });
  await j.page.getByTestId('open-kit-gallery').click({ timeout: afterSplash });
  await j.page.getByTestId('kit-gallery').waitFor();
  const entry = j.page.getByTestId(FutureWalletGalleryTestID.entry);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await j.page
    .getByTestId(FutureWalletGalleryTestID.page)
    .getByTestId(WalletListTestID.futureRow('USDT'))
    .waitFor();
}
