/**
 * Replies of the account-wide orders endpoints as the exchange sends them, and a holder over a `CueHttp`, for
 * tests. Overrides replace keys.
 */
import type { AxiosAdapter } from 'axios';

import { CueHttp } from '@/features/auth/testing/CueHttp';
import { MarketOrdersRepository } from '@/features/orders/data/MarketOrdersRepository';
import { MarketOrdersProvider } from '@/features/orders/presentation/MarketOrdersProvider';
import { wireCondition, wireOrder } from '@/features/trade/testing/tradeWire';
import { testMarketRequestManager } from '@/testing/testMarketRequestManager';

type Wire = Record<string, unknown>;

export { wireCondition, wireOrder };

export const ordersPaths = {
  open: 'exchange/order/personal/current',
  history: 'exchange/order/personal/history',
  stopLimit: 'exchange/order-precondition/personal/all-active-preconditions',
  stopLimitHistory: 'exchange/order-precondition/personal/all-determined-preconditions',
  pairs: 'market/symbol-thumb',
  details: (orderId: string) => `exchange/order/detail/${encodeURIComponent(orderId)}`,
  parts: 'exchange/order-precondition/precondition-details-by-order-id',
  cancel: (orderId: string) => `exchange/order/cancel/${encodeURIComponent(orderId)}`,
  cancelCondition: (id: number) => `exchange/order-precondition/cancel/${id}`,
} as const;

/** `count` open orders of ETH/USDT from `first` on, alternately buy and sell (the first a buy). */
export function wireOrders(count: number, first = 1, overrides: Wire = {}): Wire[] {
  return Array.from({ length: count }, (_, i) =>
    wireOrder({
      orderId: `E${first + i}`,
      direction: (first + i) % 2 === 1 ? 'BUY' : 'SELL',
      ...overrides,
    }),
  );
}

/** A bare page of plain orders (open or history): zero-based `number`, last unless told. */
export function wireOrdersPage(content: unknown[] | undefined, overrides: Wire = {}): Wire {
  return {
    ...(content === undefined ? {} : { content }),
    last: true,
    totalElements: content?.length ?? 0,
    totalPages: 1,
    numberOfElements: content?.length ?? 0,
    sort: [],
    first: (overrides['number'] ?? 0) === 0,
    size: 20,
    number: 0,
    source: 'exchange',
    ...overrides,
  };
}

/** An envelope of a page of conditions; `data` overrides the page's keys, `envelope` the envelope's. */
export function wireConditionsEnvelope(
  content: unknown[] | undefined,
  data: Wire = {},
  envelope: Wire = {},
): Wire {
  return {
    code: 0,
    message: 'success',
    data: {
      ...(content === undefined ? {} : { content }),
      first: (data['number'] ?? 0) === 0,
      last: true,
      totalPages: 1,
      totalElements: content?.length ?? 0,
      numberOfElements: content?.length ?? 0,
      size: 20,
      number: 0,
      sort: [],
      ...data,
    },
    totalPage: 1,
    totalElement: content?.length ?? 0,
    ...envelope,
  };
}

/** `count` REQUESTED conditions from id `first` on. */
export function wireConditions(count: number, first = 1, overrides: Wire = {}): Wire[] {
  return Array.from({ length: count }, (_, i) => wireCondition({ id: first + i, ...overrides }));
}

/** One fill of an order. */
export function wireFill(overrides: Wire = {}): Wire {
  return {
    orderId: 'E1',
    price: 1999.5,
    amount: 0.25,
    turnover: 499.875,
    fee: 0.00025,
    type: 'LIMIT_PRICE',
    time: 1_700_000_100_000,
    ...overrides,
  };
}

/** The reply of the fills or the parts request: an envelope with the list in `data`. */
export function wireDataList(items: unknown[], overrides: Wire = {}): Wire {
  return { code: 0, message: 'success', data: items, ...overrides };
}

