/*
 * Checks what the transactions repository sends and how strictly it reads the replies. Each case
 * puts a repository over a fake HTTP adapter, calls one method, then looks at the recorded
 * requests, the parsed models or the rejection. The first group covers the form fields of a page
 * request, the second the page and type list replies, including refused and misshapen ones. The
 * replies come from shared wire builders, so a case spells out just the keys it is about.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { MarketFailure } from '@/core/network/MarketFailure';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { MarketTransactionsFilter } from '@/features/transactions/domain/models/MarketTransactionsFilter';
import { MarketTransactionType } from '@/features/transactions/domain/models/MarketTransactionType';
import {
  transactionsHttp,
  transactionsPath,
  transactionsRepositoryOver,
  transactionTypesPath,
  wireTransaction,
  wireTransactionPage,
  wireTransactionTypes,
} from '@/features/transactions/testing/transactionsWire';

// The sink is shared by the whole module, so it is silenced once for the file and put back to
// undefined at the end.
beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

/**
 * Code and label differ, so a request that sent the label instead of the code would be caught.
 */
const withdraw = new MarketTransactionType({ status: '1', locale: 'withdraw' });
/**
 * The page size is written as "20" rather than taken from the repository's constant, so changing
 * that constant fails these cases. The repository appends this pair of fields after the filter's
 * own.
 */
const paging = (pageNo: string): [string, string][] => [
  ['pageNo', pageNo],
  ['pageSize', '20'],
];

describe('MarketTransactionsRepository.getTransactions form fields', () => {
  // Columns are the case name, the filter, the page number and the expected form fields. An unset
  // key must be missing from the form, whereas the "All" type is set and so sends `type` with an
  // empty text. In the last row the filter's keys are given in a mixed order to show that the
  // output order is fixed by `toJson`, not by the caller.
  it.each<[string, MarketTransactionsFilter, number, [string, string][]]>([
    ['empty filter: paging only', MarketTransactionsFilter.empty, 1, paging('1')],
    [
      '"All" only sends an empty type and nothing else',
      new MarketTransactionsFilter({ type: MarketTransactionType.all }),
      1,
      [['type', ''], ...paging('1')],
    ],
    ['coin', new MarketTransactionsFilter({ symbol: 'BTC' }), 2, [['symbol', 'BTC'], ...paging('2')]],
    [
      'type as its code text, not its label',
      new MarketTransactionsFilter({ type: withdraw }),
      1,
      [['type', '1'], ...paging('1')],
    ],
    [
      'dates as the stored days, not epoch values',
      new MarketTransactionsFilter({ startTime: '2024-05-01', endTime: '2024-05-31' }),
      1,
      [['startTime', '2024-05-01'], ['endTime', '2024-05-31'], ...paging('1')],
    ],
    [
      'all together, in key order',
      new MarketTransactionsFilter({
        endTime: '2024-05-31',
        type: withdraw,
        startTime: '2024-05-01',
        symbol: 'ETH',
      }),
      6,
      [
        ['symbol', 'ETH'],
        ['type', '1'],
        ['startTime', '2024-05-01'],
        ['endTime', '2024-05-31'],
        ...paging('6'),
      ],
    ],
  ])('%s', async (_name, filter, pageNo, fields) => {
    const http = transactionsHttp();
    await transactionsRepositoryOver(http.adapter).getTransactions(filter, pageNo);
    // The outer list holds one form, so a second request would fail the case as well. The fields
    // are compared as ordered pairs, which makes their order part of the check.
    expect(http.formsOf(transactionsPath)).toEqual([fields]);
  });
});

