/*
 * Checks what the orders repository sends for a filter or an id, how it reads each kind of reply,
 * and when it refuses. The filter rows run in one child process set to the Asia/Tehran zone, and
 * the JSON lines it prints are matched to the rows by index. The other repository cases run in
 * this process, where a CueHttp holds a reply for each method and path and records the calls.
 * Cases that also look at query parameters build their repository through the recording helper.
 */
import { join } from 'node:path';

import type { AxiosAdapter } from 'axios';

import { MarketOrdersRepository } from './MarketOrdersRepository';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { MarketFailure } from '@/core/network/MarketFailure';
import { CueHttp } from '@/features/auth/testing/CueHttp';
import {
  MarketOrdersFilter,
  OrderType,
  SideType,
  StatusType,
  type MarketOrdersFilterFields,
} from '@/features/orders/domain/models/MarketOrdersFilter';
import {
  ordersPaths,
  ordersRepositoryOver,
  wireConditions,
  wireConditionsEnvelope,
  wireDataList,
  wireFill,
  wireOrders,
  wireOrdersPage,
  wireTicker,
} from '@/features/orders/testing/ordersWire';
import { optionalConditionId } from '@/features/trade/domain/models/modelFields';
import { printedInZone } from '@/testing/printedInZone';
import { testMarketRequestManager } from '@/testing/testMarketRequestManager';

// Keeps debug logging quiet while the failure cases run; afterAll takes the silent sink away
// again.
beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

/**
 * Pairs instead of an object, so that toEqual also compares the order of the fields.
 */
type Form = [string, string][];
/**
 * The two fields the repository appends after those of the filter. The size is written out instead
 * of taken from ordersPageSize, so changing that constant fails here.
 */
const page = (pageNo: number): Form => [
  ['pageNo', String(pageNo)],
  ['pageSize', '20'],
];

// Local midnight at UTC+03:30 (Tehran, without summer time since 2022): 2024-01-31 starts at 20:30 UTC the day
// before. A UTC reading of the day (`new Date("2024-01-31")`) would send 1706659200000 instead.
const jan31 = String(Date.UTC(2024, 0, 30, 20, 30));
/**
 * 2024-02-29 00:00 at UTC+03:30 is 20:30 UTC on the 28th. An end date is sent as the start of its
 * day too, not as its last moment.
 */
const feb29 = String(Date.UTC(2024, 1, 28, 20, 30));

