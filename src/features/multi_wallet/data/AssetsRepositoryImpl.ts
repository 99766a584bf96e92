/*
 * Turns the wallet source's replies into the app's model objects and forwards transfers. Lists are
 * converted element by element, and single coins go through the same conversions. Nothing is
 * cached here, so each call goes to the source again. The methods are arrow fields, so they keep
 * `this` when passed around as plain functions.
 */
import { FutureWalletResponseExt, OverviewWalletResponseExt, SpotWalletResponseExt } from './walletsExt';
import type { WalletsRemoteSource } from './WalletsRemoteSource';
import type { AssetsRepository } from '../domain/AssetsRepository';
import { AllAccounts, FundAccount, FutureAccount, OverviewWallet } from '@/model/Account';
import type { CoinInfo } from '@/model/CoinInfo';
import { CoinOverview } from '@/model/CoinOverview';
import { TransferableCoin } from '@/model/TransferableCoin';

/**
 * The wallets over their REST source. An account is its list, then the totals, one request after the other; a
 * failure of either (or of one coin's conversion) fails the account as a whole: no partial account is shown.
 */
export class AssetsRepositoryImpl implements AssetsRepository {
  constructor(private readonly source: WalletsRemoteSource) {}

  getFundWallet = async (): Promise<FundAccount> => {
    const coins = (await this.source.getSpotWallets()).map(SpotWalletResponseExt.toEntity);
    // Asked for only after the list has arrived and been converted, so an unreadable coin stops
    // the load before this request is sent.
    const totals = await this.source.getTotals();
    return new FundAccount(totals.fundTotalBalance, coins);
  };

  getFundCoinDetail = async (unit: string): Promise<CoinInfo> =>
    SpotWalletResponseExt.toEntity(await this.source.getSpotCoinDetail(unit));

  getOverviewWallet = async (): Promise<OverviewWallet> => {
    const coins = (await this.source.getOverviews()).map(OverviewWalletResponseExt.toEntity);
    // The overview takes the total across the accounts, where the fund and futures accounts take
    // their own from the same reply.
    const totals = await this.source.getTotals();
    return new OverviewWallet(totals.totalBalance, coins);
  };

  getFutureCoinDetail = async (unit: string): Promise<CoinInfo> =>
    FutureWalletResponseExt.toEntity(await this.source.getFutureCoinDetail(unit));

  getSupportedCoinsForTransfer = async (): Promise<TransferableCoin[]> =>
    (await this.source.getTransferCoins()).map(
      (coin) => new TransferableCoin(coin.unit, coin.minTransferValue),
    );

  /**
   * The check's reply has the shape of a spot wallet, hence the spot conversion.
   */
  checkWallet = async (unit: string): Promise<CoinInfo> =>
    SpotWalletResponseExt.toEntity(await this.source.checkWallet(unit));

  getFutureWallet = async (): Promise<FutureAccount> => {
    const coins = (await this.source.getFutureWallets()).map(FutureWalletResponseExt.toEntity);
    const totals = await this.source.getTotals();
    return new FutureAccount(totals.futuresTotalBalance, coins);
  };

  getAllWalletsByUnit = async (unit: string): Promise<CoinOverview> => {
    const o = await this.source.getAllWalletsByUnit(unit);
    // The arguments are positional texts: the futures pair, the fund pair, then the total. The
    // compiler would not notice two of them being swapped.
    return new CoinOverview(
      o.futuresBalance,
      o.futuresBalanceUsdt,
      o.fundBalance,
      o.fundBalanceUsdt,
      o.totalBalance,
    );
  };

  /**
   * One request serves both accounts; the coin lists stay empty because none are loaded.
   */
  getAccounts = async (): Promise<AllAccounts> => {
    const totals = await this.source.getTotals();
    return new AllAccounts(
      new FundAccount(totals.fundTotalBalance, []),
      new FutureAccount(totals.futuresTotalBalance, []),
    );
  };

  /**
   * The amount is passed on as text, so "1000.50000000" keeps its digits. The promise resolves
   * with the source's result text.
   */
  transferToFund = (unit: string, amount: string): Promise<string> =>
    this.source.transferToFund(unit, amount);

  transferToFutures = (unit: string, amount: string): Promise<string> =>
    this.source.transferToFuture(unit, amount);
}
