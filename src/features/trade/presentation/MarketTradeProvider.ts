import { MarketTradeProviderState } from './MarketTradeProviderState';
import { ErrorStatus, LoadingStatus, SuccessStatus, type Status } from '@/core/base/Status';
import { debugLog } from '@/core/logging/debugLog';
import { MarketFailure, toMarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { User } from '@/features/main/data/User';
import type { HomeProvider } from '@/features/main/presentation/HomeProvider';
import type { HomeProviderState } from '@/features/main/presentation/HomeProviderState';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import type { MarketTradeRepository } from '@/features/trade/data/MarketTradeRepository';
import type { MarketOrderList } from '@/features/trade/domain/models/MarketOrderList';
import type { MarketOrderStopLimitModel } from '@/features/trade/domain/models/MarketOrderStopLimitModel';
import type { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import type { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import {
  calculateFractions,
  creditNotEnough,
  orderFailed,
  orderFieldsEmpty,
  percentPriceZero,
} from '@/features/trade/presentation/orderAmounts';
import { Decimal } from '@/utils/decimal/Decimal';
import { CorvanDigitConverter } from '@/utils/format/CorvanDigitConverter';
import { decimalOfDouble, DecimalText, nonFiniteText, placesOf } from '@/utils/format/DecimalText';
import { ValueNotifier } from '@/widgets/fields/ValueNotifier';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

const logName = 'MarketTradeProvider';

export const defaultSymbol = 'ETH/USDT';
const defaultCoin = 'ETH';
const defaultBaseCoin = 'USDT';

/** The loading tags of the holder's operations: only the control concerned shows progress. */
export const cancelOrderTag = 'cancelOrder';
export const buttonLoadingTag = 'buttonLoading';

export const orderCancelFailed = 'Order cancellation has been failed';
export const stopLimitCancelFailed = 'Order stop limit cancellation has been failed';

/** The text a screen shows for a failed operation: the failure's own message. */
function failureText(error: unknown): string {
  return toMarketFailure(error).message;
}

/** A member id as the exact decimal digits that name the user's topics, or undefined for one that has none. */
function memberIdText(id: number | undefined): string | undefined {
  return id !== undefined && Number.isSafeInteger(id) ? BigInt(id).toString() : undefined;
}

const sameText = (a: string | undefined, b: string): boolean =>
  a !== undefined && a.toLowerCase() === b.toLowerCase();

/** The fraction digits of a quote-coin total when the pair's settings give none, as the order form shows it. */
const defaultQuoteScale = 4;

const hundred = Decimal.fromInt(100);

/** An order field's number, or undefined for an empty, unreadable or zero text: such an order is not sent. */
function orderNumber(text: string): Decimal | undefined {
  const value = Decimal.tryParse(text.trim());
  return value === undefined || value.compareTo(Decimal.zero) === 0 ? undefined : value;
}

/** The exact balance of the wallet at a stored position; none for -1, a position past the list or no number. */
function balanceAt(wallets: HomeProviderState['walletList'], index: number): Decimal | undefined {
  const wallet = index >= 0 ? wallets[index] : undefined;
  return wallet === undefined ? undefined : decimalOfDouble(wallet.balance);
}

/** The price and amount an order is checked and sent with; the texts themselves go out as given. */
function validated(priceText: string, amountText: string): { price: Decimal; amount: Decimal } {
  const price = orderNumber(priceText);
  if (price === undefined) throw new MarketFailure(orderFieldsEmpty);
  const amount = orderNumber(amountText);
  if (amount === undefined) throw new MarketFailure(orderFieldsEmpty);
  return { price, amount };
}

/**
 * The app-wide holder of the Spot tab: one pair, its settings, book and last trade over the trade repository's
 * live connection, the user's order lists of that pair and the balances of its two coins. It reloads once per
 * login, as soon as the home state has the user's wallets.
 */
export class MarketTradeProvider extends ChangeNotifier<MarketTradeProviderState> {
  symbol = defaultSymbol;
  coin = defaultCoin;
  baseCoin = defaultBaseCoin;
  baseWalletIndex = -1;
  coinWalletIndex = -1;
  direction: MarketOrderDirection = MarketOrderDirection.buy;
  coinBalance: number | undefined = 0;
  baseBalance: number | undefined = 0;
  pairPrice = 0;
  pairChange = '';
  isFaved: boolean | undefined;
  symbolThumb: MarketsSymbolThumb | undefined;
  /** Set by the trade screen whenever its limit price changes; while false the screen fills it from `pairPrice`. */
  priceEdited = false;
  /** The user this holder last reloaded for after a login. */
  lastUser: User | undefined;
  /** The order form's price times amount, exact; the form's total follows it. */
  readonly total = new ValueNotifier<Decimal>(Decimal.zero);

  // Bumped by every full load: only the newest one's result is taken.
  private loadGeneration = 0;
  // Bumped by every pair change: a list refresh started before it brings the lists of a pair no longer shown.
  private pairGeneration = 0;
  // Whether the open connection has subscribed the user's order topics.
  private userTopics = false;

  constructor(
    readonly homeProvider: HomeProvider,
    readonly repository: MarketTradeRepository,
  ) {
    super(MarketTradeProviderState.clearData());
    this.init();
    // Created after a login had loaded its wallets, the load below is that login's reload.
    const { user, walletList } = homeProvider.state;
    if (user !== undefined && walletList.length > 0) this.lastUser = user;
    void this.fetchData();
    homeProvider.addListener(this.listenOnUser);
  }

  /** Assigning the state notifies. */
  override get state(): MarketTradeProviderState {
    return this._state;
  }

  override set state(next: MarketTradeProviderState) {
    this.setState(next);
  }

  init = (): void => {
    debugLog(logName, 'canceling socket');
    this.closeSocket();
    this.isFaved = this.homeProvider.state.coins.find((t) => t.symbol === this.symbol)?.isFaved ?? false;
    this.setSymbol(this.symbol);
    this.total.setValue(Decimal.zero);
    this.setWalletBalance();
    this.setPairPrice();
    void this.updateDataPostOrder();
  };

  /** Splits the pair into its coins; a text that names no pair falls back to the default pair. */
  setSymbol = (pair: string): void => {
    const parts = pair.split('/');
    const [coin, baseCoin] = parts;
    if (parts.length < 2 || coin === undefined || baseCoin === undefined) {
      this.symbol = defaultSymbol;
      this.coin = defaultCoin;
      this.baseCoin = defaultBaseCoin;
      return;
    }
    this.symbol = pair;
    this.coin = coin;
    this.baseCoin = baseCoin;
  };

  setWalletBalance = (): void => {
    const wallets = this.homeProvider.state.walletList;
    this.baseWalletIndex = wallets.findIndex((w) => sameText(w.unit, this.baseCoin));
    this.coinWalletIndex = wallets.findIndex((w) => sameText(w.unit, this.coin));
    this.coinBalance = wallets[this.coinWalletIndex]?.balance ?? 0;
    this.baseBalance = wallets[this.baseWalletIndex]?.balance ?? 0;
  };

  setPairPrice = (): void => {
    const ticker = this.homeProvider.state.coins.find((t) => sameText(t.symbol, this.symbol));
    const change = ticker === undefined ? nonFiniteText : DecimalText.fixed(ticker.chg, 2, 2);
    if (ticker !== undefined) this.symbolThumb = ticker;
    if (ticker === undefined || change === nonFiniteText) {
      this.pairPrice = 0;
      this.pairChange = '';
      return;
    }
    this.pairPrice = ticker.close;
    this.pairChange = change;
  };

  /**
   * The full load of the pair: its settings and book, and for a user the four order lists; then the live topics.
   * A failure keeps the data shown and subscribes nothing. A load overtaken by a newer one or by a pair change
   * is dropped; one that outlived its user keeps the pair's data but not that user's lists.
   */
  fetchData = async (): Promise<void> => {
    const generation = ++this.loadGeneration;
    const symbol = this.symbol;
    const user = this.homeProvider.state.user;
    this.state = this.state.setStatus(new LoadingStatus());
    const { repository } = this;
    let next: MarketTradeProviderState;
    try {
      if (user === undefined) {
        const [symbolInfo, orderBook] = await Promise.all([
          repository.getSymbolInfo(symbol),
          repository.getOrderBook(symbol),
        ]);
        next = new MarketTradeProviderState({ status: new SuccessStatus(), symbolInfo, orderBook });
      } else {
        const [symbolInfo, orderBook, openOrderInfo, orderHistoryInfo, orderStopLimitInfo, stopLimitHistory] =
          await Promise.all([
            repository.getSymbolInfo(symbol),
            repository.getOrderBook(symbol),
            repository.getOpenOrders(symbol),
            repository.getOrdersHistory(symbol),
            repository.getStopLimitOrders(symbol),
            repository.getStopLimitOrdersHistory(symbol),
          ]);
        // Once the user who asked is gone, the pair's own data still ends the loading, but that user's lists
        // are not shown to whoever is there now.
        next =
          user === this.homeProvider.state.user
            ? new MarketTradeProviderState({
                status: new SuccessStatus(),
                symbolInfo,
                orderBook,
                openOrderInfo,
                orderHistoryInfo,
                orderStopLimitInfo,
                stopLimitHistory,
              })
            : new MarketTradeProviderState({ status: new SuccessStatus(), symbolInfo, orderBook });
      }
    } catch (error) {
      if (!this.isCurrentLoad(generation, symbol)) return;
      this.state = this.state.setStatus(new ErrorStatus(toMarketFailure(error)));
      return;
    }
    if (!this.isCurrentLoad(generation, symbol)) return;
    this.state = next;
    this.configureSocket();
  };

  /** Opens a new trade connection (the previous one closed first); its topics renew on every reconnect. */
  configureSocket = (): void => {
    if (this.isDisposed) return;
    this.closeSocket();
    this.repository.connectSocket(this.subscribeTopics);
  };

  /**
   * Reloads the wallets and the open orders, order history and active conditions of the pair; never fails.
   * Nothing is asked without a user: a guest's wallet request would fail and put the home state in error.
   */
  updateDataPostOrder = async (): Promise<void> => {
    const user = this.homeProvider.state.user;
    if (user === undefined) return;
    const symbol = this.symbol;
    const pairGeneration = this.pairGeneration;
    let lists: [MarketOrderList, MarketOrderList, MarketOrderStopLimitModel];
    try {
      await this.homeProvider.getUserWallet();
      const [open, history] = await Promise.all([
        this.repository.getOpenOrders(symbol),
        this.repository.getOrdersHistory(symbol),
      ]);
      const active = await this.repository.getStopLimitOrders(symbol);
      lists = [open, history, active];
    } catch {
      return;
    }
    if (
      this.isDisposed ||
      symbol !== this.symbol ||
      pairGeneration !== this.pairGeneration ||
      user !== this.homeProvider.state.user
    )
      return;
    // The balances first: the notification of the new lists is what shows "Avbl" again.
    this.setWalletBalance();
    // The status stays as it is: an operation's tagged loading ends with that operation, a full load's loading or
    // failure with that load.
    this.state = this.state.setOrders(...lists, this.state.status);
  };

  /** Hears every home notification: reloads once per login, and drops the user's topics once the user goes. */
  listenOnUser = (): void => {
    const { user, walletList } = this.homeProvider.state;
    if (user === undefined) {
      this.lastUser = undefined;
      if (this.userTopics) this.configureSocket();
      return;
    }
    if (this.lastUser === undefined && walletList.length > 0) {
      this.lastUser = user;
      this.priceEdited = false;
      this.init();
      void this.fetchData();
    }
  };

  changeSymbolOrDirection = (direction: MarketOrderDirection, options: { newSymbol?: string } = {}): void => {
    const { newSymbol } = options;
    if (newSymbol !== undefined && newSymbol !== this.symbol) {
      this.symbol = newSymbol;
      this.clearStateData();
      this.init();
      void this.fetchData();
    }
    this.direction = direction;
    this.notifyListeners();
  };

  clearStateData = (): void => {
    this.pairGeneration += 1;
    this.state = MarketTradeProviderState.clearData();
  };

  /**
   * A limit or market order. Fails with a `MarketFailure` for a price or amount that is empty, unreadable or
   * zero, before anything changes; otherwise completes with nothing when the exchange took it, else with the
   * text to show.
   */
  addOrder = async (
    amount: string,
    quoteSymbol: string,
    coinSymbol: string,
    direction: string,
    type: string,
    price: string,
  ): Promise<string | undefined> => {
    const checked = validated(price, amount);
    return this.place(
      () => this.checkWalletCredit(direction, type, checked.price, checked.amount),
      () => this.repository.addOrder(amount, direction, type, price, `${coinSymbol}/${quoteSymbol}`),
    );
  };

  /** As `addOrder`, checked on the activation price; the order price and the balance are the exchange's to judge. */
  addOrderStopLimit = async (
    activationPrice: string,
    amount: string,
    quoteSymbol: string,
    coinSymbol: string,
    direction: string,
    orderPrice: string,
  ): Promise<string | undefined> => {
    validated(activationPrice, amount);
    return this.place(undefined, () =>
      this.repository.addOrderStopLimit(
        activationPrice,
        amount,
        direction,
        orderPrice,
        `${coinSymbol}/${quoteSymbol}`,
      ),
    );
  };

  /** As `addOrder`, checked on the activation price; the balance is checked as for a limit order at that price. */
  addOrderOCO = async (
    activationPrice: string,
    amount: string,
    quoteSymbol: string,
    coinSymbol: string,
    conditionalOrderPrice: string,
    direction: string,
    limitOrderPrice: string,
  ): Promise<string | undefined> => {
    const checked = validated(activationPrice, amount);
    return this.place(
      () => this.checkWalletCredit(direction, 'LIMIT_PRICE', checked.price, checked.amount),
      () =>
        this.repository.addOrderOCO(
          activationPrice,
          amount,
          conditionalOrderPrice,
          direction,
          limitOrderPrice,
          `${coinSymbol}/${quoteSymbol}`,
        ),
    );
  };

  /**
   * Whether the freshly loaded balance covers an order: nothing when it does, else the refusal to show. A limit
   * buy compares its total with the quote balance, both rounded to the pair's price digits; a market buy's amount
   * is already in the quote coin; a sell compares its amount with the traded coin's balance.
   */
  checkWalletCredit = async (
    direction: string,
    type: string,
    price: Decimal,
    amount: Decimal,
  ): Promise<string | undefined> => {
    // The pair the order was made on: a pair change while the wallets reload moves the stored positions.
    const { baseWalletIndex, coinWalletIndex } = this;
    const scale = this.state.symbolInfo?.frontBaseCoinScale ?? defaultQuoteScale;
    await this.homeProvider.getUserWallet();
    const wallets = this.homeProvider.state.walletList;
    if (wallets.length === 0) return creditNotEnough;
    const covers = (needed: Decimal, balance: Decimal | undefined): string | undefined =>
      balance !== undefined && !needed.greaterThan(balance) ? undefined : creditNotEnough;
    const isPlain = type === 'LIMIT_PRICE' || type === 'MARKET_PRICE';
    if (!isPlain) return undefined;
    if (direction === 'SELL') return covers(amount, balanceAt(wallets, coinWalletIndex));
    if (direction !== 'BUY') return undefined;
    const quote = balanceAt(wallets, baseWalletIndex);
    if (type === 'MARKET_PRICE') return covers(amount, quote);
    // Rounded as the form shows them, halves away from zero: a balance a hair short of the total still covers it.
    const places = placesOf(scale);
    const rounded = (value: Decimal) => Decimal.parse(value.toStringAsFixed(places));
    return covers(rounded(price.multiply(amount)), quote === undefined ? undefined : rounded(quote));
  };

  /**
   * The amount a percentage button offers: that share of the quote balance (divided by the price, except for a
   * market buy, whose amount is in the quote coin) or of the traded coin's balance, cut to the amount's digits.
   */
  getSymbolAmount = (
    quoteScale: number,
    coinScale: number,
    direction: MarketOrderDirection,
    orderType: MarketOrderType,
    percent: number,
    price: Decimal,
  ): string => {
    if (price.compareTo(Decimal.zero) === 0) throw new MarketFailure(percentPriceZero);
    const share = (decimalOfDouble(percent) ?? Decimal.zero).divide(hundred);
    const wallets = this.homeProvider.state.walletList;
    const buy = direction === MarketOrderDirection.buy;
    const market = orderType === MarketOrderType.market_price;
    const scale = buy && market ? quoteScale : coinScale;
    const balance = balanceAt(wallets, buy ? this.baseWalletIndex : this.coinWalletIndex);
    if (balance === undefined) return calculateFractions(scale, Decimal.zero);
    const part = share.multiply(balance);
    return calculateFractions(scale, buy && !market ? part.divide(price) : part);
  };

  /** The form's total from its price and amount texts; a text that is no number leaves the total as it was. */
  calculateTotalAmount = (priceText: string, amountText: string): void => {
    if (priceText === '' || amountText === '') return;
    const digits = CorvanDigitConverter.instance;
    const price = Decimal.tryParse(digits.removeSplitters(priceText).trim());
    const amount = Decimal.tryParse(digits.removeSplitters(amountText).trim());
    if (price === undefined || amount === undefined) return;
    const product = price.multiply(amount);
    if (!product.equals(this.total.value)) this.total.setValue(product);
  };

  /** Completes with nothing on success, else with the text to show; a failure keeps the lists on screen. */
  cancelOrder = (orderId: string): Promise<string | undefined> =>
    this.cancel(() => this.repository.cancelOrder(orderId), orderCancelFailed);

  cancelStopLimitOrder = (id: number): Promise<string | undefined> =>
    this.cancel(() => this.repository.cancelStopLimitOrder(id), stopLimitCancelFailed);

  /**
   * Toggles the pair's favourite. Completes with the failure's text for the screen to show once; the screen's
   * body stays, as the error view is for a failed full load only.
   */
  onFave = async (): Promise<string | undefined> => {
    const symbol = this.symbol;
    const home = this.homeProvider;
    const before = home.state.status;
    let toggled: boolean;
    try {
      toggled = await home.onFave(symbol);
    } catch (error) {
      return failureText(error);
    }
    if (!toggled) {
      // The home state keeps the failure of the toggle it tried; a pair without a ticker tried nothing.
      const after = home.state.status;
      return after !== before && after instanceof ErrorStatus ? after.failure.message : undefined;
    }
    if (symbol !== this.symbol) return undefined;
    this.isFaved = home.state.coins.find((t) => t.symbol === symbol)?.isFaved ?? false;
    this.state = this.state.setStatus(this.settledStatus());
    return undefined;
  };

  getOpenOrders = (symbol: string): Promise<MarketOrderList> => this.repository.getOpenOrders(symbol);

  getOrdersHistory = (symbol: string): Promise<MarketOrderList> => this.repository.getOrdersHistory(symbol);

  getStopLimitOpenOrders = (symbol: string): Promise<MarketOrderStopLimitModel> =>
    this.repository.getStopLimitOrders(symbol);

  updateTradeInfoState = (trade: MarketTradeModel): void => {
    if (trade.symbol !== undefined && trade.symbol !== this.symbol) return;
    this.state = this.state.setTradeInfo(trade, this.settledStatus());
  };

  /** One plate frame: replaces its side of the book, keeping the other by reference. */
  updateOrderBookState = (side: OrderListInfo): void => {
    if (side.symbol !== undefined && side.symbol !== this.symbol) return;
    this.state = this.state.setOrderBookDirection(side, this.settledStatus());
  };

  override dispose(): void {
    this.closeSocket();
    this.homeProvider.removeListener(this.listenOnUser);
    this.total.dispose();
    super.dispose();
  }

  private readonly subscribeTopics = (): void => {
    const { repository, symbol } = this;
    repository.subscribeOrderBookTopic(this.updateOrderBookState, symbol);
    repository.subscribeTradeInfoTopic(symbol, this.updateTradeInfoState);
    const memberId = memberIdText(this.homeProvider.state.user?.id);
    this.userTopics = memberId !== undefined;
    if (memberId !== undefined) repository.subscribeOrdersSocketTopic(memberId, this.onOrderEvent, symbol);
  };

  private readonly onOrderEvent = (): void => {
    void this.updateDataPostOrder();
  };

  private closeSocket(): void {
    this.userTopics = false;
    try {
      this.repository.closeSocketConnection();
    } catch {
      // Closing a connection that is already gone changes nothing.
    }
  }

  private isCurrentLoad(generation: number, symbol: string): boolean {
    return !this.isDisposed && generation === this.loadGeneration && symbol === this.symbol;
  }

  /**
   * What a frame or a list refresh leaves as the status: the tagged loading of an operation under way stays until
   * that operation ends (its control must not come back mid-request); anything else becomes a success.
   */
  private settledStatus(): Status {
    const status = this.state.status;
    if (status instanceof LoadingStatus && status.tag !== undefined) return status;
    if (status instanceof SuccessStatus && status.value === undefined) return status;
    return new SuccessStatus();
  }

  /** Runs a cancel under the "cancelOrder" loading, which only the cancel's own end clears. */
  private async cancel(send: () => Promise<boolean>, refusal: string): Promise<string | undefined> {
    const loading = new LoadingStatus(cancelOrderTag);
    this.state = this.state.setStatus(loading);
    try {
      if (!(await send())) return refusal;
      await this.updateDataPostOrder();
      return undefined;
    } catch (error) {
      return failureText(error);
    } finally {
      this.endOperation(loading);
    }
  }

  /**
   * Places an order under the "buttonLoading" loading, which only the placement's own end clears: the balance
   * check (when the type has one), the order, then the refreshed lists and balances. Refusals and failures come
   * back as the text to show.
   */
  private async place(
    checkCredit: (() => Promise<string | undefined>) | undefined,
    send: () => Promise<boolean>,
  ): Promise<string | undefined> {
    const loading = new LoadingStatus(buttonLoadingTag);
    const pairGeneration = this.pairGeneration;
    this.state = this.state.setStatus(loading);
    try {
      const refusal = checkCredit === undefined ? undefined : await checkCredit();
      if (refusal !== undefined) return refusal;
      if (!(await send())) return orderFailed;
      // An order of a pair no longer shown refreshes nothing: the new pair's own load brings its lists.
      if (pairGeneration === this.pairGeneration) await this.updateDataPostOrder();
      return undefined;
    } catch (error) {
      return failureText(error);
    } finally {
      this.endOperation(loading);
    }
  }

  /** Ends an operation's loading, whatever its reload did, unless something else has replaced it since. */
  private endOperation(loading: LoadingStatus): void {
    if (this.state.status === loading) this.state = this.state.setStatus(new SuccessStatus());
  }
}
