/*
 * Checks the fund and futures histories from the registry's entry points down to the form fields
 * sent, with only the HTTP adapter replaced by scripted replies. Most cases build a scripted
 * adapter, pass it to servicesOver, make one call, then compare the recorded form or the mapped
 * page. The remaining cases cover failures, which must reject the whole page, and the registry's
 * habit of handing out the same instance.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { UnimplementedError } from '@/core/network/UnimplementedError';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { Pair } from '@/model/Pair';
import { TimeEnum } from '@/model/TimeEnum';
import { TransactionType } from '@/model/TransactionType';
import { TxFilter } from '@/model/TxFilter';
import { transactionPageJson, walletTransactionJson } from '@/service/transaction/testing/transactionWire';
import type { Services } from '@/di/createServices';
import { testServices } from '@/testing/testServices';

beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(undefined));

const running: Services[] = [];
// Returning the promise makes Jest wait for the closing, and splice(0) empties the list so that no
// services are closed twice.
afterEach(() => Promise.all(running.splice(0).map((services) => services.close())));

/** The app's registry answered at `http`; closed after the test. */
function servicesOver(http: CueHttp): Services {
  const services = testServices({ httpAdapter: http.adapter });
  running.push(services);
  return services;
}

const fundPath = 'uc/asset/transaction/all';
const futurePath = 'uc/asset/futures/transaction/all';

/**
 * The two fields expected at the start of each form. They are pairs in an array, not an object,
 * because the comparison covers their order as well.
 */
const paging = (page: number): [string, string][] => [
  ['pageNo', String(page)],
  ['pageSize', '20'],
];

/**
 * Answers both histories with the same one-row page; the overrides change the page around the row,
 * such as its totalPages.
 */
function answered(overrides = {}): CueHttp {
  return new CueHttp()
    .on('POST', fundPath, ok(transactionPageJson([walletTransactionJson()], overrides)))
    .on('POST', futurePath, ok(transactionPageJson([walletTransactionJson()], overrides)));
}

// A fixed clock: "Last 7D" picked at 2024-05-08 14:30 local time, as the filter screen builds it.
const now = new Date(2024, 4, 8, 14, 30, 0);
/**
 * 604,800,000 milliseconds are 7 × 24 hours, so the range starts on 1 May and ends on 8 May, the
 * two days expected below.
 */
const lastWeek = new Pair(new Date(now.getTime() - 604_800_000), now);

describe('fund history requests, through the registry over the real HTTP session', () => {
  // Each row holds the test's name, the type, the filter and the fields expected after the paging
  // ones.
  it.each<[string, TransactionType, TxFilter | undefined, [string, string][]]>([
    [
      'Withdraw sends type 1 and nothing else unfiltered',
      TransactionType.withdraw,
      undefined,
      [['type', '1']],
    ],
    ['Deposit sends type 0', TransactionType.deposit, undefined, [['type', '0']]],
    [
      'Trade sends type 3 (the server code, not the list index 2)',
      TransactionType.trade,
      undefined,
      [['type', '3']],
    ],
    ['an empty filter sends no coin and no days', TransactionType.withdraw, new TxFilter(), [['type', '1']]],
    [
      'a coin only: symbol before the type, no days',
      TransactionType.deposit,
      new TxFilter({ coinUnit: 'USDT' }),
      [
        ['symbol', 'USDT'],
        ['type', '0'],
      ],
    ],
    [
      'coin and Last 7D: two "y-MM-dd" days seven apart, the second today',
      TransactionType.trade,
      new TxFilter({ coinUnit: 'USDT', time: TimeEnum.last7Days, timeRange: lastWeek }),
      [
        ['symbol', 'USDT'],
        ['type', '3'],
        ['startTime', '2024-05-01'],
        ['endTime', '2024-05-08'],
      ],
    ],
    [
      'a range without a coin: days only, month and day padded',
      TransactionType.withdraw,
      new TxFilter({ timeRange: new Pair(new Date(2024, 0, 2, 0, 0), new Date(2024, 8, 9, 23, 59)) }),
      [
        ['type', '1'],
        ['startTime', '2024-01-02'],
        ['endTime', '2024-09-09'],
      ],
    ],
  ])('%s', async (_case, type, filter, fields) => {
    const http = answered();
    await servicesOver(http).getHistoryUsecase.call(type, 1, filter);
    // The outer list has one entry per request, so this also proves that a single form was sent.
    expect(http.formsOf(fundPath)).toEqual([[...paging(1), ...fields]]);
  });

  it.each([
    TransactionType.transfer,
    TransactionType.transferToFuture,
    TransactionType.stakingReward,
    TransactionType.convertAsset,
  ])('a type without a history tab (%s) fails unimplemented and sends nothing', async (type) => {
    // The fund path would answer with a page, so the rejection can only come from the app and the
    // zero count shows that it came before sending.
    const http = answered();
    const usecase = servicesOver(http).getHistoryUsecase;
    // The use case's call is async, so its throw arrives as a rejected promise and not as an
    // exception at the call.
    await expect(usecase.call(type, 1, undefined)).rejects.toBeInstanceOf(UnimplementedError);
    expect(http.countOf(fundPath)).toBe(0);
  });

  it('maps the rows, keeps the page asked for and has-next = page < totalPages', async () => {
    const http = answered({ totalPages: 3 });
    const usecase = servicesOver(http).getHistoryUsecase;
    const page2 = await usecase.call(TransactionType.withdraw, 2, undefined);
    const page3 = await usecase.call(TransactionType.withdraw, 3, undefined);
    // With three pages in total, page 2 has a next one (2 < 3) and page 3 has none (3 < 3 is
    // false).
    expect([page2.page, page2.hasNext, page3.page, page3.hasNext]).toEqual([2, true, 3, false]);
    expect(page2.items.map((row) => [row.symbol, row.fee])).toEqual([['LTC', '0.0000001']]);
  });

  it('fails the whole page on one unreadable row, and passes a refusal on with its message', async () => {
    // The first row is readable, so a mapping that merely skipped bad rows would return one item
    // and fail this test.
    const rows = [walletTransactionJson(), walletTransactionJson({ type: 'airdrop' })];
    const badRow = new CueHttp().on('POST', fundPath, ok(transactionPageJson(rows)));
    await expect(
      servicesOver(badRow).getHistoryUsecase.call(TransactionType.deposit, 1, undefined),
    ).rejects.toThrow('airdrop type of transaction is not supported');
    // Here the server itself refuses, and its text must arrive unchanged.
    const refusing = new CueHttp().on('POST', fundPath, refused('Service busy'));
    await expect(
      servicesOver(refusing).getHistoryUsecase.call(TransactionType.deposit, 1, undefined),
    ).rejects.toThrow('Service busy');
  });
});

