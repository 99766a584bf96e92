/*
 * Runs the fund and futures history cubits through their real repositories and remote sources down
 * to a scripted server, and checks the form fields sent as well as the rows left in the state.
 * Server rows carry the coin and the page they were asked with, so a row of the wrong filter or
 * page shows in its text. Creating a cubit already sends page 1, so a gate that is to hold that
 * load must be closed beforehand. Where two loads overlap, the gate lets the replies go in a
 * chosen order.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { FundHistoryRemoteSourceImpl } from '@/features/fund_history/data/FundHistoryRemoteSourceImpl';
import { FundHistoryRepositoryImpl } from '@/features/fund_history/data/FundHistoryRepositoryImpl';
import { GetHistoryUsecase } from '@/features/fund_history/domain/usecases/GetHistoryUsecase';
import { FutureHistoryRemoteSourceImpl } from '@/features/futures_history/data/FutureHistoryRemoteSourceImpl';
import { FutureHistoryRepositoryImpl } from '@/features/futures_history/data/FutureHistoryRepositoryImpl';
import { FutureHistoryCubit } from '@/features/futures_history/presentation/FutureHistoryCubit';
import { CallGate, settle } from '@/features/transactions/testing/transactionsWire';
import { Pair } from '@/model/Pair';
import { TransactionType } from '@/model/TransactionType';
import { TxFilter } from '@/model/TxFilter';
import {
  transactionPageJson,
  transactionServiceOver,
  walletTransactionJson,
} from '@/service/transaction/testing/transactionWire';

import { HistoryCubit } from './HistoryCubit';

beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(undefined));

const fundPath = 'uc/asset/transaction/all';
const futurePath = 'uc/asset/futures/transaction/all';

/**
 * FormData gives null for a missing field; it becomes undefined here, as does a body that is no
 * form, so the caller's `?? 'ALL'` covers both.
 */
const fieldOf = (body: unknown, key: string): string | undefined =>
  body instanceof FormData ? ((body.get(key) as string | null) ?? undefined) : undefined;

/**
 * A server of `totalPages` pages of two rows each: a row's symbol echoes the coin asked for ("ALL" without one)
 * and its amount the page (page 2 → 21, 22). While `refusal()` gives a text, requests are refused with it.
 */
function pagedServer(path: string, totalPages = 3, refusal: () => string | undefined = () => undefined) {
  return new CueHttp().on('POST', path, (body: unknown) => {
    // Asked anew for each request, so a test can turn refusals on and off after the server was
    // made.
    const refusedWith = refusal();
    if (refusedWith !== undefined) return refused(refusedWith);
    // The form counts pages from 1 and the reply from 0: a request for page 2 is answered with
    // number 1.
    const page = Number(fieldOf(body, 'pageNo'));
    const symbol = fieldOf(body, 'symbol') ?? 'ALL';
    const rows = [1, 2].map((i) => walletTransactionJson({ symbol, amount: page * 10 + i }));
    return ok(transactionPageJson(rows, { totalPages, number: page - 1 }));
  });
}

const rowsOf = (cubit: { state: { data: readonly { symbol: string; amount: string }[] } }) =>
  cubit.state.data.map((row) => `${row.symbol} ${row.amount}`);

/** Each request's fields other than pageSize, in order. */
const formsOf = (http: CueHttp, path: string) =>
  http.formsOf(path).map((form) => form.filter(([key]) => key !== 'pageSize'));

const historyCubit = (type: TransactionType, http: CueHttp, gate?: CallGate) => {
  const adapter = gate === undefined ? http.adapter : gate.wrap(http.adapter);
  return new HistoryCubit(
    type,
    new GetHistoryUsecase(
      new FundHistoryRepositoryImpl(new FundHistoryRemoteSourceImpl(transactionServiceOver(adapter))),
    ),
  );
};

const futureCubit = (http: CueHttp, gate?: CallGate) => {
  const adapter = gate === undefined ? http.adapter : gate.wrap(http.adapter);
  return new FutureHistoryCubit(
    new FutureHistoryRepositoryImpl(new FutureHistoryRemoteSourceImpl(transactionServiceOver(adapter))),
  );
};

/**
 * Date counts months from 0, so 4 is May. The noon hour does not reach the server: the forms carry
 * 2024-05-01 and 2024-05-08.
 */
const may = new Pair(new Date(2024, 4, 1, 12, 0), new Date(2024, 4, 8, 12, 0));
const usdtInMay = new TxFilter({ coinUnit: 'USDT', timeRange: may });

