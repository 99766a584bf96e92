import type { FutureCoinsTransferResponse } from './FutureCoinsTransferResponse';
import type { FutureWalletResponse } from './FutureWalletResponse';
import type { OverviewResponse } from './OverviewResponse';
import type { OverviewWalletResponse } from './OverviewWalletResponse';
import type { SpotWalletResponse } from './SpotWalletResponse';
import type { TotalWalletsResponse } from './TotalWalletsResponse';

/**
 * The wallet endpoints. Each call is one request; failures (the request manager's `NetworkException`, a
 * `FormatError` of an unreadable reply) reach the caller unchanged.
 */
export interface WalletsRemoteSource {
  getTotals(): Promise<TotalWalletsResponse>;
  getSpotWallets(): Promise<SpotWalletResponse[]>;
  getSpotCoinDetail(unit: string): Promise<SpotWalletResponse>;
  getOverviews(): Promise<OverviewWalletResponse[]>;
  getFutureCoinDetail(unit: string): Promise<FutureWalletResponse>;
  getTransferCoins(): Promise<FutureCoinsTransferResponse[]>;
  /** The coin's fund wallet as the server has it after the check. */
  checkWallet(unit: string): Promise<SpotWalletResponse>;
  getFutureWallets(): Promise<FutureWalletResponse[]>;
  getAllWalletsByUnit(unit: string): Promise<OverviewResponse>;
  /** The amount text goes as given; the result is the reply's message, or "success" when it has none. */
  transferToFund(unit: string, amount: string): Promise<string>;
  transferToFuture(unit: string, amount: string): Promise<string>;
}
