import { MarketTradeChartProviderState } from './MarketTradeChartProviderState';
import { ErrorStatus, LoadingStatus, type Status } from '@/core/base/Status';
import { toMarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { HomeProvider } from '@/features/main/presentation/HomeProvider';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import type { MarketTradeChartRepository } from '@/features/trade/data/MarketTradeChartRepository';
import type { MarketTradeRepository } from '@/features/trade/data/MarketTradeRepository';
import type { Candle } from '@/features/trade/domain/models/Candle';
import type { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import type { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import type { MarketTradeProvider } from '@/features/trade/presentation/MarketTradeProvider';
import { DecimalText, nonFiniteText } from '@/utils/format/DecimalText';

/** The candle window of a load: 500 hourly candles. */
export const candleWindowMs = 1_800_000_000;
export const candleResolution = '60';

/**
 * A ticker's change in percent with its sign first, two decimals: "+1.23%", "-0.50%", "+0.00%". Empty for no
 * ticker or a change that is no finite number.
 */
export function changeText(ticker: MarketsSymbolThumb | undefined): string {
  if (ticker === undefined) return '';
  const digits = DecimalText.fixed(Math.abs(ticker.chg), 2, 2);
  if (digits === nonFiniteText) return '';
  return `${ticker.chg < 0 ? '-' : '+'}${digits}%`;
}

const sameLetters = (a: string | undefined, b: string): boolean =>
  a !== undefined && a.toLowerCase() === b.toLowerCase();

/**
 * The state of one open chart screen: its pair's candles, latest trades, book, last trade and ticker, live over
 * the chart repository's one connection. Per pair it loads everything itself; made `withTradeProvider` it starts
 * from the Spot tab's holder and loads only candles and trades.
 */
export class MarketTradeChartProvider extends ChangeNotifier<MarketTradeChartProviderState> {
  readonly symbol: string;
  readonly homeProvider: HomeProvider;
  /** Set in shared mode only. */
  readonly tradeProvider: MarketTradeProvider | undefined;
  isFaved = false;
  /** The ticker's last price (per-pair mode). */
  pairPrice = 0;
  /** The ticker's change, sign first (per-pair mode). */
  pairChange = '';
  fromTime = 0;
  toTime = 0;

  // Bumped by every load and by dispose: only the newest load's reply acts.
  private generation = 0;

  /**
   * Per-pair mode for `symbol`. `tradeProvider` is for `withTradeProvider` alone, which gives shared mode.
   */
  constructor(
    homeProvider: HomeProvider,
    symbol: string,
    readonly chartRepository: MarketTradeChartRepository,
    readonly tradeRepository: MarketTradeRepository,
    tradeProvider?: MarketTradeProvider,
  ) {
    super(MarketTradeChartProviderState.loading());
    this.homeProvider = homeProvider;
    this.tradeProvider = tradeProvider;
    if (tradeProvider === undefined) {
      this.symbol = symbol;
      this.initAllState();
      return;
    }
    const trade = tradeProvider.state;
    this.symbol = trade.symbolInfo?.symbol ?? symbol;
    this._state = MarketTradeChartProviderState.loading({
      symbolInfo: trade.symbolInfo,
      tradeInfo: trade.tradeInfo,
      orderBook: trade.orderBook,
      coinItem: tradeProvider.symbolThumb,
    });
    void this.fetchNeededData();
  }

  /** Shared mode: the Spot tab's pair, settings, last trade, book and ticker. */
  static withTradeProvider(
    tradeProvider: MarketTradeProvider,
    chartRepository: MarketTradeChartRepository,
  ): MarketTradeChartProvider {
    return new MarketTradeChartProvider(
      tradeProvider.homeProvider,
      tradeProvider.symbol,
      chartRepository,
      tradeProvider.repository,
      tradeProvider,
    );
  }

  /** Assigning the state notifies. */
  override get state(): MarketTradeChartProviderState {
    return this._state;
  }

  override set state(next: MarketTradeChartProviderState) {
    this.setState(next);
  }

  /**
   * Candles, latest trades, settings and book, all at once; then the live topics. Values that frames set
   * meanwhile (the ticker, the last trade) stay. A failure keeps what is shown and connects nothing.
   */
  fetchAllData = async (): Promise<void> => {
    const generation = this.startLoad();
    const { symbol, chartRepository, tradeRepository } = this;
    try {
      const [candles, latestTrades, symbolInfo, orderBook] = await Promise.all([
        chartRepository.getCandles(symbol, this.fromTime, this.toTime, candleResolution),
        chartRepository.getLatestTrade(symbol),
        tradeRepository.getSymbolInfo(symbol),
        tradeRepository.getOrderBook(symbol),
      ]);
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ candles, latestTrades }, { symbolInfo, orderBook });
    } catch (error) {
      this.fail(generation, error);
      return;
    }
    this.configureSocket();
  };

  /** Candles and latest trades only; the ticker is the trade holder's current one. */
  fetchNeededData = async (): Promise<void> => {
    const generation = this.startLoad();
    const { symbol, chartRepository } = this;
    try {
      const [candles, latestTrades] = await Promise.all([
        chartRepository.getCandles(symbol, this.fromTime, this.toTime, candleResolution),
        chartRepository.getLatestTrade(symbol),
      ]);
      if (generation !== this.generation) return;
      this.state = this.state.copyWith(
        { candles, latestTrades },
        { coinItem: this.tradeProvider?.symbolThumb },
      );
    } catch (error) {
      this.fail(generation, error);
      return;
    }
    this.configureSocket();
  };

  /** Opens the chart connection (closing the earlier one); the topics renew on every reconnect. */
  configureSocket = (): void => {
    if (this.isDisposed) return;
    this.chartRepository.closeSocketConnection();
    this.chartRepository.connectSocket(this.subscribeTopics);
  };

  addOrUpdateCandle = (candle: Candle): void => {
    this.state = this.state.addOrUpdateCandle(candle);
  };

  updateTradeInfoState = (trade: MarketTradeModel): void => {
    this.state = this.state.setTradeInfo(trade);
  };

  /** A side while no book is held is dropped without a notification. */
  updateOrderBookState = (side: OrderListInfo): void => {
    const next = this.state.setOrderBookDirection(side);
    if (next !== this.state) this.state = next;
  };

  /** Every pair's tickers arrive here: only this pair's count, in any letter case, and none while loading. */
  onTicker = (ticker: MarketsSymbolThumb): void => {
    if (this.state.status instanceof LoadingStatus) return;
    if (!sameLetters(ticker.symbol, this.symbol)) return;
    const next = this.state.setCoinItem(ticker);
    this.setPairPrice(next.coinItem);
    this.state = next;
  };

  /**
   * Toggles the pair's favourite. Completes with the text to show once for a failure, else with nothing; a guest
   * has no favourites, so nothing is sent and nothing is told (the screen asks a guest to log in instead).
   */
  onFave = async (): Promise<string | undefined> => {
    const home = this.homeProvider;
    if (home.state.user === undefined) return undefined;
    const { symbol } = this;
    const before = home.state.status;
    let toggled: boolean;
    try {
      toggled = await home.onFave(symbol);
    } catch (error) {
      return toMarketFailure(error).message;
    }
    if (!toggled) {
      // The home state keeps the failure of the toggle it tried; a pair without a ticker tried nothing.
      const after = home.state.status;
      return after !== before && after instanceof ErrorStatus ? after.failure.message : undefined;
    }
    this.isFaved = this.exactTicker()?.isFaved ?? false;
    this.notifyListeners();
    return undefined;
  };

  override dispose(): void {
    this.generation += 1;
    this.chartRepository.closeSocketConnection(this.subscribeTopics);
    super.dispose();
  }

  /** Per-pair construction: the ticker as the home list holds it, then the full load. */
  private initAllState(): void {
    try {
      this.chartRepository.closeSocketConnection();
    } catch {
      // Closing a connection that is already gone changes nothing.
    }
    const coinItem = this.homeProvider.state.coins.find((t) => sameLetters(t.symbol, this.symbol));
    this._state = MarketTradeChartProviderState.loading({ coinItem });
    this.isFaved = this.exactTicker()?.isFaved ?? false;
    this.setPairPrice(coinItem);
    void this.fetchAllData();
  }

  private setPairPrice(coinItem: MarketsSymbolThumb | undefined): void {
    const change = changeText(coinItem);
    this.pairPrice = coinItem === undefined || change === '' ? 0 : coinItem.close;
    this.pairChange = change;
  }

  private exactTicker(): MarketsSymbolThumb | undefined {
    return this.homeProvider.state.coins.find((t) => t.symbol === this.symbol);
  }

  private startLoad(): number {
    const generation = ++this.generation;
    this.toTime = Date.now();
    this.fromTime = this.toTime - candleWindowMs;
    this.state = this.state.setStatus(new LoadingStatus());
    return generation;
  }

  private fail(generation: number, error: unknown): void {
    if (generation !== this.generation) return;
    const status: Status = new ErrorStatus(toMarketFailure(error));
    this.state = this.state.setStatus(status);
  }

  private readonly subscribeTopics = (): void => {
    const { chartRepository, symbol } = this;
    chartRepository.subscribeOrderBookTopic(this.updateOrderBookState, symbol);
    chartRepository.subscribeTradeInfoTopic(symbol, this.updateTradeInfoState);
    chartRepository.subscribeKlineSocketTopic(this.addOrUpdateCandle, symbol);
    chartRepository.subscribeMarketThumbSocketTopic(this.onTicker);
  };
}
