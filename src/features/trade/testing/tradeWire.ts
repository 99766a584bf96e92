/** Replies and frames of the trade endpoints as the exchange sends them, for tests; overrides replace keys. */

type Wire = Record<string, unknown>;

/**
 * The defaults describe an enabled ETH/USDT pair. The spread comes last and is shallow: a given
 * key replaces the default whole, and an unknown key is added. A new object is built per call, so
 * one test may change its reply without touching another's.
 */
export function wireSymbolInfo(overrides: Wire = {}): Wire {
  return {
    symbol: 'ETH/USDT',
    coinSymbol: 'ETH',
    baseSymbol: 'USDT',
    coinScale: 4,
    baseCoinScale: 2,
    frontCoinScale: 4,
    frontBaseCoinScale: 2,
    exchangeable: 1,
    enableOCO: true,
    coinType: 'ORDINARY',
    version: 3,
    enable: 1,
    enabled: true,
    enableStopLimit: true,
    zone: 0,
    visible: 1,
    makerFee: 0.001,
    takerFee: 0.002,
    minSellPrice: 0,
    maxBuyPrice: 0,
    minSellPricePercentage: 0.1,
    maxBuyPricePercentage: 0.1,
    publishPrice: 0,
    publishAmount: 0,
    publishType: 'NONE',
    startTime: '2020-01-01 00:00:00',
    ...overrides,
  };
}

/**
 * A SELL side whose levels rise from the best price, 2000. The summary keys are fixed texts of the
 * default levels, not computed: `highestPrice` 2001.5 and `maxAmount` 3 match the second item. A
 * test that overrides `items` has to override them too if it needs them to agree.
 */
export function wireBookSide(overrides: Wire = {}): Wire {
  return {
    minAmount: 0.1,
    highestPrice: 2001.5,
    symbol: 'ETH/USDT',
    lowestPrice: 2000,
    maxAmount: 3,
    items: [
      { price: 2000, amount: 0.5 },
      { price: 2001.5, amount: 3 },
    ],
    direction: 'SELL',
    ...overrides,
  };
}

/**
 * Both turnovers are price times amount, 2000.5 × 0.25 = 500.125, written out as numbers.
 * Overriding `price` or `amount` alone leaves them at 500.125.
 */
export function wireTrade(overrides: Wire = {}): Wire {
  return {
    symbol: 'ETH/USDT',
    price: 2000.5,
    amount: 0.25,
    buyTurnover: 500.125,
    sellTurnover: 500.125,
    direction: 'BUY',
    buyOrderId: 'B1',
    sellOrderId: 'S1',
    time: 1_700_000_000_000,
    ...overrides,
  };
}

/**
 * An open limit order with nothing traded yet. `status`, `completed`, `tradedAmount` and
 * `tradedPercentage` are independent keys here, so a finished order needs them overridden
 * together.
 */
export function wireOrder(overrides: Wire = {}): Wire {
  return {
    version: 0,
    enabled: true,
    createdDate: 1_700_000_000_000,
    updatedDate: 1_700_000_000_000,
    orderId: 'E170000000000001',
    trackingCode: 'T-1',
    memberId: 1000001,
    type: 'LIMIT_PRICE',
    amount: 0.5,
    symbol: 'ETH/USDT',
    tradedAmount: 0,
    turnover: 0,
    coinSymbol: 'ETH',
    baseSymbol: 'USDT',
    status: 'ORDERED',
    direction: 'BUY',
    price: 1999.5,
    time: 1_700_000_000_000,
    completedTime: null,
    canceledTime: null,
    useDiscount: '0',
    detail: [],
    averagePrice: 0,
    completed: false,
    memberAdmin: false,
    tradedPercentage: 0,
    source: 'MANUAL_ORDER',
    ...overrides,
  };
}

/**
 * Passing undefined leaves the `content` key out altogether, while an empty list keeps it; both
 * count 0 elements. The counts follow the list, so three rows give `totalElements` 3, but
 * `totalPages` stays 1 and `last` true until overridden. Overrides come after `content` and can
 * replace it with a value of another shape.
 */
