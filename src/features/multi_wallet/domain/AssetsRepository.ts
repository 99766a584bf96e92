import type { AllAccounts, FundAccount, FutureAccount, OverviewWallet } from '@/model/Account';
import type { CoinInfo } from '@/model/CoinInfo';
import type { CoinOverview } from '@/model/CoinOverview';
import type { TransferableCoin } from '@/model/TransferableCoin';

/**
 * The member's wallets: accounts with their coins and totals, one coin's wallets, the wallet check and transfers
 * between the fund and futures accounts. Every call asks the server afresh; failures reach the caller unchanged.
 */
export interface AssetsRepository {
  getFundWallet(): Promise<FundAccount>;
  getFundCoinDetail(unit: string): Promise<CoinInfo>;
  getOverviewWallet(): Promise<OverviewWallet>;
  getFutureCoinDetail(unit: string): Promise<CoinInfo>;
  getSupportedCoinsForTransfer(): Promise<TransferableCoin[]>;
  /** The coin's fund wallet as the server has it after checking the chain. */
  checkWallet(unit: string): Promise<CoinInfo>;
  getFutureWallet(): Promise<FutureAccount>;
  getAllWalletsByUnit(unit: string): Promise<CoinOverview>;
  /** Both totals, with empty coin lists: one request. */
  getAccounts(): Promise<AllAccounts>;
  /** The reply's message, or "success" when it has none. */
  transferToFund(unit: string, amount: string): Promise<string>;
  transferToFutures(unit: string, amount: string): Promise<string>;
}