describe('HistoryCubit', () => {
  it('asks for page 1 of its type once at creation, without a filter', async () => {
    const http = pagedServer(fundPath);
    const cubit = historyCubit(TransactionType.trade, http);
    expect(cubit.state.initialLoading).toBe(true);
    // The load begun by the constructor is still on its way here, so this second call must not
    // send its own request: that would show as a second form below.
    void cubit.getAll();
    await settle();
    expect(rowsOf(cubit)).toEqual(['ALL 11.0', 'ALL 12.0']);
    expect(formsOf(http, fundPath)).toEqual([
      [
        ['pageNo', '1'],
        ['type', '3'],
      ],
    ]);
  });

  it('sends the last filter on every page: the next page, a reload, until filter(undefined) clears it', async () => {
    const http = pagedServer(fundPath);
    const cubit = historyCubit(TransactionType.withdraw, http);
    await settle();
    await cubit.filter(usdtInMay);
    await cubit.nextPage();
    expect(rowsOf(cubit)).toEqual(['USDT 11.0', 'USDT 12.0', 'USDT 21.0', 'USDT 22.0']);
    // After pages 1 and 2 a reload starts over at page 1, still with the USDT filter, which makes
    // the fourth form below.
    await cubit.reload();
    await cubit.filter(undefined);
    await cubit.nextPage();
    const filtered = (page: string): [string, string][] => [
      ['pageNo', page],
      ['symbol', 'USDT'],
      ['type', '1'],
      ['startTime', '2024-05-01'],
      ['endTime', '2024-05-08'],
    ];
    const plain = (page: string): [string, string][] => [
      ['pageNo', page],
      ['type', '1'],
    ];
    expect(formsOf(http, fundPath)).toEqual([
      plain('1'),
      filtered('1'),
      filtered('2'),
      filtered('1'),
      plain('1'),
      plain('2'),
    ]);
    expect(rowsOf(cubit)).toEqual(['ALL 11.0', 'ALL 12.0', 'ALL 21.0', 'ALL 22.0']);
  });

  it('retries a failed page with the filter in force', async () => {
    let refuse = false;
    const http = pagedServer(fundPath, 3, () => (refuse ? 'Service busy' : undefined));
    const cubit = historyCubit(TransactionType.deposit, http);
    await settle();
    // Turned on only after page 1 has loaded, so it is the filter's own request that fails, and
    // the unfiltered rows are gone by then.
    refuse = true;
    await cubit.filter(new TxFilter({ coinUnit: 'BNB' }));
    expect(cubit.state).toMatchObject({ isLoading: false, data: [], error: 'Service busy' });
    refuse = false;
    // No filter is passed here. The BNB rows show that the cubit kept it although its first load
    // failed.
    await cubit.reload();
    expect(cubit.state.error).toBeUndefined();
    expect(rowsOf(cubit)).toEqual(['BNB 11.0', 'BNB 12.0']);
  });

  it('drops a page of the old filter that arrives after the new one was given', async () => {
    const http = pagedServer(fundPath);
    const gate = new CallGate().close();
    const cubit = historyCubit(TransactionType.withdraw, http, gate);
    await settle();
    // Not awaited yet: its reply is held by the gate, and waiting here would never end.
    const fresh = cubit.filter(new TxFilter({ coinUnit: 'TRX' }));
    await settle();
    expect(gate.waiting).toEqual([fundPath, fundPath]);
    // Index 1 is the TRX request and index 0 the unfiltered one from creation. Letting the newer
    // go first makes the old page land last, where its ALL rows would show if they were taken.
    gate.letGo(1);
    await fresh;
    gate.letGo(0);
    await settle();
    expect(rowsOf(cubit)).toEqual(['TRX 11.0', 'TRX 12.0']);
    expect(cubit.state.hasMorePage).toBe(true);
  });

  it('stops at the last page: a next page asks for nothing more', async () => {
    const http = pagedServer(fundPath, 1);
    const cubit = historyCubit(TransactionType.withdraw, http);
    await settle();
    // The only page has loaded, so this returns without a request and the count stays at the one
    // from creation.
    await cubit.nextPage();
    expect(http.countOf(fundPath)).toBe(1);
    expect(cubit.state.hasMorePage).toBe(false);
  });

  it('changes nothing once closed', async () => {
    const cubit = historyCubit(TransactionType.withdraw, pagedServer(fundPath));
    // Closed before the reply can land. Still being in the initial loading state at the end means
    // that the reply was ignored.
    cubit.close();
    await settle();
    expect(cubit.state.initialLoading).toBe(true);
  });
});

describe('FutureHistoryCubit', () => {
  it('starts unfiltered; a coin reloads from page 1 with it as symbol, kept on the next page', async () => {
    const http = pagedServer(futurePath);
    const cubit = futureCubit(http);
    await settle();
    expect(rowsOf(cubit)).toEqual(['ALL 11.0', 'ALL 12.0']);
    // The filter here is the bare coin, not a TxFilter, and the forms have no type field.
    await cubit.filter('BTC');
    await cubit.nextPage();
    expect(cubit.filterValue).toBe('BTC');
    expect(rowsOf(cubit)).toEqual(['BTC 11.0', 'BTC 12.0', 'BTC 21.0', 'BTC 22.0']);
    await cubit.filter(undefined);
    expect(rowsOf(cubit)).toEqual(['ALL 11.0', 'ALL 12.0']);
    expect(formsOf(http, futurePath)).toEqual([
      [['pageNo', '1']],
      [
        ['pageNo', '1'],
        ['symbol', 'BTC'],
      ],
      [
        ['pageNo', '2'],
        ['symbol', 'BTC'],
      ],
      [['pageNo', '1']],
    ]);
  });

  it('drops a page of the old coin that arrives after the coin changed', async () => {
    const http = pagedServer(futurePath);
    const gate = new CallGate().close();
    const cubit = futureCubit(http, gate);
    await settle();
    const fresh = cubit.filter('ETH');
    await settle();
    // Same order as in the fund test: ETH first, then the unfiltered page from creation, which
    // must not replace it.
    gate.letGo(1);
    await fresh;
    gate.letGo(0);
    await settle();
    expect(rowsOf(cubit)).toEqual(['ETH 11.0', 'ETH 12.0']);
  });
});