describe('filter → form fields, in order', () => {
  // Each row holds a name, the filter, the form for the plain order lists and the form for the
  // condition lists. The two forms differ in the side (direction 0 or 1 against
  // exchangeOrderDirection BUY or SELL) and in the source of stop limit and stop limit (OCO);
  // limit (OCO) sends the same source to both.
  const rows: [string, MarketOrdersFilterFields, Form, Form][] = [
    ['an empty filter sends only the page', {}, [], []],
    ['a pair', { symbol: 'ETH/USDT' }, [['symbol', 'ETH/USDT']], [['symbol', 'ETH/USDT']]],
    ['side all adds no key', { direction: SideType.all }, [], []],
    ['buy', { direction: SideType.buy }, [['direction', '0']], [['exchangeOrderDirection', 'BUY']]],
    ['sell', { direction: SideType.sell }, [['direction', '1']], [['exchangeOrderDirection', 'SELL']]],
    ['type all adds no key', { orderType: OrderType.all }, [], []],
    [
      'limit',
      { orderType: OrderType.limit },
      [
        ['type', 'LIMIT_PRICE'],
        ['source', 'MANUAL_ORDER'],
      ],
      [
        ['type', 'LIMIT_PRICE'],
        ['source', 'MANUAL_ORDER'],
      ],
    ],
    [
      'market',
      { orderType: OrderType.market },
      [
        ['type', 'MARKET_PRICE'],
        ['source', 'MANUAL_ORDER'],
      ],
      [
        ['type', 'MARKET_PRICE'],
        ['source', 'MANUAL_ORDER'],
      ],
    ],
    [
      'stop limit (OCO): the plain lists know it as OCO_ORDER',
      { orderType: OrderType.stopLimitOCO },
      [
        ['type', 'LIMIT_PRICE'],
        ['source', 'OCO_ORDER'],
      ],
      [
        ['type', 'LIMIT_PRICE'],
        ['source', 'OCO_CONDITION'],
      ],
    ],
    [
      'stop limit',
      { orderType: OrderType.stopLimit },
      [
        ['type', 'LIMIT_PRICE'],
        ['source', 'STOP_LIMIT_ORDER'],
      ],
      [
        ['type', 'LIMIT_PRICE'],
        ['source', 'STOP_LIMIT_CONDITION'],
      ],
    ],
    [
      'limit (OCO)',
      { orderType: OrderType.limitOCO },
      [
        ['type', 'LIMIT_PRICE'],
        ['source', 'OCO_STOP_LIMIT_ORDER'],
      ],
      [
        ['type', 'LIMIT_PRICE'],
        ['source', 'OCO_STOP_LIMIT_ORDER'],
      ],
    ],
    ['status all adds no key', { status: StatusType.all }, [], []],
    ['completed', { status: StatusType.completed }, [['status', 'COMPLETED']], [['status', 'COMPLETED']]],
    ['ordered', { status: StatusType.ordered }, [['status', 'ORDERED']], [['status', 'ORDERED']]],
    ['canceled', { status: StatusType.canceled }, [['status', 'CANCELED']], [['status', 'CANCELED']]],
    [
      'a day is local midnight, not UTC; the end is the start of the last day',
      { startTime: '2024-01-31', endTime: '2024-02-29' },
      [
        ['startTime', jan31],
        ['endTime', feb29],
      ],
      [
        ['startTime', jan31],
        ['endTime', feb29],
      ],
    ],
    [
      'a text naming its zone keeps it',
      { startTime: '2024-01-31T00:00:00Z' },
      [['startTime', String(Date.UTC(2024, 0, 31))]],
      [['startTime', String(Date.UTC(2024, 0, 31))]],
    ],
    [
      'every field, keys in the server order whatever order they were set in',
      {
        endTime: '2024-02-29',
        status: StatusType.completed,
        startTime: '2024-01-31',
        orderType: OrderType.stopLimit,
        direction: SideType.sell,
        symbol: 'BTC/USDT',
      },
      [
        ['symbol', 'BTC/USDT'],
        ['direction', '1'],
        ['type', 'LIMIT_PRICE'],
        ['source', 'STOP_LIMIT_ORDER'],
        ['status', 'COMPLETED'],
        ['startTime', jan31],
        ['endTime', feb29],
      ],
      [
        ['symbol', 'BTC/USDT'],
        ['exchangeOrderDirection', 'SELL'],
        ['type', 'LIMIT_PRICE'],
        ['source', 'STOP_LIMIT_CONDITION'],
        ['status', 'COMPLETED'],
        ['startTime', jan31],
        ['endTime', feb29],
      ],
    ],
  ];
  // The 30th of February matters because a JavaScript Date built from numbers rolls it over to 1
  // March; the filter has to refuse it instead of sending a neighbouring day.
  const bad: [string, MarketOrdersFilterFields][] = [
    ['a month 13', { startTime: '2024-13-01' }],
    ['a 30th of February', { endTime: '2024-02-30' }],
    ['no date at all', { startTime: 'yesterday' }],
  ];

  // One child process for every row: the zone is fixed when a process starts.
  let printed: unknown[] = [];
  // The good filters go first and the bad ones after them, an order the index arithmetic of both
  // tables below relies on. Starting a process is slow, hence the longer timeout of 30 seconds.
  beforeAll(() => {
    const filters = [...rows.map((row) => row[1]), ...bad.map((row) => row[1])];
    const out = printedInZone(
      join(__dirname, '..', 'testing', 'formsInZone.ts'),
      'Asia/Tehran',
      `await d.printForms(${JSON.stringify(filters)});`,
    );
    // One line per filter, in the order given. JSON.parse throws on a stray or empty line, so the
    // child must print nothing else.
    printed = out.split('\n').map((line) => JSON.parse(line) as unknown);
  }, 30_000);

  // The table is built while tests are collected, before beforeAll has filled the printed list. A
  // row therefore carries only its index, and the result is looked up inside the test.
  it.each(rows.map((row, index) => [...row, index] as const))(
    '%s',
    (_name, _fields, plain, condition, index) => {
      // The plain form is expected with page 1 and the condition form with page 2, so a fixed page
      // number could not pass both. For "buy" the plain form is direction 0, pageNo 1, pageSize
      // 20, in that order.
      expect(printed[index]).toEqual({
        plain: [...plain, ...page(1)],
        condition: [...condition, ...page(2)],
      });
    },
  );

  // Bad rows sit behind the good ones in the printed list: with 18 good rows, the first bad one is
  // at index 18.
  it.each(bad.map((row, index) => [...row, rows.length + index] as const))(
    'a bad date (%s) fails with a format error before anything is sent',
    (_name, _fields, index) => {
      expect(printed[index]).toEqual({ error: expect.stringContaining('Invalid date') as unknown, sent: 0 });
    },
  );
});