describe('MarketTransactionsRepository replies', () => {
  it('reads the page in the envelope, keeping rows, last, number and sort', async () => {
    const http = new CueHttp().on(
      'POST',
      transactionsPath,
      ok(wireTransactionPage([wireTransaction({ amount: 1e-7, fee: 0.5 })], { number: 4, last: true })),
    );
    // Requests count pages from 1 and replies from 0, so asking for page 5 matches the reply's
    // `number` 4. The model keeps the server's number unchanged.
    const page = await transactionsRepositoryOver(http.adapter).getTransactions(
      MarketTransactionsFilter.empty,
      5,
    );
    expect(page.number).toBe(4);
    expect(page.last).toBe(true);
    expect(page.sort?.[0]?.toJson()).toEqual({
      direction: 'DESC',
      property: 'createTime',
      ignoreCase: false,
      nullHandling: 'NATIVE',
      descending: true,
      ascending: false,
    });
    expect(page.content).toHaveLength(1);
    // 1e-7 is an amount that JavaScript prints in exponent form; it has to come through as the
    // same number. The time, coin and type are the builder's defaults.
    expect(page.content?.[0]).toMatchObject({
      amount: 1e-7,
      fee: 0.5,
      createTime: '2024-05-01 10:00:00',
      symbol: 'USDT',
      type: 'Recharge',
    });
  });

  it('reads a page and a row with every key absent (none is required)', async () => {
    // The envelope's `data` is still required; it is the keys inside the page and the row that may
    // be absent. They stay undefined instead of turning into 0 or false.
    const http = new CueHttp().on('POST', transactionsPath, ok({ content: [{}] }));
    const page = await transactionsRepositoryOver(http.adapter).getTransactions(
      MarketTransactionsFilter.empty,
      1,
    );
    expect(page.number).toBeUndefined();
    expect(page.last).toBeUndefined();
    expect(page.content?.[0]?.amount).toBeUndefined();
  });

  // The first two rows fail in `dataOf`, before any model is read. The others have a `data` object
  // and fail in the page schema, which checks a row's keys too: one amount sent as text rejects
  // the whole page, not just that row.
  it.each<[string, unknown]>([
    ['no data', { code: 0, message: 'success' }],
    ['data null', ok(null)],
    ['number as text', ok(wireTransactionPage([], { number: '0' }))],
    ['number with a fraction', ok(wireTransactionPage([], { number: 0.5 }))],
    ['last as text', ok(wireTransactionPage([], { last: 'true' }))],
    [
      'totalPages as text (a key not kept still types the page)',
      ok(wireTransactionPage([], { totalPages: '3' })),
    ],
    ['amount as text', ok(wireTransactionPage([wireTransaction({ amount: '100' })]))],
    ['createTime as a number', ok(wireTransactionPage([wireTransaction({ createTime: 1714557600000 })]))],
    ['content an object', ok(wireTransactionPage(undefined, { content: {} }))],
  ])('fails a page of another shape: %s', async (_name, reply) => {
    const http = new CueHttp().on('POST', transactionsPath, reply);
    await expect(
      transactionsRepositoryOver(http.adapter).getTransactions(MarketTransactionsFilter.empty, 1),
    ).rejects.toThrow();
  });

  it('fails a refused reply with the server message as a MarketFailure', async () => {
    const http = new CueHttp().on('POST', transactionsPath, refused('Please log in'));
    // The promise is kept and awaited by both expectations, so class and message are checked on
    // the same failure of a single request.
    const request = transactionsRepositoryOver(http.adapter).getTransactions(
      MarketTransactionsFilter.empty,
      1,
    );
    await expect(request).rejects.toBeInstanceOf(MarketFailure);
    await expect(request).rejects.toThrow('Please log in');
  });

  it('gives the types in reply order after an "All" entry equal to MarketTransactionType.all', async () => {
    const http = transactionsHttp();
    const types = await transactionsRepositoryOver(http.adapter).getTransactionTypes();
    expect(http.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`GET ${transactionTypesPath}`]);
    // The "All" entry is put in front by the repository, so the result is one longer than the
    // server's list. The server's entries follow unsorted.
    expect(types.map((t) => [t.status, t.locale])).toEqual([
      ['', 'All'],
      ...wireTransactionTypes.map((t) => [t['status'], t['locale']]),
    ]);
    // Compared with `equals` since the repository builds a new "All" object on each call; an
    // identity check would fail.
    expect(types[0]?.equals(MarketTransactionType.all)).toBe(true);
  });

  // Three different checks reject these: a lone object passes `dataOf` but is not a list, a
  // numeric code fails the entry's schema, and a missing `data` fails in `dataOf`.
  it.each<[string, unknown]>([
    ['data not a list', ok({ status: '0', locale: 'Recharge' })],
    ['a code as a number', ok([{ status: 0, locale: 'Recharge' }])],
    ['no data', { code: 0 }],
  ])('fails a type list of another shape: %s', async (_name, reply) => {
    const http = new CueHttp().on('GET', transactionTypesPath, reply);
    await expect(transactionsRepositoryOver(http.adapter).getTransactionTypes()).rejects.toThrow();
  });
});
