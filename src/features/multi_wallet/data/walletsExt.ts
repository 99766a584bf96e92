/*
 * Converts the three kinds of wallet reply into the app's `CoinInfo`. Each `toEntity` hands its
 * wallet to `toCoinInfo` with the available balance it has and a name for the log, so all kinds
 * follow the same rules. The conversion throws when the display name is missing or the coin type
 * is unsupported.
 */
import type { FutureWalletResponse } from './FutureWalletResponse';
import type { OverviewWalletResponse } from './OverviewWalletResponse';
import type { SpotWalletResponse } from './SpotWalletResponse';
import type { WalletResponse } from './WalletResponse';
import { debugLog } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { CoinInfo } from '@/model/CoinInfo';
import { coinTypeFromString } from '@/model/CoinType';
import { DoubleExt } from '@/utils/format/DoubleExt';

const noAmount = '0.0';

function toCoinInfo(wallet: WalletResponse, availableBalance: string | undefined, where: string): CoinInfo {
  // Optional in the reply, yet every list and screen names the coin by it: a wallet without it is unreadable.
  if (wallet.displayName === undefined) {
    // The error thrown next does not say which key was missing, so this line is the only trace of
    // it.
    debugLog(where, 'unreadable: displayName missing');
    throw new FormatError(FormatError.dataUndecodable);
  }
  // The flags compare strictly: `canTransfer` of 2 or `undefined` gives false, and only a
  // `canAutoCheckWallet` of 0 disables the check. An absent USD balance becomes "0.0", while 12.5
  // becomes "12.5".
  return new CoinInfo({
    unit: wallet.unit,
    displayName: wallet.displayName,
    logoUrl: wallet.logoUrl,
    balance: wallet.strBalance,
    usdBalance: wallet.usdBalance === undefined ? noAmount : DoubleExt.trimZeros(wallet.usdBalance, 2),
    frozenBalance: wallet.strFrozenBalance,
    availableBalance: availableBalance ?? noAmount,
    canWithdraw: wallet.canWithdraw === 1,
    canRecharge: wallet.canRecharge === 1,
    canTransfer: wallet.canTransfer === 1,
    autoCheckDisabled: wallet.canAutoCheckWallet === 0,
    coinType: coinTypeFromString(wallet.coinType),
  });
}

export const SpotWalletResponseExt = {
  toEntity: (wallet: SpotWalletResponse): CoinInfo =>
    toCoinInfo(wallet, wallet.availableBalance, 'SpotWalletResponse'),
};

export const OverviewWalletResponseExt = {
  toEntity: (wallet: OverviewWalletResponse): CoinInfo =>
    toCoinInfo(wallet, wallet.availableBalance, 'OverviewWalletResponse'),
};

export const FutureWalletResponseExt = {
  /** The futures account has no available balance of its own to show. */
  toEntity: (wallet: FutureWalletResponse): CoinInfo => toCoinInfo(wallet, undefined, 'FutureWalletResponse'),
};
