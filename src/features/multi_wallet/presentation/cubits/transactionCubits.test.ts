/*
 * Runs both transaction cubits through their real use cases against a scripted HTTP server, then
 * checks the cubit's state and the form fields that were sent. The row amounts encode the type
 * code and page asked for, so a list of amounts shows which requests its rows came from. The
 * cubits start loading in their constructors, so tests call settle before they rely on the first
 * page.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { settle } from '@/features/transactions/testing/transactionsWire';
import { TransactionType } from '@/model/TransactionType';
import { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import {
  transactionPageJson,
  transactionRepositoryOver,
  walletTransactionJson,
} from '@/service/transaction/testing/transactionWire';
import { GetFundTransactionsUseCase } from '@/service/transaction/usecases/GetFundTransactionsUseCase';
import { GetFutureTransactionUsecase } from '@/service/transaction/usecases/GetFutureTransactionUsecase';

import { FundTransactionsCubit } from './FundTransactionsCubit';
import { FutureTransactionsCubit } from './FutureTransactionsCubit';

// Swallows debug log output while these tests run; passing undefined afterwards takes this sink
// away again.
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(undefined));

const fundPath = 'uc/asset/transaction/all';
const futurePath = 'uc/asset/futures/transaction/all';

/**
 * Gives an empty list when the body is not form data or lacks the field, so callers can take [0]
 * and supply a default.
 */
const fieldOf = (body: unknown, key: string): string[] =>
  body instanceof FormData ? body.getAll(key).map(String) : [];

/**
 * A server of `totalPages` pages of two rows each. A row's amount tells the type code and the page asked for
 * (code 3, page 2 → 321, 322). While `refusal()` gives a text, requests are refused with it.
 */
function pagedServer(
  path: string,
  totalPages = 3,
  refusal: () => string | undefined = () => undefined,
): CueHttp {
  return new CueHttp().on('POST', path, (body: unknown) => {
    // Asked anew on each request, so a test can switch between refusing and answering from one
    // page to the next.
    const refusedWith = refusal();
    if (refusedWith !== undefined) return refused(refusedWith);
    const page = Number(fieldOf(body, 'pageNo')[0]);
    // A request without a type counts as code 0, so an unfiltered page 1 has the amounts 11 and
    // 12, against 311 and 312 for code 3.
    const code = Number(fieldOf(body, 'type')[0] ?? 0);
    const rows = [1, 2].map((i) =>
      walletTransactionJson({ id: page * 10 + i, amount: code * 100 + page * 10 + i }),
    );
    // The reply numbers pages from 0 while the request counts from 1: pageNo 2 is answered with
    // number 1.
    return ok(transactionPageJson(rows, { totalPages, number: page - 1 }));
  });
}

/**
 * Amounts come out of the cubit as text with a decimal part, so 11 on the wire is compared as
 * "11.0".
 */
const amountsOf = (cubit: { state: { data: readonly { amount: string }[] } }) =>
  cubit.state.data.map((t) => t.amount);
/**
 * The filter's first argument is the code sent to the server, here as the form field type=3.
 */
const trade = new TransactionTypeIndex('3', TransactionType.trade);

function fundCubit(http: CueHttp, unit = 'LTC'): FundTransactionsCubit {
  return new FundTransactionsCubit(
    new GetFundTransactionsUseCase(transactionRepositoryOver(http.adapter)),
    unit,
  );
}