export function wireOrderPage(content: unknown[] | undefined, overrides: Wire = {}): Wire {
  return {
    ...(content === undefined ? {} : { content }),
    last: true,
    totalElements: content?.length ?? 0,
    totalPages: 1,
    numberOfElements: content?.length ?? 0,
    sort: [
      {
        direction: 'DESC',
        property: 'time',
        ignoreCase: false,
        nullHandling: 'NATIVE',
        descending: true,
        ascending: false,
      },
    ],
    first: true,
    size: 10,
    number: 0,
    source: 'exchange',
    ...overrides,
  };
}

/**
 * `buy`, `sell`, `limitPrice` and `marketPrice` repeat what `direction` and `orderType` say. They
 * are not derived: overriding `direction` with SELL still leaves `buy` true.
 */
export function wireCondition(overrides: Wire = {}): Wire {
  return {
    id: 42,
    activationPrice: 2100.5,
    momentMarketPrice: 2000.25,
    orderPrice: 2101.5,
    amount: 0.5,
    symbol: 'ETH/USDT',
    direction: 'BUY',
    orderType: 'LIMIT_PRICE',
    source: 'STOP_LIMIT_CONDITION',
    status: 'REQUESTED',
    trackingCode: 'C-42',
    exceptionMessage: null,
    errorMessage: null,
    version: 0,
    enabled: true,
    createdDate: 1_700_000_000_000,
    updatedDate: 1_700_000_000_000,
    buy: true,
    marketPrice: false,
    limitPrice: true,
    conditionDetermined: false,
    sell: false,
    ...overrides,
  };
}

/**
 * Here the page sits under `data`, and overrides apply to the envelope around it. Passing `last:
 * false` therefore lands beside `data` and leaves the page's own `last` true; to change the page,
 * override `data` as a whole.
 */
export function wireConditionPage(content: unknown[] | undefined, overrides: Wire = {}): Wire {
  return {
    code: 0,
    message: 'success',
    data: {
      ...(content === undefined ? {} : { content }),
      first: true,
      last: true,
      totalPages: 1,
      totalElements: content?.length ?? 0,
      numberOfElements: content?.length ?? 0,
      size: 10,
      number: 0,
      sort: [],
    },
    totalPage: 1,
    totalElement: content?.length ?? 0,
    ...overrides,
  };
}

/** The fields a screen reads of any pair's info: fees of 0.1% and no price limits. */
export function wirePairInfo(symbol: string, overrides: Wire = {}): Wire {
  // "BTC/USDT" gives coin "BTC" and base "USDT". A symbol without a slash leaves `baseSymbol`
  // undefined.
  const [coinSymbol, baseSymbol] = symbol.split('/');
  return {
    symbol,
    coinSymbol,
    baseSymbol,
    frontCoinScale: 4,
    frontBaseCoinScale: 2,
    exchangeable: 1,
    makerFee: 0.001,
    takerFee: 0.001,
    minSellPrice: 0,
    maxBuyPrice: 0,
    minSellPricePercentage: 0,
    maxBuyPricePercentage: 0,
    publishPrice: 0,
    publishAmount: 0,
    ...overrides,
  };
}

/** One side of any pair's book whose best level is `price`; by default that level alone, of amount 1. */
export function wirePairSide(
  direction: 'BUY' | 'SELL',
  symbol: string,
  price: number,
  items: readonly { price: number; amount: number }[] = [{ price, amount: 1 }],
): Wire {
  // Both prices are the given best level even when `items` holds further ones, and `maxAmount`
  // stays 2 whatever the amounts are.
  return { minAmount: 0.1, highestPrice: price, symbol, lowestPrice: price, maxAmount: 2, items, direction };
}

/** The topics of ETH/USDT that the chart screen listens on, and every pair's tickers. */
export const chartTopics = {
  plate: '/topic/market/trade-plate/ETH/USDT',
  trade: '/topic/market/trade/ETH/USDT',
  kline: '/topic/market/kline/ETH/USDT/1hour',
  thumb: '/topic/market/thumb',
};
