import { LoadingStatus } from '@/core/base/Status';
import { toMarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { Decimal } from '@/utils/decimal/Decimal';
import { CorvanDigitConverter } from '@/utils/format/CorvanDigitConverter';
import { DecimalText, decimalOfDouble, nonFiniteText } from '@/utils/format/DecimalText';
import { StringExt } from '@/utils/format/StringExt';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

import { buttonLoadingTag, type MarketTradeProvider } from '../MarketTradeProvider';
import { tradeTexts } from '../tradeTexts';

/** What the form reads from and asks of the app-wide trade holder. */
export type TradeOrderHolder = Pick<
  MarketTradeProvider,
  | 'state'
  | 'symbol'
  | 'direction'
  | 'pairPrice'
  | 'priceEdited'
  | 'symbolThumb'
  | 'total'
  | 'subscribe'
  | 'changeSymbolOrDirection'
  | 'calculateTotalAmount'
  | 'getSymbolAmount'
  | 'addOrder'
  | 'addOrderStopLimit'
  | 'addOrderOCO'
>;

export interface TradeOrderFormDeps {
  provider: TradeOrderHolder;
  /** The "submit-order" event, by the member names of the side and the order type. */
  logOrder: (direction: string, orderType: string) => void;
  showToast: (message: string, options: { isError: boolean }) => void;
  hideKeyboard: () => void;
}

export interface TradeOrderFormState {
  readonly selectedOrderType: MarketOrderType;
  /** The share chosen on the percentage bar: 0, 25, 50, 75 or 100. */
  readonly formPercentage: number;
}

/** Fraction digits when the pair's settings, or their scale, are not there. */
export const defaultFormScale = 4;

/** A field's text as the listeners read it: trimmed, without ",", and "0" when empty. */
function listenerText(controller: TextEditingController): string {
  const text = StringExt.removeComma(controller.text);
  return text === '' ? '0' : text;
}

/** A field's text as an order sends it: only the thousands splitters dropped; blanks and empties stay. */
function sentText(controller: TextEditingController): string {
  return CorvanDigitConverter.instance.removeSplitters(controller.text);
}

const directionText = (direction: MarketOrderDirection): 'BUY' | 'SELL' =>
  direction === MarketOrderDirection.buy ? 'BUY' : 'SELL';

/**
 * The order form of the Spot tab: its five field texts, the chosen order type and share, and what the form does
 * with them. It lives as long as the trade screen and survives every redraw; the app-wide holder validates and
 * places the orders. Views follow it for the type and the share, and the controllers for the texts.
 */
export class TradeOrderForm extends ChangeNotifier<TradeOrderFormState> {
  /** The Limit order's price; for a Market order its hidden price. */
  readonly priceController = new TextEditingController();
  /** The activation price of Stop Limit and OCO orders. */
  readonly stopController = new TextEditingController();
  /** The limit price of an OCO order's stop-limit leg. */
  readonly ocoLimitController = new TextEditingController();
  /** The Stop Limit order's limit price, and the price of an OCO order's limit leg. */
  readonly limitController = new TextEditingController();
  readonly volumeController = new TextEditingController();

  private readonly provider: TradeOrderHolder;
  private readonly deps: TradeOrderFormDeps;
  // The pair the fields were typed for: any other empties them, whichever path changed it.
  private lastSymbol: string;
  // After a pair change a Market order's hidden price waits for the new pair's settings.
  private marketFillPending = false;

  constructor(deps: TradeOrderFormDeps) {
    super({ selectedOrderType: MarketOrderType.limit_price, formPercentage: 0 });
    this.deps = deps;
    this.provider = deps.provider;
    this.lastSymbol = deps.provider.symbol;
  }

  get selectedOrderType(): MarketOrderType {
    return this.state.selectedOrderType;
  }

  get formPercentage(): number {
    return this.state.formPercentage;
  }

  /** The holder's total of price and amount, which the form shows. */
  get total(): TradeOrderHolder['total'] {
    return this.provider.total;
  }

  /** Starts the field listeners and the pair watch; the returned call stops them. */
  attach = (): (() => void) => {
    this.lastSymbol = this.provider.symbol;
    const stops = [
      this.priceController.subscribe(this.priceControllerOnChange),
      this.volumeController.subscribe(this.volumeControllerOnChange),
      this.limitController.subscribe(this.limitControllerOnChange),
      this.provider.subscribe(this.onHolderChange),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  };

  /** Any change of the Limit price, typed or written by code, makes it the user's own price. */
  priceControllerOnChange = (): void => {
    this.provider.priceEdited = true;
    if (this.selectedOrderType === MarketOrderType.limit_price) {
      this.provider.calculateTotalAmount(
        listenerText(this.priceController),
        listenerText(this.volumeController),
      );
    }
  };

  volumeControllerOnChange = (): void => {
    const amount = listenerText(this.volumeController);
    switch (this.selectedOrderType) {
      case MarketOrderType.limit_price:
        this.provider.calculateTotalAmount(listenerText(this.priceController), amount);
        return;
      case MarketOrderType.stop_limit:
      case MarketOrderType.oco:
        this.provider.calculateTotalAmount(listenerText(this.limitController), amount);
        return;
      case MarketOrderType.market_price:
        return;
    }
  };

  limitControllerOnChange = (): void => {
    this.provider.calculateTotalAmount(
      listenerText(this.limitController),
      listenerText(this.volumeController),
    );
  };

  /** A side reported by the switch, also the side already shown: the share resets and the amount reads "0.0". */
  onSideChanged = (direction: MarketOrderDirection): void => {
    this.setShare(0);
    this.deps.hideKeyboard();
    this.provider.changeSymbolOrDirection(direction);
    this.percentageFill(0);
  };

  /** A type chosen on the sheet: a fresh amount, and the new type's price fields take the pair's price. */
  changeOrderType = (type: MarketOrderType): void => {
    this.setState({ selectedOrderType: type, formPercentage: 0 });
    this.provider.total.setValue(Decimal.zero);
    this.volumeController.clear();
    const price = this.pairPriceText();
    if (price === undefined) return;
    if (type === MarketOrderType.market_price) {
      this.marketFillPending = false;
      this.priceController.setText(price);
      return;
    }
    this.limitController.setText(price);
    this.ocoLimitController.setText(price);
    this.stopController.setText(price);
  };

  /** A typed amount is no longer a share of the balance. */
  onAmountTyped = (): void => {
    this.setShare(0);
  };

  onPercentageTap = (share: number): void => {
    this.setShare(share);
    this.percentageFill(share);
  };

  /**
   * The amount for a share of the balance, at the price of the selected type. A price that is empty or no
   * number counts as 0, which the holder refuses like a zero price; the refusal is told and the amount stays.
   */
  percentageFill = (share: number): void => {
    if (share === 0) {
      this.volumeController.setText('0.0');
      return;
    }
    const info = this.provider.state.symbolInfo;
    try {
      const amount = this.provider.getSymbolAmount(
        info?.frontBaseCoinScale ?? defaultFormScale,
        info?.frontCoinScale ?? defaultFormScale,
        this.provider.direction,
        this.selectedOrderType,
        share,
        this.sharePrice(),
      );
      this.volumeController.setText(amount);
    } catch (error) {
      this.deps.showToast(toMarketFailure(error).message, { isError: true });
    }
  };

  /**
   * The Limit price from the pair, while the user has not made it theirs. Called after the screen has drawn
   * its body, never while drawing: the write runs the field listeners, which mark the price as edited.
   */
  fillPriceFromPair = (): void => {
    if (this.provider.priceEdited) return;
    const price = this.pairPriceText();
    if (price !== undefined) this.priceController.setText(price);
  };

  /** Places the order of the selected type from the field texts as they stand, and tells the outcome. */
  submit = async (): Promise<void> => {
    this.deps.hideKeyboard();
    const { provider } = this;
    // The button learns of a placement only at its next frame: a second tap before then places nothing.
    const status = provider.state.status;
    if (status instanceof LoadingStatus && status.tag === buttonLoadingTag) return;
    const type = this.selectedOrderType;
    const direction = provider.direction;
    const info = provider.state.symbolInfo;
    const quote = info?.baseSymbol ?? '';
    const coin = info?.coinSymbol ?? '';
    const side = directionText(direction);
    const amount = sentText(this.volumeController);
    let refusal: string | undefined;
    try {
      switch (type) {
        case MarketOrderType.limit_price:
        case MarketOrderType.market_price:
          refusal = await provider.addOrder(
            amount,
            quote,
            coin,
            side,
            type === MarketOrderType.limit_price ? 'LIMIT_PRICE' : 'MARKET_PRICE',
            sentText(this.priceController),
          );
          break;
        case MarketOrderType.stop_limit:
          refusal = await provider.addOrderStopLimit(
            sentText(this.stopController),
            amount,
            quote,
            coin,
            side,
            sentText(this.limitController),
          );
          break;
        case MarketOrderType.oco:
          refusal = await provider.addOrderOCO(
            sentText(this.stopController),
            amount,
            quote,
            coin,
            sentText(this.ocoLimitController),
            side,
            sentText(this.limitController),
          );
          break;
      }
    } catch (error) {
      // A failure placed nothing: it is told, and no order is counted.
      this.deps.showToast(toMarketFailure(error).message, { isError: true });
      return;
    }
    if (refusal === undefined) this.deps.showToast(tradeTexts.orderDone, { isError: false });
    else this.deps.showToast(refusal, { isError: true });
    this.deps.logOrder(direction, type);
  };

  override dispose(): void {
    super.dispose();
    for (const controller of [
      this.priceController,
      this.stopController,
      this.ocoLimitController,
      this.limitController,
      this.volumeController,
    ]) {
      controller.dispose();
    }
  }

  private setShare(share: number): void {
    if (this.formPercentage === share) return;
    this.setState({ selectedOrderType: this.selectedOrderType, formPercentage: share });
  }

  /** The pair's price at its price digits, or nothing while its settings or a price are not there. */
  private pairPriceText(): string | undefined {
    const info = this.provider.state.symbolInfo;
    if (info === undefined) return undefined;
    // Settings still held from the previous pair do not price this one.
    if (info.symbol !== undefined && info.symbol !== this.provider.symbol) return undefined;
    const price = this.provider.pairPrice;
    if (!Number.isFinite(price) || price === 0) return undefined;
    const text = DecimalText.fixed(price, info.frontBaseCoinScale ?? defaultFormScale);
    return text === nonFiniteText ? undefined : text;
  }

  /** The price a share is worked out at: the type's own field, or for Market the last trade or ticker. */
  private sharePrice(): Decimal {
    const read = (controller: TextEditingController) =>
      Decimal.tryParse(StringExt.removeComma(controller.text)) ?? Decimal.zero;
    switch (this.selectedOrderType) {
      case MarketOrderType.limit_price:
        return read(this.priceController);
      case MarketOrderType.stop_limit:
        return read(this.limitController);
      case MarketOrderType.oco:
        return read(this.ocoLimitController);
      case MarketOrderType.market_price: {
        const { tradeInfo } = this.provider.state;
        const last = tradeInfo !== undefined ? tradeInfo.price : this.provider.symbolThumb?.close;
        return (last === undefined ? undefined : decimalOfDouble(last)) ?? Decimal.zero;
      }
    }
  }

  private readonly onHolderChange = (): void => {
    const symbol = this.provider.symbol;
    if (symbol !== this.lastSymbol) {
      this.lastSymbol = symbol;
      this.resetForPair();
    }
    if (this.marketFillPending && this.selectedOrderType === MarketOrderType.market_price) {
      const price = this.pairPriceText();
      if (price === undefined) return;
      this.marketFillPending = false;
      this.priceController.setText(price);
    }
  };

  /** Nothing typed for one pair is offered for another. */
  private resetForPair(): void {
    this.marketFillPending = true;
    this.priceController.clear();
    this.stopController.clear();
    this.ocoLimitController.clear();
    this.limitController.clear();
    this.volumeController.clear();
    this.setShare(0);
    this.provider.total.setValue(Decimal.zero);
  }
}