describe('FundTransactionsCubit', () => {
  it('starts page 1 at creation, once, and pages on with the unit as symbol', async () => {
    const http = pagedServer(fundPath, 2);
    const cubit = fundCubit(http);
    expect(cubit.state.initialLoading).toBe(true);
    // Called while the constructor's load is still running; the forms checked below hold page 1
    // once, so this call may send nothing.
    void cubit.getAll();
    await settle();
    expect(amountsOf(cubit)).toEqual(['11.0', '12.0']);
    await cubit.nextPage();
    // The server has two pages and both are loaded by now, so this call must not ask for a third.
    await cubit.nextPage();
    expect(amountsOf(cubit)).toEqual(['11.0', '12.0', '21.0', '22.0']);
    expect(cubit.state.hasMorePage).toBe(false);
    expect(http.formsOf(fundPath)).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '20'],
        ['symbol', 'LTC'],
      ],
      [
        ['pageNo', '2'],
        ['pageSize', '20'],
        ['symbol', 'LTC'],
      ],
    ]);
  });

  it('filters from page 1 by the type code, keeps the code on later pages, and clears it with none', async () => {
    const http = pagedServer(fundPath);
    const cubit = fundCubit(http);
    await settle();
    await cubit.filter(trade);
    expect(cubit.typeFilter).toBe(trade);
    expect(amountsOf(cubit)).toEqual(['311.0', '312.0']);
    await cubit.nextPage();
    expect(amountsOf(cubit)).toEqual(['311.0', '312.0', '321.0', '322.0']);
    // Clearing the filter is a reload too: the rows go back to the unfiltered page 1 instead of
    // being extended.
    await cubit.filter(undefined);
    expect(cubit.typeFilter).toBeUndefined();
    expect(amountsOf(cubit)).toEqual(['11.0', '12.0']);
    // Leaves the page size out and compares the four requests in order: unfiltered, filtered page
    // 1, filtered page 2, unfiltered again.
    expect(http.formsOf(fundPath).map((form) => form.filter(([key]) => key !== 'pageSize'))).toEqual([
      [
        ['pageNo', '1'],
        ['symbol', 'LTC'],
      ],
      [
        ['pageNo', '1'],
        ['symbol', 'LTC'],
        ['type', '3'],
      ],
      [
        ['pageNo', '2'],
        ['symbol', 'LTC'],
        ['type', '3'],
      ],
      [
        ['pageNo', '1'],
        ['symbol', 'LTC'],
      ],
    ]);
  });

  it('drops a page that arrives after the filter changed', async () => {
    // Holding the path keeps the constructor's page 1 unanswered until the release below.
    const http = pagedServer(fundPath).hold('POST', fundPath);
    const cubit = fundCubit(http);
    await settle();
    // Not awaited, because the filter has to change while the unfiltered request is still under
    // way.
    const filtered = cubit.filter(trade);
    http.release('POST', fundPath);
    await filtered;
    await settle();
    // Had the late unfiltered page been taken, 11.0 or 12.0 would show up here.
    expect(amountsOf(cubit)).toEqual(['311.0', '312.0']);
  });

  // The first four texts fail the whole-number pattern. Number alone would not do, since it reads
  // the empty text as 0 and " 3" as 3. The last one passes the pattern but is rounded to
  // 9007199254740992, which the safe-integer check turns down.
  it.each([
    ['a fraction', '3.5'],
    ['a word', 'exchange'],
    ['empty', ''],
    ['a blank before the digits', ' 3'],
    ['beyond the exact integers', '9007199254740993'],
  ])('fails the load like a request on a type code of %s, sending nothing', async (_fault, status) => {
    const http = pagedServer(fundPath);
    const cubit = fundCubit(http);
    await settle();
    await cubit.filter(new TransactionTypeIndex(status, TransactionType.trade));
    expect(cubit.state).toMatchObject({ isLoading: false, hasMorePage: true, data: [] });
    expect(cubit.state.error).toEqual(expect.any(String));
    // The one request is the unfiltered page from creation; the bad code throws before the use
    // case is called.
    expect(http.countOf(fundPath)).toBe(1);
  });

  it('keeps its rows when a later page fails, and asks for that page again', async () => {
    let refuse = false;
    const http = pagedServer(fundPath, 3, () => (refuse ? 'Service busy' : undefined));
    const cubit = fundCubit(http);
    await settle();
    // From here on the server refuses, so page 1 is already in the list and only page 2 fails.
    refuse = true;
    await cubit.nextPage();
    expect(cubit.state).toMatchObject({ isLoading: false, hasMorePage: true, error: 'Service busy' });
    expect(amountsOf(cubit)).toEqual(['11.0', '12.0']);
    refuse = false;
    // The failed load did not use up its page number: this call brings 21 and 22, not 31 and 32,
    // and clears the error.
    await cubit.nextPage();
    expect(cubit.state.error).toBeUndefined();
    expect(amountsOf(cubit)).toEqual(['11.0', '12.0', '21.0', '22.0']);
  });

  // The server answers with success here; the failure comes from reading the row's type, and it
  // ends in the same error state as a refused request.
  it('fails the page on an unknown type text, with its message', async () => {
    const http = new CueHttp().on(
      'POST',
      fundPath,
      ok(transactionPageJson([walletTransactionJson({ type: 'airdrop' })])),
    );
    const cubit = fundCubit(http);
    await settle();
    expect(cubit.state).toMatchObject({
      isLoading: false,
      data: [],
      error: 'airdrop type of transaction is not supported',
    });
  });

  it('changes nothing once closed', async () => {
    const http = pagedServer(fundPath);
    const cubit = fundCubit(http);
    // Closed before the first answer is handled, so the state must stay as it was at creation.
    cubit.close();
    await settle();
    expect(cubit.state.initialLoading).toBe(true);
  });
});

describe('FutureTransactionsCubit', () => {
  // The unit comes first here, while the fund cubit takes its use case first.
  function futureCubit(http: CueHttp): FutureTransactionsCubit {
    return new FutureTransactionsCubit(
      'USDT',
      new GetFutureTransactionUsecase(transactionRepositoryOver(http.adapter)),
    );
  }

  it('starts page 1 at creation with the unit as symbol and no types', async () => {
    const http = pagedServer(futurePath);
    const cubit = futureCubit(http);
    expect(cubit.state.initialLoading).toBe(true);
    await settle();
    expect(amountsOf(cubit)).toEqual(['11.0', '12.0']);
    // The server has three pages by default, so more remain after the first.
    expect(cubit.state.hasMorePage).toBe(true);
    expect(http.formsOf(futurePath)).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '20'],
        ['symbol', 'USDT'],
      ],
    ]);
  });

  it('shows the error of a failed first page, and reload starts again from page 1', async () => {
    let refuse = true;
    const http = new CueHttp().on('POST', futurePath, () =>
      refuse
        ? refused('Service busy')
        : ok(transactionPageJson([walletTransactionJson()], { totalPages: 1 })),
    );
    const cubit = futureCubit(http);
    await settle();
    expect(cubit.state).toMatchObject({ isLoading: false, data: [], error: 'Service busy' });
    refuse = false;
    // No rows were loaded, so this has to ask for page 1 again; the answer reports a single page,
    // which leaves hasMorePage false.
    await cubit.reload();
    expect(cubit.state).toMatchObject({ isLoading: false, hasMorePage: false, error: undefined });
    expect(amountsOf(cubit)).toEqual(['100.0']);
    // The page number is the first field of each form; two entries of 1 show that the reload did
    // not move on to page 2.
    expect(http.formsOf(futurePath).map((form) => form[0])).toEqual([
      ['pageNo', '1'],
      ['pageNo', '1'],
    ]);
  });
});