describe('futures history requests', () => {
  // The middle value is the coin's unit, passed directly and not inside a filter as for the fund
  // history.
  it.each<[string, string | undefined, [string, string][]]>([
    ['without a coin: pageNo and pageSize only', undefined, []],
    ['with a coin: its unit as symbol, still no dates or types', 'BTC', [['symbol', 'BTC']]],
  ])('%s', async (_case, unit, fields) => {
    const http = answered();
    await servicesOver(http).futureHistoryRepository.getFutureHistory(2, unit);
    // Page 2 is asked for, so a page number fixed at 1 would show up here.
    expect(http.formsOf(futurePath)).toEqual([[...paging(2), ...fields]]);
  });

  it('maps and wraps the page the same way', async () => {
    const http = answered({ totalPages: 1 });
    const page = await servicesOver(http).futureHistoryRepository.getFutureHistory(1);
    // Page 1 of 1 has no next page.
    expect([page.page, page.hasNext, page.items.map((row) => row.amount)]).toEqual([1, false, ['100.0']]);
  });

  // Each fails the page with the error the screen shows, not a crash of the mapping (such as a TypeError).
  it.each<[string, unknown, string]>([
    [
      'a row whose createTime is not a date-time',
      [walletTransactionJson(), walletTransactionJson({ createTime: '27/12/2026' })],
      FormatError.dataUndecodable,
    ],
    [
      'a row of a type the app does not know',
      [walletTransactionJson({ type: 'airdrop' })],
      'airdrop type of transaction is not supported',
    ],
    ['content that is not a list', { rows: [walletTransactionJson()] }, FormatError.dataUndecodable],
  ])('fails the whole page on %s', async (_case, content, message) => {
    // The reply itself is a success; only its content is unreadable, so the failure has to come
    // from the mapping.
    const http = new CueHttp().on('POST', futurePath, ok(transactionPageJson(content)));
    const failed = servicesOver(http).futureHistoryRepository.getFutureHistory(1);
    await expect(failed).rejects.toThrow(message);
  });
});

describe('registry entries', () => {
  // toBe compares identity, so an entry that built a new object on each read would fail here even
  // if the two objects were alike.
  it('are single instances', () => {
    const services = servicesOver(new CueHttp());
    expect(services.getHistoryUsecase).toBe(services.getHistoryUsecase);
    expect(services.fundHistoryRepository).toBe(services.fundHistoryRepository);
    expect(services.fundHistoryRemoteSource).toBe(services.fundHistoryRemoteSource);
    expect(services.futureHistoryRepository).toBe(services.futureHistoryRepository);
    expect(services.futureHistoryRemoteSource).toBe(services.futureHistoryRemoteSource);
  });
});