describe('the filter value', () => {
  // Emptiness goes by whether a field is set, not by its value: "all" sends no key to the server
  // but still makes the filter non-empty.
  it('counts a field set to all as set, and copies without clearing', () => {
    expect(new MarketOrdersFilter().isEmpty).toBe(true);
    expect(MarketOrdersFilter.empty.copyWith({ status: StatusType.all }).isEmpty).toBe(false);
    expect(new MarketOrdersFilter({ direction: SideType.all }).isEmpty).toBe(false);
    const filter = new MarketOrdersFilter({ symbol: 'ETH/USDT', direction: SideType.buy });
    // An undefined field in copyWith means "keep", so the pair survives here and a copy cannot be
    // used to remove a field.
    const copied = filter.copyWith({ direction: SideType.sell, symbol: undefined });
    expect(copied.symbol).toBe('ETH/USDT');
    expect(copied.direction).toBe(SideType.sell);
    expect(copied.equals(new MarketOrdersFilter({ symbol: 'ETH/USDT', direction: SideType.sell }))).toBe(
      true,
    );
    expect(copied.equals(filter)).toBe(false);
  });
});

/** A repository whose requests also record their query parameters. */
function recording() {
  // The wrapper notes the query parameters before handing the request on, since the call records
  // compared in these tests are read for their path only.
  const http = new CueHttp();
  const params: unknown[] = [];
  const adapter: AxiosAdapter = (config) => {
    params.push(config.params);
    return http.adapter(config);
  };
  return {
    http,
    params,
    repository: new MarketOrdersRepository(testMarketRequestManager(adapter, { browser: false })),
  };
}

