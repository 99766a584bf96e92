/*
 * Runs the order form against a fake holder, with the form's real text controllers between them. A
 * write to a controller fires the form's listeners, which call the holder; the fake notes the
 * texts it was given, and the tests compare those notes, the field texts, the toasts and the
 * logged orders. Preparing a case already triggers listeners, so several tests empty the notes or
 * put a flag back just before the step they check. Pair changes reach the form through the
 * holder's own notifications, as the form subscribes to it on attach.
 */
import { SuccessStatus } from '@/core/base/Status';
import { MarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import { Decimal } from '@/utils/decimal/Decimal';
import { ValueNotifier } from '@/widgets/fields/ValueNotifier';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

import { MarketTradeProviderState } from '../MarketTradeProviderState';
import { percentPriceZero } from '../orderAmounts';
import { TradeOrderForm } from './TradeOrderForm';

/**
 * With two price digits the pair price 3000.5 is filled in as "3000.50", the text many cases below
 * expect.
 */
const ethInfo = new MarketSymbolInfo({
  symbol: 'ETH/USDT',
  coinSymbol: 'ETH',
  baseSymbol: 'USDT',
  frontCoinScale: 4,
  frontBaseCoinScale: 2,
  exchangeable: 1,
});

/**
 * The name of the called method first, then its arguments in call order.
 */
type Placed = [string, ...string[]];

/** The holder as the form sees it: it records what it is asked and answers as told. */
class FakeHolder extends ChangeNotifier<MarketTradeProviderState> {
  symbol = 'ETH/USDT';
  direction = MarketOrderDirection.buy;
  pairPrice = 3000.5;
  /**
   * A plain flag that the form sets on any change of its price text; tests put it back to false by
   * hand.
   */
  priceEdited = false;
  symbolThumb: MarketsSymbolThumb | undefined;
  readonly total = new ValueNotifier<Decimal>(Decimal.zero);
  /**
   * Price and amount texts of each total asked for, in order.
   */
  readonly totals: [string, string][] = [];
  readonly sharePrices: string[] = [];
  readonly placed: Placed[] = [];
  /**
   * What a placement resolves to: undefined for success, a text for a refusal. A test may replace
   * it after setup, because it is read at the moment of the call.
   */
  answer: () => Promise<string | undefined> = () => Promise.resolve(undefined);

  constructor(info: MarketSymbolInfo | null) {
    // The missing settings come in as null because undefined would make setUp fall back to its
    // default, the ETH settings.
    super(new MarketTradeProviderState({ status: new SuccessStatus(), symbolInfo: info ?? undefined }));
  }

  /**
   * Needed beside the setter: a subclass that defines a setter alone hides the inherited getter,
   * and reading the state would give undefined.
   */
  override get state(): MarketTradeProviderState {
    return this._state;
  }

  override set state(next: MarketTradeProviderState) {
    // Goes through setState so that the subscribed form hears of the new state.
    this.setState(next);
  }

  changeSymbolOrDirection = (direction: MarketOrderDirection, options: { newSymbol?: string } = {}): void => {
    if (options.newSymbol !== undefined && options.newSymbol !== this.symbol) {
      // The symbol changes before the state does, because assigning the state already notifies the
      // form, which compares this symbol with the last one it saw. The second notification below
      // then finds the same symbol and resets nothing.
      this.symbol = options.newSymbol;
      this.state = MarketTradeProviderState.clearData();
    }
    this.direction = direction;
    this.notifyListeners();
  };

  calculateTotalAmount = (price: string, amount: string): void => {
    // Notes the request without working out a total, so tests that check the reset of the total
    // first set one themselves.
    this.totals.push([price, amount]);
  };

  getSymbolAmount = (
    _quoteScale: number,
    _coinScale: number,
    _direction: MarketOrderDirection,
    _type: MarketOrderType,
    _percent: number,
    price: Decimal,
  ): string => {
    // Noted before the refusal below, so a refused price is on record too. The digits, side, type
    // and share are ignored, and any price other than zero gives the same amount.
    this.sharePrices.push(price.toString());
    if (price.equals(Decimal.zero)) throw new MarketFailure(percentPriceZero);
    return '0.0033';
  };

  addOrder = (...args: string[]) => this.place('addOrder', args);
  addOrderStopLimit = (...args: string[]) => this.place('addOrderStopLimit', args);
  addOrderOCO = (...args: string[]) => this.place('addOrderOCO', args);

  private place(name: string, args: string[]): Promise<string | undefined> {
    this.placed.push([name, ...args]);
    // The call is already noted when the answer is made, so a rejected placement still appears in
    // the list.
    return this.answer();
  }
}

/** `null` for a pair whose settings are not there. */
function setUp(info: MarketSymbolInfo | null = ethInfo) {
  const holder = new FakeHolder(info);
  const toasts: [string, boolean][] = [];
  const logged: [string, string][] = [];
  const form = new TradeOrderForm({
    provider: holder,
    logOrder: (direction, type) => logged.push([direction, type]),
    showToast: (message, { isError }) => toasts.push([message, isError]),
    hideKeyboard: () => undefined,
  });
  // Without this the writes to the controllers would not reach the holder. The stop function is
  // handed back for the test that needs it.
  const detach = form.attach();
  return { holder, form, toasts, logged, detach };
}

/**
 * All five texts at once, so that one comparison also catches a write to a field that should have
 * stayed as it was.
 */
const texts = (form: TradeOrderForm) => ({
  price: form.priceController.text,
  stop: form.stopController.text,
  ocoLimit: form.ocoLimitController.text,
  limit: form.limitController.text,
  volume: form.volumeController.text,
});

describe('TradeOrderForm', () => {
  describe('listeners', () => {
    it('marks any price change as the user’s and works out the Limit total from the read texts', () => {
      const { holder, form } = setUp();
      form.volumeController.setText(' 2 ');
      // Writing the amount has already asked for a total of "0" and "2", the empty price being
      // read as "0"; it is dropped so that only the price's own request is left.
      holder.totals.length = 0;
      form.priceController.setText('2,000.5');
      expect(holder.priceEdited).toBe(true);
      expect(holder.totals).toEqual([['2000.5', '2']]);
    });

    it('writing the price it already holds, or emptying an empty price, marks nothing', () => {
      const { holder, form } = setUp();
      form.priceController.clear();
      expect(holder.priceEdited).toBe(false);
      form.priceController.setText('5');
      // The first "5" was a real change and set the mark. Once it is put back, the equal write
      // must leave it alone, since the controller reports changes of its text only.
      holder.priceEdited = false;
      form.priceController.setText('5');
      expect(holder.priceEdited).toBe(false);
    });

    // Limit totals with the price field (10), Stop Limit and OCO with the limit field (7), and a
    // Market order asks for no total when its amount changes.
    it.each<[MarketOrderType, [string, string][]]>([
      [MarketOrderType.limit_price, [['10', '3']]],
      [MarketOrderType.stop_limit, [['7', '3']]],
      [MarketOrderType.oco, [['7', '3']]],
      [MarketOrderType.market_price, []],
    ])('an amount for %s totals with its own price', (type, expected) => {
      const { holder, form } = setUp();
      form.changeOrderType(type);
      form.priceController.setText('10');
      form.limitController.setText('7');
      // The write of "7" asked for a total itself, whatever the type, so the notes are emptied
      // before the amount is typed.
      holder.totals.length = 0;
      form.volumeController.setText('3');
      expect(holder.totals).toEqual(expected);
    });

    it('the limit price totals whatever the type, an empty amount read as "0"', () => {
      const { holder, form } = setUp();
      form.limitController.setText('8');
      expect(holder.totals).toEqual([['8', '0']]);
    });
  });

  describe('order type change', () => {
    it('Market fills the hidden price; back on Limit that price shows; the amount and share reset', () => {
      const { holder, form } = setUp();
      form.volumeController.setText('1');
      // The price is still empty and counts as 0, so no amount is filled in, but the share becomes
      // 50 and there is something to reset.
      form.onPercentageTap(50);
      holder.total.setValue(Decimal.parse('12'));
      form.changeOrderType(MarketOrderType.market_price);
      expect(texts(form)).toEqual({ price: '3000.50', stop: '', ocoLimit: '', limit: '', volume: '' });
      expect(form.formPercentage).toBe(0);
      expect(holder.total.value).toEqual(Decimal.zero);
      // Going back to Limit writes the stop and both limit fields and leaves the price field
      // alone, so it shows what Market put there.
      form.changeOrderType(MarketOrderType.limit_price);
      expect(form.priceController.text).toBe('3000.50');
    });

    it.each([MarketOrderType.stop_limit, MarketOrderType.oco])(
      '%s fills stop and both limits and keeps the Limit price',
      (type) => {
        const { form } = setUp();
        form.priceController.setText('2999');
        // The price field is filled only on a change to Market, which is why 2999 outlasts both of
        // these types.
        form.changeOrderType(type);
        expect(texts(form)).toEqual({
          price: '2999',
          stop: '3000.50',
          ocoLimit: '3000.50',
          limit: '3000.50',
          volume: '',
        });
      },
    );

    // Either condition leaves the form without a price text, so it returns before writing; the
    // mark stays false because no listener ran.
    it.each<[string, MarketSymbolInfo | null, number]>([
      ['no settings', null, 3000.5],
      ['a zero pair price', ethInfo, 0],
    ])('with %s the fills write nothing', (_name, info, pairPrice) => {
      const { holder, form } = setUp(info);
      holder.pairPrice = pairPrice;
      form.fillPriceFromPair();
      form.changeOrderType(MarketOrderType.market_price);
      form.changeOrderType(MarketOrderType.oco);
      expect(texts(form)).toEqual({ price: '', stop: '', ocoLimit: '', limit: '', volume: '' });
      expect(holder.priceEdited).toBe(false);
    });
  });

  describe('price fill from the pair', () => {
    it('fills once, as the write marks the price edited; a cleared mark fills again', () => {
      const { holder, form } = setUp();
      form.fillPriceFromPair();
      expect(form.priceController.text).toBe('3000.50');
      expect(holder.priceEdited).toBe(true);
      holder.pairPrice = 3100;
      // Returns at once, since the first fill ran the price listener and so set the mark; the new
      // price of 3100 is not looked at.
      form.fillPriceFromPair();
      expect(form.priceController.text).toBe('3000.50');
      holder.priceEdited = false;
      form.fillPriceFromPair();
      expect(form.priceController.text).toBe('3100.00');
    });
  });

  describe('side switch', () => {
    // Buy is the side the holder starts with, so the second case reports a side that is already
    // chosen.
    it.each([MarketOrderDirection.sell, MarketOrderDirection.buy])(
      'to %s writes "0.0" and resets the share, also for the side already shown',
      (side) => {
        const { holder, form } = setUp();
        form.priceController.setText('2000');
        form.onPercentageTap(75);
        // A share of 0 writes "0.0" straight away without asking the holder for an amount,
        // replacing the "0.0033" of the 75 share.
        form.onSideChanged(side);
        expect(holder.direction).toBe(side);
        expect(form.formPercentage).toBe(0);
        expect(form.volumeController.text).toBe('0.0');
      },
    );
  });

  describe('percentage', () => {
    it.each<[string, MarketOrderType, (form: TradeOrderForm) => void, string]>([
      [
        'a grouped Limit price drops its ","',
        MarketOrderType.limit_price,
        (f) => f.priceController.setText('2,000'),
        '2000',
      ],
      [
        'Stop Limit reads its limit',
        MarketOrderType.stop_limit,
        (f) => f.limitController.setText('1,500.5'),
        '1500.5',
      ],
      [
        'OCO reads the stop leg’s limit',
        MarketOrderType.oco,
        (f) => f.ocoLimitController.setText('1,200'),
        '1200',
      ],
    ])('%s', (_name, type, write, price) => {
      const { holder, form } = setUp();
      // This comes before the write because it fills the stop and both limit fields with
      // "3000.50". Only the field under test then holds the expected price, so reading a wrong one
      // would show.
      form.changeOrderType(type);
      write(form);
      form.onPercentageTap(25);
      expect(holder.sharePrices).toEqual([price]);
      expect(form.volumeController.text).toBe('0.0033');
      expect(form.formPercentage).toBe(25);
    });

    it('Market takes the last trade, else the ticker', () => {
      const { holder, form } = setUp();
      form.changeOrderType(MarketOrderType.market_price);
      // The cast is enough because the form reads nothing but close from the ticker here.
      holder.symbolThumb = { close: 2500.25 } as MarketsSymbolThumb;
      form.onPercentageTap(50);
      // Once there is trade info its price wins over the ticker, which still holds 2500.25.
      holder.state = holder.state.setTradeInfo({ price: 2600.75 } as never);
      form.onPercentageTap(100);
      expect(holder.sharePrices).toEqual(['2500.25', '2600.75']);
    });

    it.each([
      ['0', '0'],
      ['empty', ''],
      ['unreadable', '12a'],
    ])('a price that is %s is 0: the toast, and the amount stays', (_name, price) => {
      const { form, toasts } = setUp();
      form.priceController.setText(price);
      form.volumeController.setText('1.5');
      form.onPercentageTap(50);
      expect(toasts).toEqual([[percentPriceZero, true]]);
      expect(form.volumeController.text).toBe('1.5');
      // The share is set before the amount is asked for, so it stays at 50 although the request
      // was refused.
      expect(form.formPercentage).toBe(50);
    });

    it('a typed amount resets the share; the fill of a share keeps it', () => {
      const { form } = setUp();
      form.priceController.setText('10');
      // The fill changes the amount text as typing would, yet the share stays: the reset hangs on
      // onAmountTyped and not on the amount's listener.
      form.onPercentageTap(50);
      expect(form.formPercentage).toBe(50);
      form.onAmountTyped();
      expect(form.formPercentage).toBe(0);
    });
  });

  describe('pair change', () => {
    it.each<[string, (holder: FakeHolder) => void]>([
      [
        'from the drawer',
        (h) => {
          // This way sets the symbol without calling changeSymbolOrDirection. The form still
          // notices, as it compares the symbol on every notification from the holder.
          h.symbol = 'BTC/USDT';
          h.state = MarketTradeProviderState.clearData();
        },
      ],
      [
        'from the chart’s Buy/Sell',
        (h) => h.changeSymbolOrDirection(MarketOrderDirection.sell, { newSymbol: 'BTC/USDT' }),
      ],
    ])('%s empties all five fields and resets share and total', (_name, change) => {
      const { holder, form } = setUp();
      // Fills the stop and both limits; with the two writes below none of the five fields is empty
      // before the pair changes.
      form.changeOrderType(MarketOrderType.oco);
      form.priceController.setText('1');
      form.volumeController.setText('2');
      form.onPercentageTap(25);
      holder.total.setValue(Decimal.parse('9'));
      change(holder);
      expect(texts(form)).toEqual({ price: '', stop: '', ocoLimit: '', limit: '', volume: '' });
      expect(form.formPercentage).toBe(0);
      expect(holder.total.value).toEqual(Decimal.zero);
      expect(form.selectedOrderType).toBe(MarketOrderType.oco);
    });

    it('with Market selected the hidden price takes the new pair’s price once its settings come', () => {
      const { holder, form } = setUp();
      form.changeOrderType(MarketOrderType.market_price);
      holder.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'BTC/USDT' });
      // The settings went with the old pair's state, so the reset has emptied the price and the
      // fill is left waiting.
      expect(form.priceController.text).toBe('');
      holder.pairPrice = 60000;
      // The old pair's settings still held price nothing.
      holder.state = new MarketTradeProviderState({ status: new SuccessStatus(), symbolInfo: ethInfo });
      expect(form.priceController.text).toBe('');
      // The settings now name the holder's own symbol, so the waiting fill goes ahead with their
      // one price digit: 60000 becomes "60000.0".
      holder.state = new MarketTradeProviderState({
        status: new SuccessStatus(),
        symbolInfo: new MarketSymbolInfo({ symbol: 'BTC/USDT', frontBaseCoinScale: 1 }),
      });
      expect(form.priceController.text).toBe('60000.0');
      // Once only: a typed price is not overwritten by later frames.
      form.priceController.setText('59000');
      holder.notifyListeners();
      expect(form.priceController.text).toBe('59000');
    });

    it('a side switch on the same pair empties nothing', () => {
      const { holder, form } = setUp();
      form.priceController.setText('1');
      holder.changeSymbolOrDirection(MarketOrderDirection.sell);
      expect(form.priceController.text).toBe('1');
    });

    it('a detached form hears nothing', () => {
      const { holder, form, detach } = setUp();
      form.priceController.setText('1');
      detach();
      // The "1" written while attached had set the mark. From here on, neither the pair change nor
      // the "2" may set it again, though the controller itself still takes text.
      holder.priceEdited = false;
      holder.changeSymbolOrDirection(MarketOrderDirection.sell, { newSymbol: 'BTC/USDT' });
      form.priceController.setText('2');
      expect(form.priceController.text).toBe('2');
      expect(holder.priceEdited).toBe(false);
    });
  });

  describe('submission', () => {
    function filled(type: MarketOrderType, direction = MarketOrderDirection.buy) {
      const set = setUp();
      // Has to come first: it writes the pair price into fields that are filled below and clears
      // the amount.
      set.form.changeOrderType(type);
      set.holder.direction = direction;
      set.form.priceController.setText('2,000.5');
      set.form.stopController.setText('1,900 ');
      set.form.ocoLimitController.setText('1,890');
      set.form.limitController.setText('2,100');
      set.form.volumeController.setText(' 1,234.5');
      return set;
    }

    // The argument order differs between the methods: Stop Limit ends with side and limit, while
    // OCO puts the stop leg's limit before the side and the limit leg's price last. A Market order
    // sends its hidden price as well. Orders carry "BUY" or "SELL", the log the lower-case member
    // names.
    it.each<[MarketOrderType, MarketOrderDirection, Placed, [string, string]]>([
      [
        MarketOrderType.limit_price,
        MarketOrderDirection.buy,
        ['addOrder', ' 1234.5', 'USDT', 'ETH', 'BUY', 'LIMIT_PRICE', '2000.5'],
        ['buy', 'limit_price'],
      ],
      [
        MarketOrderType.market_price,
        MarketOrderDirection.sell,
        ['addOrder', ' 1234.5', 'USDT', 'ETH', 'SELL', 'MARKET_PRICE', '2000.5'],
        ['sell', 'market_price'],
      ],
      [
        MarketOrderType.stop_limit,
        MarketOrderDirection.buy,
        ['addOrderStopLimit', '1900 ', ' 1234.5', 'USDT', 'ETH', 'BUY', '2100'],
        ['buy', 'stop_limit'],
      ],
      [
        MarketOrderType.oco,
        MarketOrderDirection.sell,
        ['addOrderOCO', '1900 ', ' 1234.5', 'USDT', 'ETH', '1890', 'SELL', '2100'],
        ['sell', 'oco'],
      ],
    ])('%s %s sends the texts without "," and untrimmed, toasts and logs', async (type, side, sent, log) => {
      const { holder, form, toasts, logged } = filled(type, side);
      await form.submit();
      expect(holder.placed).toEqual([sent]);
      expect(toasts).toEqual([['transaction done successfully', false]]);
      expect(logged).toEqual([log]);
    });

    it('a refusal text is an error toast, and the order is still counted; the texts stay', async () => {
      const { holder, form, toasts, logged } = filled(MarketOrderType.limit_price);
      // A refusal resolves instead of throwing, so the form goes on past its catch block and logs
      // the order.
      holder.answer = () => Promise.resolve('your credit is not enough');
      await form.submit();
      expect(toasts).toEqual([['your credit is not enough', true]]);
      expect(logged).toEqual([['buy', 'limit_price']]);
      expect(form.volumeController.text).toBe(' 1,234.5');
    });

    it('a thrown failure is told and counts no order', async () => {
      const { holder, form, toasts, logged } = filled(MarketOrderType.oco);
      // A rejection ends in the form's catch block, which shows the message and returns before the
      // log call.
      holder.answer = () => Promise.reject(new MarketFailure('Text fields can not be zero or empty'));
      await form.submit();
      expect(toasts).toEqual([['Text fields can not be zero or empty', true]]);
      expect(logged).toEqual([]);
    });

    it('logs the side and type the order was placed with, not those chosen while it travelled', async () => {
      const { holder, form, logged } = filled(MarketOrderType.stop_limit);
      let finish: (text: string | undefined) => void = () => undefined;
      // The promise callback runs at once when the form places the order, so finish is the real
      // resolver by the time submit hands back its promise.
      holder.answer = () => new Promise((resolve) => (finish = resolve));
      // Not awaited yet: the form has copied its type and side and now waits for the answer, so
      // the two changes below come too late to alter what is logged.
      const placing = form.submit();
      form.changeOrderType(MarketOrderType.limit_price);
      form.onSideChanged(MarketOrderDirection.sell);
      finish(undefined);
      await placing;
      expect(logged).toEqual([['buy', 'stop_limit']]);
    });
  });
});
