/*
 * Checks the chart state's update methods by themselves, without a provider or network. Each test
 * builds a state, applies a live candle, book side, trade or load result, and inspects the state
 * returned. Besides the merged values, the tests pin the success status, that earlier states stay
 * unchanged, and when the very same object must come back.
 */
import { latestTradesCap, MarketTradeChartProviderState } from './MarketTradeChartProviderState';
import { LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { Candle } from '@/features/trade/domain/models/Candle';
import { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import { MarketTradeOrderBook } from '@/features/trade/domain/models/MarketTradeOrderBook';
import { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import { wireBookSide, wireTrade } from '@/features/trade/testing/tradeWire';

const hour = 3_600_000;
const t0 = 1_700_000_000_000;
/**
 * Only time and close vary; a close of 9 marks the live candle in the results.
 */
const candle = (time: number, close = 1) => new Candle(time, 1, 1, 1, close, 1);
/**
 * Starts as loading, so a success status afterwards must come from the update under test.
 */
const withCandles = (candles: Candle[]) =>
  new MarketTradeChartProviderState({ status: new LoadingStatus(), candles, latestTrades: [] });
/**
 * Times become offsets from t0, so [-hour, 1] is the candle one hour before it, with close 1.
 */
const shape = (state: MarketTradeChartProviderState) => state.candles.map((c) => [c.time - t0, c.close]);

describe('candle merge', () => {
  it.each<[string, Candle[], Candle, number[][]]>([
    ['an empty list stays empty (no history loaded)', [], candle(t0, 9), []],
    [
      'the same time replaces the last',
      [candle(t0 - hour), candle(t0)],
      candle(t0, 9),
      [
        [-hour, 1],
        [0, 9],
      ],
    ],
    [
      'a later time is appended',
      [candle(t0)],
      candle(t0 + hour, 9),
      [
        [0, 1],
        [hour, 9],
      ],
    ],
    [
      'an earlier time is dropped',
      [candle(t0 - hour), candle(t0)],
      candle(t0 - hour, 9),
      [
        [-hour, 1],
        [0, 1],
      ],
    ],
    [
      'the time of an earlier candle than the last replaces nothing',
      [candle(t0 - hour), candle(t0)],
      candle(t0 - 1, 9),
      [
        [-hour, 1],
        [0, 1],
      ],
    ],
  ])('%s', (_name, candles, live, expected) => {
    const next = withCandles(candles).addOrUpdateCandle(live);
    expect(shape(next)).toEqual(expected);
    // Holds for the dropped and empty cases too: a candle that changes no list still ends loading.
    expect(next.status).toBeInstanceOf(SuccessStatus);
  });

  it('leaves the earlier state as it was', () => {
    const before = withCandles([candle(t0)]);
    // The results are thrown away on purpose. One call takes the replace path and the next the
    // append path, and neither may touch the original list.
    before.addOrUpdateCandle(candle(t0, 9));
    before.addOrUpdateCandle(candle(t0 + hour));
    expect(shape(before)).toEqual([[0, 1]]);
  });
});

describe('plate frames', () => {
  // The two sides hold different amounts, 1 and 2, so the pair [7, 2] or [1, 7] shows which side
  // was replaced and that the other survived.
  const ask = OrderListInfo.fromJson(wireBookSide({ direction: 'SELL', maxAmount: 1 }));
  const bid = OrderListInfo.fromJson(wireBookSide({ direction: 'BUY', maxAmount: 2 }));
  const held = new MarketTradeChartProviderState({
    status: new LoadingStatus(),
    orderBook: new MarketTradeOrderBook(ask, bid),
    candles: [],
    latestTrades: [],
  });
  it.each<[string, Record<string, unknown>, 'ask' | 'bid']>([
    ['"BUY" replaces the bid side only', { direction: 'BUY', maxAmount: 7 }, 'bid'],
    ['"SELL" replaces the ask side only', { direction: 'SELL', maxAmount: 7 }, 'ask'],
    ['no direction replaces the ask side only', { direction: null, maxAmount: 7 }, 'ask'],
    ['"buy" in small letters is not "BUY": the ask side', { direction: 'buy', maxAmount: 7 }, 'ask'],
  ])('%s', (_name, overrides, replaced) => {
    const next = held.setOrderBookDirection(OrderListInfo.fromJson(wireBookSide(overrides)));
    expect([next.orderBook?.ask?.maxAmount, next.orderBook?.bid?.maxAmount]).toEqual(
      replaced === 'ask' ? [7, 2] : [1, 7],
    );
    expect(next.status).toBeInstanceOf(SuccessStatus);
  });

  it('drops a side while no book is held: the same state, still loading', () => {
    const empty = MarketTradeChartProviderState.loading();
    // Identity matters here, not just equal content: the provider compares the returned state with
    // its own and skips the notification when they are the same object.
    expect(empty.setOrderBookDirection(bid)).toBe(empty);
  });
});

describe('latest trades', () => {
  const trade = (price: number) => MarketTradeModel.fromJson(wireTrade({ price }));
  it('puts a live trade in front and keeps only the newest ones', () => {
    let state = MarketTradeChartProviderState.loading();
    // Adds 105 trades with a cap of 100, so prices 1 to 5 fall off the end: 105 is in front and 6
    // is last.
    for (let price = 1; price <= latestTradesCap + 5; price += 1) state = state.setTradeInfo(trade(price));
    expect(state.latestTrades).toHaveLength(latestTradesCap);
    expect([state.latestTrades[0]?.price, state.latestTrades.at(-1)?.price]).toEqual([
      latestTradesCap + 5,
      6,
    ]);
    expect(state.tradeInfo?.price).toBe(latestTradesCap + 5);
  });

  it('a load replaces both lists and keeps the last trade and ticker that frames set', () => {
    const live = trade(5);
    const framed = MarketTradeChartProviderState.loading().setTradeInfo(live);
    // No optional fields are passed, so they keep their values. The live trade with price 5 leaves
    // the list, which is replaced and not merged, but remains as the last trade.
    const loaded = framed.copyWith({ candles: [candle(t0)], latestTrades: [trade(1), trade(2)] });
    expect([loaded.tradeInfo, loaded.latestTrades.map((t) => t.price), loaded.candles.length]).toEqual([
      live,
      [1, 2],
      1,
    ]);
  });
});