describe('replies', () => {
  // Plain order lists carry their content at the top level, condition lists one level down under
  // "data". The second argument of the wire builders is the first id, so one order from 7 on is
  // E7.
  it('reads the bare order pages and the condition envelopes', async () => {
    const http = new CueHttp()
      .on('POST', ordersPaths.open, wireOrdersPage(wireOrders(2), { last: false }))
      .on('POST', ordersPaths.history, wireOrdersPage(wireOrders(1, 7)))
      .on('POST', ordersPaths.stopLimit, wireConditionsEnvelope(wireConditions(2)))
      .on('POST', ordersPaths.stopLimitHistory, wireConditionsEnvelope(wireConditions(1, 9), { number: 3 }));
    const repository = ordersRepositoryOver(http);
    const open = await repository.getOpenOrders(MarketOrdersFilter.empty, 1);
    expect(open.content?.map((o) => o.orderId)).toEqual(['E1', 'E2']);
    expect(open.last).toBe(false);
    expect((await repository.getOrdersHistory(MarketOrdersFilter.empty, 1)).content?.[0]?.orderId).toBe('E7');
    expect((await repository.getOrderStopLimit(MarketOrdersFilter.empty, 1)).data?.content?.length).toBe(2);
    expect((await repository.getHistoryOrderStopLimit(MarketOrdersFilter.empty, 1)).data?.number).toBe(3);
  });

  // The expected value is either the symbols or the error class. A null symbol becomes an empty
  // string and keeps its place, while a ticker lacking its figures makes the whole reply
  // unreadable.
  it.each<[string, unknown, string[] | typeof FormatError]>([
    ['an empty list', [], []],
    ['symbols in array order, none as empty', [wireTicker('ETH/USDT'), wireTicker(null)], ['ETH/USDT', '']],
    ['an envelope instead of a list', { code: 0, message: 'success', data: [] }, FormatError],
    ['a ticker without its figures', [{ symbol: 'ETH/USDT' }], FormatError],
  ])('pairs: %s', async (_name, reply, expected) => {
    const repository = ordersRepositoryOver(new CueHttp().on('GET', ordersPaths.pairs, reply));
    if (Array.isArray(expected)) await expect(repository.getPairs()).resolves.toEqual(expected);
    else await expect(repository.getPairs()).rejects.toBeInstanceOf(expected);
  });

  // A number is the expected count of fills. The fee may be null or absent and a whole number is
  // accepted for it, but a fill without a price fails the whole list.
  it.each<[string, unknown, number | typeof FormatError]>([
    ['no fills', wireDataList([]), 0],
    ['two fills', wireDataList([wireFill(), wireFill({ time: 1 })]), 2],
    ['a fill without a fee', wireDataList([wireFill({ fee: null }), wireFill({ fee: undefined })]), 2],
    ['no data', { code: 0, message: 'success' }, FormatError],
    ['data not a list', wireDataList([], { data: {} }), FormatError],
    ['a fill without a price', wireDataList([wireFill({ price: null })]), FormatError],
    ['an integer fee', wireDataList([wireFill({ fee: 1 })]), 1],
  ])('details: %s', async (_name, reply, expected) => {
    const repository = ordersRepositoryOver(new CueHttp().on('POST', ordersPaths.details('E1'), reply));
    if (typeof expected === 'number') {
      const fills = await repository.getOrderDetails('E1');
      expect(fills).toHaveLength(expected);
      // The row's name switches this check on, so keep the words "without a fee" when renaming it.
      // Null and absent both have to read as undefined.
      if (_name.includes('without a fee')) expect(fills.map((f) => f.fee)).toEqual([undefined, undefined]);
    } else {
      await expect(repository.getOrderDetails('E1')).rejects.toBeInstanceOf(expected);
    }
  });

  // The numeric id 42 travels as the text "42", because the repository turns a checked id into a
  // string before sending it.
  it("asks for a condition's parts with its id as a query parameter, and reads them", async () => {
    const { http, params, repository } = recording();
    http.on('GET', ordersPaths.parts, wireDataList(wireConditions(2, 42)));
    const parts = await repository.getStopLimitOrderDetails(42);
    expect(parts.map((p) => p.id)).toEqual([42, 43]);
    expect(http.calls.map((c) => c.path)).toEqual([ordersPaths.parts]);
    expect(params).toEqual([{ id: '42' }]);
  });

  // Replies are cued for the encoded paths alone, so a request with a raw slash or question mark
  // would find none and reject. Dots stay as they are: "E1/../2" becomes "E1%2F..%2F2", still one
  // segment.
  it('puts an order id into its path as one encoded segment', async () => {
    const http = new CueHttp()
      .on('POST', 'exchange/order/detail/E1%2F..%2Fcancel%3Fx%3D1', wireDataList([]))
      .on('POST', 'exchange/order/cancel/E1%2F..%2F2', { code: 0, message: 'success' });
    const repository = ordersRepositoryOver(http);
    await expect(repository.getOrderDetails('E1/../cancel?x=1')).resolves.toEqual([]);
    await expect(repository.cancelOrder('E1/../2')).resolves.toBe(true);
  });

  // A fraction, the first integer past the exact range (9007199254740992) and NaN. The id is
  // checked inside the async methods, so the refusal arrives as a rejected promise and not as a
  // synchronous throw.
  it.each([1.5, 2 ** 53, Number.NaN])('refuses condition id %s without sending anything', async (id) => {
    const { http, repository } = recording();
    await expect(repository.cancelStopLimitOrder(id)).rejects.toBeInstanceOf(FormatError);
    await expect(repository.getStopLimitOrderDetails(id)).rejects.toBeInstanceOf(FormatError);
    expect(http.calls).toEqual([]);
  });

  it('refuses an id beyond the exact range with the text of the rule that reads condition ids', async () => {
    const { repository } = recording();
    const ruleText = optionalConditionId.safeParse(2 ** 53).error?.issues[0]?.message;
    // Pins the text before it is used below: toThrow with undefined would accept any error.
    expect(ruleText).toBe('condition id out of the exact range');
    await expect(repository.cancelStopLimitOrder(2 ** 53)).rejects.toThrow(ruleText);
    await expect(repository.getStopLimitOrderDetails(2 ** 53)).rejects.toThrow(ruleText);
  });
});