/** One ticker of "market/symbol-thumb" (every figure it must carry). */
export function wireTicker(symbol: string | null, overrides: Wire = {}): Wire {
  const figure = 1;
  return {
    symbol,
    open: figure,
    high: figure,
    low: figure,
    close: figure,
    chg: 0,
    change: 0,
    volume: figure,
    twentyFourHourVolume: figure,
    oneHourVolume: figure,
    turnover: figure,
    twentyFourHourTurnover: figure,
    oneHourTurnover: figure,
    lastDayClose: figure,
    usdRate: figure,
    baseUsdRate: figure,
    zone: 0,
    ...overrides,
  };
}

export interface OrdersReplies {
  open?: unknown;
  history?: unknown;
  stopLimit?: unknown;
  stopLimitHistory?: unknown;
  pairs?: unknown;
}

/**
 * Cues the five requests of a full load: by default 3 buys and 2 sells open, an empty history, one active and
 * one determined condition, and two pairs. A reply may be a function of the form sent.
 */
export function cueOrdersLoad(http: CueHttp, replies: OrdersReplies = {}): CueHttp {
  return http
    .on('POST', ordersPaths.open, replies.open ?? wireOrdersPage(wireOrders(5)))
    .on('POST', ordersPaths.history, replies.history ?? wireOrdersPage([]))
    .on('POST', ordersPaths.stopLimit, replies.stopLimit ?? wireConditionsEnvelope(wireConditions(1)))
    .on(
      'POST',
      ordersPaths.stopLimitHistory,
      replies.stopLimitHistory ?? wireConditionsEnvelope(wireConditions(1, 100, { status: 'CANCELED' })),
    )
    .on('GET', ordersPaths.pairs, replies.pairs ?? [wireTicker('ETH/USDT'), wireTicker('BTC/USDT')]);
}

/**
 * Holds a request back until the promise it returns settles; `undefined` lets it through. It sees the path and
 * the form fields (empty for a request without a form).
 */
export type RequestGate = (path: string, form: [string, string][]) => Promise<void> | undefined;

/** The orders repository as the app makes it, its requests answered by `http` (after `gate`, if any). */
export function ordersRepositoryOver(http: CueHttp, gate?: RequestGate): MarketOrdersRepository {
  const adapter: AxiosAdapter = async (config) => {
    const data: unknown = config.data;
    const form =
      data instanceof FormData ? [...data.entries()].map(([k, v]): [string, string] => [k, String(v)]) : [];
    const wait = gate?.((config.url ?? '').split('?')[0] ?? '', form);
    if (wait !== undefined) await wait;
    return http.adapter(config);
  };
  return new MarketOrdersRepository(testMarketRequestManager(adapter, { browser: false }));
}

/** An orders holder over `http` (its first load already asked); the caller disposes it. */
export function ordersHolderOver(
  http: CueHttp = cueOrdersLoad(new CueHttp()),
  gate?: RequestGate,
): {
  http: CueHttp;
  repository: MarketOrdersRepository;
  holder: MarketOrdersProvider;
} {
  const repository = ordersRepositoryOver(http, gate);
  return { http, repository, holder: new MarketOrdersProvider(repository) };
}

/** A gate that can be shut for the requests `matches` picks, and opened again, releasing the held ones. */
export class Gate {
  private waiting: (() => void)[] = [];
  private matches: ((path: string, form: [string, string][]) => boolean) | undefined;

  shut(matches: (path: string, form: [string, string][]) => boolean): void {
    this.matches = matches;
  }

  open(): void {
    this.matches = undefined;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((go) => go());
  }

  get held(): number {
    return this.waiting.length;
  }

  readonly check: RequestGate = (path, form) => {
    if (this.matches === undefined || !this.matches(path, form)) return undefined;
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  };
}

/** Lets every request and reply in flight run to its end. */
export async function settleOrders(): Promise<void> {
  for (let round = 0; round < 40; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The form fields of a page request, as every list sends them after its filter's. */
export const pageFields = (pageNo: number): [string, string][] => [
  ['pageNo', String(pageNo)],
  ['pageSize', '20'],
];
