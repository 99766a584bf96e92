/*
 * Drives the wallet transaction code over CueHttp, which answers requests with scripted replies,
 * so the forms, row checks, type mapping and cache run through the real session and request
 * manager. The fixtures build a valid row or page and a case overrides the keys it is about, which
 * ties a failure to that change. The groups follow the data: forms sent out, pages read back, the
 * type list, and the cache the repository keeps. Cases about the cache hold on to one repository,
 * since a new one starts with nothing kept.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { NetworkException } from '@/core/network/NetworkException';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { TransactionType, TransactionTypeError } from '@/model/TransactionType';
import { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import {
  transactionPageJson,
  transactionRepositoryOver,
  transactionServiceOver,
  walletTransactionJson,
} from '@/service/transaction/testing/transactionWire';
import { TransactionRemoteSourceImpl } from '@/service/transaction/TransactionRemoteSourceImpl';
import { GetFundTransactionsUseCase } from '@/service/transaction/usecases/GetFundTransactionsUseCase';
import { GetFutureTransactionUsecase } from '@/service/transaction/usecases/GetFutureTransactionUsecase';
import { GetTransactionTypesUseCase } from '@/service/transaction/usecases/GetTransactionTypesUseCase';
import { testServices } from '@/testing/testServices';

// Many cases make a read fail on purpose, and the readers name the bad reply in the log; this sink
// drops those lines.
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(undefined));

// As the requests leave the session: relative to the API base, a leading slash stripped.
const fundPath = 'uc/asset/transaction/all';
const futurePath = 'uc/asset/futures/transaction/all';
const typesPath = 'uc/asset/transaction/types';

const onePage = (rows: unknown[] = [walletTransactionJson()], overrides = {}) =>
  ok(transactionPageJson(rows, overrides));

function answered(): CueHttp {
  return new CueHttp()
    .on('POST', fundPath, onePage())
    .on('POST', futurePath, onePage())
    .on('GET', typesPath, ok([{ status: '0', locale: 'Recharge' }]));
}

/**
 * Resolves with the error that `promise` rejected with, so a case can compare it like any value.
 */
const failureOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      // The second handler of the same `then` does not catch this throw, so a promise that wrongly
      // succeeds rejects here and fails the test instead of passing this error on as the result.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('transaction request forms', () => {
  const paging = (page: string): [string, string][] => [
    ['pageNo', page],
    ['pageSize', '20'],
  ];

  // Code 0 is falsy but must still be sent, so [0] gives one "type" field with the text "0".
  // Undefined and [] both give no type field, and [20, 19] keeps its order.
  it.each<[string, number, number[] | undefined, [string, string][]]>([
    ['one code: one field', 1, [0], [...paging('1'), ['symbol', 'BTC'], ['type', '0']]],
    [
      'two codes: two fields, no brackets',
      1,
      [0, 1],
      [...paging('1'), ['symbol', 'BTC'], ['type', '0'], ['type', '1']],
    ],
    ['no codes: no type field', 2, undefined, [...paging('2'), ['symbol', 'BTC']]],
    ['an empty list sends no type field', 1, [], [...paging('1'), ['symbol', 'BTC']]],
    [
      'codes out of index order stay as given',
      3,
      [20, 19],
      [...paging('3'), ['symbol', 'BTC'], ['type', '20'], ['type', '19']],
    ],
  ])('fund detail, %s; the unit goes as symbol and no dates', async (_case, page, codes, fields) => {
    const http = answered();
    const repository = transactionRepositoryOver(http.adapter);
    // The use case takes the unit first, the service the page: call('BTC', 1, [0]) ends as
    // getFundTransactions(1, [0], 'BTC'). A mix-up on the way shows as a wrong pageNo or symbol.
    await new GetFundTransactionsUseCase(repository).call('BTC', page, codes);
    expect(http.formsOf(fundPath)).toEqual([fields]);
  });

  it('fund history: dates after the codes, as given; keys without a value left out', async () => {
    const http = answered();
    const service = transactionServiceOver(http.adapter);
    // The month in '2024-5-01' has no leading zero and must arrive that way, since the service
    // passes date text through unparsed.
    await service.getFundTransactions(4, [1], 'ETH', { startDate: '2024-5-01', endDate: '2024-05-31' });
    await service.getFundTransactions(1, undefined, undefined, { endDate: '2024-05-31' });
    expect(http.formsOf(fundPath)).toEqual([
      [
        ...paging('4'),
        ['symbol', 'ETH'],
        ['type', '1'],
        ['startTime', '2024-5-01'],
        ['endTime', '2024-05-31'],
      ],
      [...paging('1'), ['endTime', '2024-05-31']],
    ]);
  });

  it('futures: page, size and the unit as symbol only', async () => {
    const http = answered();
    await new GetFutureTransactionUsecase(transactionRepositoryOver(http.adapter)).call('USDT', 2);
    // Without a second argument the options default to {}, the unit is undefined, and the form
    // shrinks to the two paging fields.
    await transactionServiceOver(http.adapter).getAllFutureHistory(1);
    expect(http.formsOf(futurePath)).toEqual([[...paging('2'), ['symbol', 'USDT']], paging('1')]);
  });

  it('asks for the types by GET at the API base, the leading slash dropped', async () => {
    const http = answered();
    await transactionServiceOver(http.adapter).getTransactionTypes();
    expect(http.calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${typesPath}`]);
  });
});

describe('transaction pages', () => {
  it('maps every row and takes has-next from the page asked for against totalPages', async () => {
    const rows = [
      walletTransactionJson({ amount: 100, fee: 1e-7, type: 'Convert asset' }),
      walletTransactionJson({
        symbol: 'LTC',
        amount: 2.5,
        fee: 0,
        createTime: '2024-05-01T10:00:00+03:30',
        type: 'withdraw',
      }),
    ];
    // One page object answers all three requests below, so has-next can differ only through the
    // page asked for: page 2 of 3 has more, page 3 does not.
    const http = new CueHttp().on('POST', fundPath, onePage(rows, { totalPages: 3 }));
    const remote = new TransactionRemoteSourceImpl(transactionServiceOver(http.adapter));
    const page2 = await remote.getFundTransactions(2, undefined, 'LTC');
    expect([page2.page, page2.hasNext]).toEqual([2, true]);
    // Whole amounts gain a decimal, 100 as '100.0', and 1e-7 is written out where String(1e-7)
    // would give '1e-7'. In the second row, 10:00 at +03:30 is 06:30 UTC.
    expect(page2.items.map((t) => [t.symbol, t.amount, t.fee, t.time.toISOString(), t.type])).toEqual([
      ['LTC', '100.0', '0.0000001', '2024-05-01T10:00:00.000Z', TransactionType.convertAsset],
      ['LTC', '2.5', '0.0', '2024-05-01T06:30:00.000Z', TransactionType.withdraw],
    ]);
    expect((await remote.getFundTransactions(3, undefined, 'LTC')).hasNext).toBe(false);
    // A page past the end must give false as well; comparing with "not equal to totalPages" would
    // give true for 4 against 3.
    expect((await remote.getFundTransactions(4, undefined, 'LTC')).hasNext).toBe(false);
  });

  it('reads futures rows with the same mapping', async () => {
    const http = new CueHttp().on(
      'POST',
      futurePath,
      onePage([walletTransactionJson({ type: 'TRANSFER_FROM_FUTURES', amount: -3 })], { totalPages: 1 }),
    );
    const page = await transactionRepositoryOver(http.adapter).getFutureTransactions('USDT', 1);
    expect(page.items.map((t) => [t.type, t.amount])).toEqual([[TransactionType.transferToFund, '-3.0']]);
    expect(page.hasNext).toBe(false);
  });

  it.each([
    ['an address of null', { address: null }],
    ['an address of text', { address: 'TXyz' }],
    ['a whole number in a number key', { amount: 5, fee: 1 }],
    ['a key the app does not know', { memo: 'x' }],
  ])('accepts a row with %s', async (_case, overrides) => {
    const http = new CueHttp().on('POST', fundPath, onePage([walletTransactionJson(overrides)]));
    const page = await transactionRepositoryOver(http.adapter).getFundTransactions(1, undefined, 'LTC');
    expect(page.items).toHaveLength(1);
  });

  // The eleven keys of the row schema, with those the row class does not keep, such as memberId
  // and flag. A key added to the schema has to be added here for its absence to be tested.
  const keys = [
    'id',
    'memberId',
    'amount',
    'createTime',
    'symbol',
    'address',
    'fee',
    'flag',
    'realFee',
    'discountFee',
    'type',
  ];
  // A missing address fails because nullable permits null but not absence. The text '2024-05-01'
  // passes the schema as a string, so that case fails later, when the row is mapped, yet ends in
  // the same FormatError.
  it.each<[string, Record<string, unknown>]>([
    ...keys.map((key): [string, Record<string, unknown>] => [`no "${key}"`, { [key]: undefined }]),
    ['an id with a fraction', { id: 8201.5 }],
    ['a member id as text', { memberId: '1000001' }],
    ['an amount as text', { amount: '100' }],
    ['a fee of null', { fee: null }],
    ['a time as epoch milliseconds', { createTime: 1714557600000 }],
    ['a symbol of null', { symbol: null }],
    ['an address as a number', { address: 0 }],
    ['a flag as a boolean', { flag: false }],
    ['a real fee as a number', { realFee: 0 }],
    ['a discount fee of null', { discountFee: null }],
    ['a type of null', { type: null }],
    ['a time that is not a date-time', { createTime: '2024-05-01' }],
  ])('fails the whole page on a row with %s', async (_fault, overrides) => {
    // The good row comes first, so a reader that merely skipped bad rows would return one item and
    // fail this case.
    const rows = [walletTransactionJson(), walletTransactionJson(overrides)];
    const http = new CueHttp().on('POST', fundPath, onePage(rows)).on('POST', futurePath, onePage(rows));
    const repository = transactionRepositoryOver(http.adapter);
    const fund = await failureOf(repository.getFundTransactions(1, undefined, 'LTC'));
    const future = await failureOf(repository.getFutureTransactions('LTC', 1));
    for (const error of [fund, future]) {
      expect(error).toBeInstanceOf(FormatError);
      expect((error as Error).message).toBe(FormatError.dataUndecodable);
    }
  });

  // These break the page rather than a row. An empty list with a bad totalPages still fails, so
  // the page keys are checked even when there are no rows.
  it.each<[string, unknown]>([
    ['content that is no list', transactionPageJson({ id: 1 })],
    ['no content', transactionPageJson(undefined)],
    ['no totalPages', transactionPageJson([], { totalPages: undefined })],
    ['totalPages as text', transactionPageJson([], { totalPages: '3' })],
    ['a list instead of a page', [walletTransactionJson()]],
    ['no data', null],
  ])('fails on a page with %s', async (_fault, data) => {
    const http = new CueHttp().on('POST', fundPath, ok(data));
    const error = await failureOf(
      transactionRepositoryOver(http.adapter).getFundTransactions(1, undefined, 'LTC'),
    );
    expect(error).toBeInstanceOf(Error);
  });

  it('fails the page on an unknown type with its message', async () => {
    const http = new CueHttp().on(
      'POST',
      fundPath,
      onePage([walletTransactionJson(), walletTransactionJson({ type: 'Transfer' })]),
    );
    const error = await failureOf(
      transactionRepositoryOver(http.adapter).getFundTransactions(1, undefined, 'LTC'),
    );
    // 'Transfer' is a string, so the schema lets it through and the type mapping rejects it. The
    // caller gets that mapping's own error, with the unknown text in its message, not a
    // FormatError.
    expect(error).toEqual(new TransactionTypeError('Transfer type of transaction is not supported'));
  });

  it('hands a refused request on as the manager failed it, unretried', async () => {
    const http = new CueHttp().on('POST', fundPath, refused('Please log in'));
    const error = await failureOf(
      transactionRepositoryOver(http.adapter).getFundTransactions(1, undefined, 'LTC'),
    );
    expect(error).toEqual(new NetworkException('Please log in'));
    expect(http.countOf(fundPath)).toBe(1);
  });
});

describe('transaction types', () => {
  it('gives each entry its code text and type, in reply order', async () => {
    const http = new CueHttp().on(
      'GET',
      typesPath,
      ok([
        { status: '24', locale: 'Admin convert asset' },
        { status: '0', locale: 'Recharge' },
        { status: '26', locale: 'Convert asset' },
      ]),
    );
    // The codes 24, 0, 26 are in no sorted order, so a sort anywhere on the way would show.
    expect(await new GetTransactionTypesUseCase(transactionRepositoryOver(http.adapter)).call()).toEqual([
      new TransactionTypeIndex('24', TransactionType.adminConvertAsset),
      new TransactionTypeIndex('0', TransactionType.deposit),
      new TransactionTypeIndex('26', TransactionType.convertAsset),
    ]);
  });

  // The list can fail at two stages. A wrong shape stops in the strict reader with a FormatError;
  // 'Convert' has the right shape and stops in transactionTypeFromString, taking the valid entry
  // before it down too.
  it.each<[string, unknown, Error]>([
    [
      'a label in place of a server text',
      [
        { status: '0', locale: 'Recharge' },
        { status: '24', locale: 'Convert' },
      ],
      new TransactionTypeError('Convert type of transaction is not supported'),
    ],
    ['a code as a number', [{ status: 0, locale: 'Recharge' }], new FormatError(FormatError.dataUndecodable)],
    ['no locale', [{ status: '0' }], new FormatError(FormatError.dataUndecodable)],
    [
      'an object in place of the list',
      { status: '0', locale: 'Recharge' },
      new FormatError(FormatError.dataUndecodable),
    ],
  ])('fails the whole list on %s', async (_fault, data, expected) => {
    const http = new CueHttp().on('GET', typesPath, ok(data));
    expect(await failureOf(transactionRepositoryOver(http.adapter).getTransactionTypes())).toEqual(expected);
  });
});

describe('the type cache', () => {
  const recharge = { status: '0', locale: 'Recharge' };

  it('asks again after an empty list, and never again after a list with entries', async () => {
    let reply: unknown[] = [];
    const http = new CueHttp().on('GET', typesPath, () => ok(reply));
    const repository = transactionRepositoryOver(http.adapter);
    expect(await repository.getTransactionTypes()).toEqual([]);
    reply = [recharge];
    expect(await repository.getTransactionTypes()).toHaveLength(1);
    expect(http.countOf(typesPath)).toBe(2);
    // From here the server would answer with an empty list, so getting the Recharge entry back
    // shows that the kept list was used.
    reply = [];
    expect(await repository.getTransactionTypes()).toEqual([
      new TransactionTypeIndex('0', TransactionType.deposit),
    ]);
    expect(await repository.getTransactionTypes()).toHaveLength(1);
    expect(http.countOf(typesPath)).toBe(2);
  });

  it('keeps the list it had through a failure, and a caller changing its copy changes no cache', async () => {
    let fail = true;
    // A refusal throws at the repository's await, before the line that stores the list, so nothing
    // is kept and the next call asks again.
    const http = new CueHttp().on('GET', typesPath, () => (fail ? refused('busy') : ok([recharge])));
    const repository = transactionRepositoryOver(http.adapter);
    expect(await failureOf(repository.getTransactionTypes())).toEqual(new NetworkException('busy'));
    fail = false;
    const first = await repository.getTransactionTypes();
    // Empties the caller's array in place. Had the repository handed out its own array, the kept
    // list would now be empty and the next call would send a third request.
    first.length = 0;
    expect(await repository.getTransactionTypes()).toHaveLength(1);
    expect(http.countOf(typesPath)).toBe(2);
  });

  it('lives in the registry repository that every use case shares, built once', async () => {
    const http = new CueHttp().on('GET', typesPath, ok([recharge]));
    const services = testServices({ httpAdapter: http.adapter });
    try {
      for (const name of [
        'transactionService',
        'transactionRemoteSource',
        'transactionRepository',
        'getFundTransactionsUseCase',
        'getFutureTransactionUsecase',
        'getTransactionTypesUseCase',
      ] as const) {
        // The registry must give one instance per name: a second repository would start with its
        // own empty cache and ask the server again.
        expect(services[name]).toBe(services[name]);
      }
      await services.getTransactionTypesUseCase.call();
      await services.transactionRepository.getTransactionTypes();
      // The use case filled the cache and the direct repository call was answered from it, hence
      // one GET.
      expect(http.countOf(typesPath)).toBe(1);
    } finally {
      await services.close();
    }
  });
});