describe('cancels take the word success in any letter case', () => {
  // A boolean is the value the cancel resolves to, a class the error it rejects with. The two
  // outcome columns, first the order cancel and then the condition cancel, part only where the
  // reply has no text message: false for an order, a format error for a condition.
  type Outcome = boolean | typeof FormatError | typeof MarketFailure;
  // A missing reply cue answers a gateway 404: the transport failure.
  it.each<[string, unknown, Outcome, Outcome]>([
    ['"success"', { code: 0, message: 'success' }, true, true],
    ['"Success" (a done cancel once reported as failed)', { code: 0, message: 'Success' }, true, true],
    ['"SUCCESS"', { code: 200, message: 'SUCCESS' }, true, true],
    ['"failed" with code 0', { code: 0, message: 'failed' }, false, false],
    ['no message', { code: 0 }, false, FormatError],
    ['a number as message', { code: 0, message: 1 }, false, FormatError],
    ['a refusing code', { code: 500, message: 'Order not found' }, MarketFailure, MarketFailure],
    ['a transport failure', undefined, MarketFailure, MarketFailure],
  ])('%s', async (_name, reply, plain, condition) => {
    const http = new CueHttp();
    // Both endpoints get the same reply, so a difference in outcome comes from the repository.
    // With no reply given nothing is cued, and both calls fail in transport.
    if (reply !== undefined) {
      http.on('POST', ordersPaths.cancel('E1'), reply).on('POST', ordersPaths.cancelCondition(42), reply);
    }
    const repository = ordersRepositoryOver(http);
    const check = async (call: Promise<boolean>, outcome: Outcome) => {
      if (typeof outcome === 'boolean') await expect(call).resolves.toBe(outcome);
      else await expect(call).rejects.toBeInstanceOf(outcome);
    };
    // The cancels run one after the other, which fixes the order of the recorded calls. Exactly
    // one call each is expected even when the outcome is an error, so a silent retry would fail
    // the test.
    await check(repository.cancelOrder('E1'), plain);
    await check(repository.cancelStopLimitOrder(42), condition);
    expect(http.calls.map((c) => c.path)).toEqual([
      ordersPaths.cancel('E1'),
      ordersPaths.cancelCondition(42),
    ]);
  });
});
