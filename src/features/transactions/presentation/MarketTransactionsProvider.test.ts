/*
 * Runs the provider against a scripted HTTP adapter and checks the requests sent and the state
 * they leave behind. Building a provider starts its first load, so a test either settles that load
 * or closes a CallGate beforehand to hold it. A closed gate keeps calls waiting, and letGo(i)
 * releases one of them, which lets a test choose the order of the replies. The tests that reorder
 * replies first settle the initial load, types included, so that just transaction calls wait at
 * the gate. Rows are numbered by page and coin, so the ids show which replies reached the list.
 */
import { ErrorStatus, LoadingStatus, LoadMoreStatus, SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { MarketFailure } from '@/core/network/MarketFailure';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { MarketTransactionsFilter } from '@/features/transactions/domain/models/MarketTransactionsFilter';
import { MarketTransactionType } from '@/features/transactions/domain/models/MarketTransactionType';
import {
  CallGate,
  settle,
  transactionsPath,
  transactionsRepositoryOver,
  transactionTypesPath,
  wireTransactionPage,
  wireTransactions,
  wireTransactionTypes,
} from '@/features/transactions/testing/transactionsWire';
import { MarketTransactionsProvider, nextPageNo } from './MarketTransactionsProvider';

beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

/**
 * One shared instance, so tests can check with toBe that the state holds this very filter.
 */
const btc = new MarketTransactionsFilter({ symbol: 'BTC' });

/** Page n (from 1) of `symbol`'s rows (none: every coin): 20 rows whose ids tell the coin and page apart. */
function pageOf(pageNo: number, symbol = '', extra: Record<string, unknown> = {}) {
  // Page 1 without a symbol starts at 1 and page 2 at 21; with a symbol, page 1 starts at 1001.
  // The reply counts from 0, so pageNo 3 answers with number 2 and last true.
  const from = (symbol === '' ? 0 : 1000) + (pageNo - 1) * 20 + 1;
  return ok(
    wireTransactionPage(wireTransactions(20, from), { number: pageNo - 1, last: pageNo >= 3, ...extra }),
  );
}

/** A server with three pages per filter; `symbol` in the form picks the rows. */
function pagedHttp(): CueHttp {
  return new CueHttp()
    .on('POST', transactionsPath, (body: unknown) => {
      const form = body as FormData;
      return pageOf(Number(form.get('pageNo')), String(form.get('symbol') ?? ''));
    })
    .on('GET', transactionTypesPath, ok(wireTransactionTypes));
}

function holder(http: CueHttp, gate?: CallGate) {
  const adapter = gate === undefined ? http.adapter : gate.wrap(http.adapter);
  return new MarketTransactionsProvider(transactionsRepositoryOver(adapter));
}

/**
 * The adapter records a call once it gets through the gate, so under a closed gate this lists the
 * order of release, not the order in which the provider asked.
 */
const pagesAsked = (http: CueHttp) =>
  http.formsOf(transactionsPath).map((form) => new Map(form).get('pageNo'));
/**
 * The fixture's amounts run with its row numbers, so they serve as ids here.
 */
const ids = (provider: MarketTransactionsProvider) =>
  provider.state.transactions?.content?.map((row) => row.amount) ?? [];

describe('the page after a page', () => {
  // number 4 is the fifth page, asked as pageNo 5, so pageNo 6 follows. An absent `last` counts as
  // the end: going on needs an explicit false.
  it.each<[string, number | undefined, boolean | undefined, number | undefined]>([
    ['first page', 0, false, 2],
    ['fifth page', 4, false, 6],
    ['last page', 4, true, undefined],
    ['last absent', 0, undefined, undefined],
    ['number absent: cannot be followed', undefined, false, undefined],
  ])('%s: number %s, last %s → %s', (_name, number, last, pageNo) => {
    expect(nextPageNo({ number, last })).toBe(pageNo);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['number 0 → pageNo 2', { number: 0, last: false }, ['1', '2']],
    ['number 4 → pageNo 6', { number: 4, last: false }, ['1', '6']],
    ['last true → nothing', { number: 0, last: true }, ['1']],
    ['last absent → nothing', { number: 0, last: undefined }, ['1']],
    ['number absent → nothing', { number: undefined, last: false }, ['1']],
  ])('load more at the adapter: %s', async (_name, page, asked) => {
    // Each transaction call gets this same page back, so with number 4 the second request is
    // pageNo 6: the step comes from the reply, not from a count of pages loaded.
    const http = new CueHttp()
      .on('POST', transactionsPath, ok(wireTransactionPage(wireTransactions(20), page)))
      .on('GET', transactionTypesPath, ok(wireTransactionTypes));
    const provider = holder(http);
    await settle();
    const before = provider.state;
    await provider.transactionsLoadMore();
    expect(pagesAsked(http)).toEqual(asked);
    // Identity, not equality: with no page to follow, the provider must not set a state at all,
    // not even a LoadMoreStatus.
    if (asked.length === 1) expect(provider.state).toBe(before);
    provider.dispose();
  });

  it('sends nothing while the first page loads, nor while a further page loads', async () => {
    // Closed before the provider is built, because the constructor already sends the first
    // request.
    const gate = new CallGate().close();
    const http = pagedHttp();
    const provider = holder(http, gate);
    await settle();
    expect(provider.state.status).toBeInstanceOf(LoadingStatus);
    await provider.transactionsLoadMore();
    // The types are not waiting here, as they are asked after a page has succeeded.
    expect(gate.waiting).toEqual([transactionsPath]);
    gate.open();
    await settle();

    gate.close();
    const first = provider.transactionsLoadMore();
    await settle();
    expect(provider.state.status).toBeInstanceOf(LoadMoreStatus);
    await provider.transactionsLoadMore();
    expect(gate.waiting.filter((p) => p === transactionsPath)).toHaveLength(1);
    gate.open();
    await first;
    expect(pagesAsked(http)).toEqual(['1', '2']);
    provider.dispose();
  });
});

describe('MarketTransactionsProvider sequences', () => {
  it('first load: page 1 with paging only, then success with an empty filter and the types with "All" first', async () => {
    const http = pagedHttp();
    const provider = holder(http);
    await settle();
    expect(http.formsOf(transactionsPath)).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '20'],
      ],
    ]);
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    expect(provider.state.filter.hasAny).toBe(false);
    expect(provider.types.map((t) => t.locale)).toEqual(['All', 'Recharge', 'withdraw', 'exchange']);
    provider.dispose();
  });

  it('a first load ignores the filter held before and resets it', async () => {
    const http = pagedHttp();
    const provider = holder(http);
    await settle();
    provider.updateFilter(btc);
    await settle();
    // fetchData sends the empty filter whatever the state holds, so the last form carries no
    // symbol.
    await provider.fetchData();
    expect(http.formsOf(transactionsPath).at(-1)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    expect(provider.state.filter.hasAny).toBe(false);
    provider.dispose();
  });

  it('asks for the types after a failed first load once a retry succeeds', async () => {
    const http = new CueHttp()
      .on('POST', transactionsPath, refused('Server Connection Error'))
      .on('GET', transactionTypesPath, ok(wireTransactionTypes));
    const provider = holder(http);
    await settle();
    expect(provider.state.status).toBeInstanceOf(ErrorStatus);
    // The type request follows a successful page, so a failed first load must not send it.
    expect(http.countOf(transactionTypesPath)).toBe(0);

    http.on('POST', transactionsPath, pageOf(1));
    await provider.refresh();
    await settle();
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    expect(provider.types.map((t) => t.locale)).toEqual(['All', 'Recharge', 'withdraw', 'exchange']);
    // Once held, they are not asked again.
    await provider.refresh();
    await settle();
    expect(http.countOf(transactionTypesPath)).toBe(1);
    provider.dispose();
  });

  it('a failed type request leaves no types and is asked again by the next successful load', async () => {
    const http = pagedHttp().on('GET', transactionTypesPath, refused('busy'));
    const provider = holder(http);
    await settle();
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    expect(provider.types).toEqual([]);
    http.on('GET', transactionTypesPath, ok(wireTransactionTypes));
    // After the failure the types are still empty and the in-flight flag is cleared, so this
    // refresh passes both checks in askTypesOnce and asks again.
    await provider.refresh();
    await settle();
    expect(provider.types).toHaveLength(4);
    provider.dispose();
  });

  // The first reply has a string where `number` belongs, the second reports success but carries no
  // data. Neither is a refused call, yet both must come out as a MarketFailure.
  it.each<[string, unknown]>([
    ['a page that fails to parse', ok(wireTransactionPage([], { number: '1' }))],
    ['a reply without data', { code: 0, message: 'success' }],
  ])('%s ends the first load and a load more as an error holding a MarketFailure', async (_name, bad) => {
    const http = pagedHttp().on('POST', transactionsPath, bad);
    const provider = holder(http);
    await settle();
    expect(provider.state.status).toBeInstanceOf(ErrorStatus);
    expect((provider.state.status as ErrorStatus).failure).toBeInstanceOf(MarketFailure);

    http.on('POST', transactionsPath, pageOf(1));
    await provider.refresh();
    const held = provider.state.transactions;
    http.on('POST', transactionsPath, bad);
    await provider.transactionsLoadMore();
    expect(provider.state.status).toBeInstanceOf(ErrorStatus);
    expect((provider.state.status as ErrorStatus).failure).toBeInstanceOf(MarketFailure);
    // A failed load more changes the status alone, so the held list is still the same object.
    expect(provider.state.transactions).toBe(held);
    provider.dispose();
  });

  it('load more appends to the held rows and keeps the new page object', async () => {
    const http = pagedHttp();
    const provider = holder(http);
    await settle();
    await provider.transactionsLoadMore();
    await provider.transactionsLoadMore();
    expect(ids(provider)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    // The merged list takes `number` and `last` from the newest page; keeping those of page 1
    // would make the next load more ask page 2 again.
    expect(provider.state.transactions?.number).toBe(2);
    expect(provider.state.transactions?.last).toBe(true);
    await provider.transactionsLoadMore();
    expect(pagesAsked(http)).toEqual(['1', '2', '3']);
    provider.dispose();
  });

  it('a load more that answers after a refresh is dropped: no page 1 + page 3 gap, no failure over the new list', async () => {
    const gate = new CallGate();
    const http = pagedHttp();
    const provider = holder(http, gate);
    await settle();
    await provider.transactionsLoadMore();
    gate.close();
    // Pages 1 and 2 are held, so this asks page 3 and waits at index 0; the refresh behind it
    // waits at index 1.
    const loadMore = provider.transactionsLoadMore();
    const refreshing = provider.refresh();
    await settle();
    expect(gate.waiting).toEqual([transactionsPath, transactionsPath]);
    gate.letGo(1);
    await refreshing;
    expect(ids(provider)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // A refresh does not change the generation, so what drops this reply is that the held list is
    // no longer the one the load more started from.
    gate.letGo(0);
    await loadMore;
    expect(pagesAsked(http)).toEqual(['1', '2', '1', '3']);
    expect(ids(provider)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);

    // The same race with a refused page: the refreshed list stays and shows no error.
    const again = provider.transactionsLoadMore();
    const refreshed = provider.refresh();
    await settle();
    gate.letGo(1);
    await refreshed;
    // The reply is chosen on release, so the page asked earlier now gets the refusal.
    http.on('POST', transactionsPath, refused('busy'));
    gate.letGo(0);
    await again;
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    expect(ids(provider)).toHaveLength(20);
    provider.dispose();
  });

  it('a second load more started after a refresh answered adds its page once, whichever answers first', async () => {
    const gate = new CallGate();
    const http = pagedHttp();
    const provider = holder(http, gate);
    await settle();
    gate.close();
    const first = provider.transactionsLoadMore();
    const refreshing = provider.refresh();
    await settle();
    gate.letGo(1);
    await refreshing;
    // The refresh ended the load-more status, so a second load more may start from the refreshed page 1.
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    const second = provider.transactionsLoadMore();
    await settle();
    expect(gate.waiting).toEqual([transactionsPath, transactionsPath]);
    // Releases the first load more. Its page 2 is dropped because the list changed under it, and
    // the status stays LoadMoreStatus, which now belongs to the second one.
    gate.letGo(0);
    await first;
    expect(ids(provider)).toHaveLength(20);
    expect(provider.state.status).toBeInstanceOf(LoadMoreStatus);
    // The queue has moved up, so index 0 is now the second load more. It started from the
    // refreshed page 1, and its page 2 brings the list to 40 rows.
    gate.letGo(0);
    await second;
    expect(pagesAsked(http)).toEqual(['1', '1', '2', '2']);
    expect(ids(provider)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    provider.dispose();
  });

  it("updateFilter drops the list until its reply, then shows the new filter's page", async () => {
    const gate = new CallGate();
    const http = pagedHttp();
    const provider = holder(http, gate);
    await settle();
    gate.close();
    provider.updateFilter(btc);
    // Checked without awaiting: updateFilter sets this state before it sends the request.
    expect(provider.state.status).toBeInstanceOf(LoadingStatus);
    expect(provider.state.transactions).toBeUndefined();
    expect(provider.state.filter).toBe(btc);
    gate.open();
    await settle();
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    expect(ids(provider)[0]).toBe(1001);
    expect(new Map(http.formsOf(transactionsPath).at(-1)).get('symbol')).toBe('BTC');
    provider.dispose();
  });

  it('a failed filter reload leaves the error with no list', async () => {
    const http = pagedHttp();
    const provider = holder(http);
    await settle();
    http.on('POST', transactionsPath, refused('busy'));
    provider.updateFilter(btc);
    await settle();
    expect(provider.state.status).toBeInstanceOf(ErrorStatus);
    // updateFilter had already replaced the state with one that has no list, so unlike after a
    // failed load more there are no rows to keep.
    expect(provider.state.transactions).toBeUndefined();
    provider.dispose();
  });

  it("drops a load more of the old filter that answers after the new filter's page", async () => {
    const gate = new CallGate();
    const http = pagedHttp();
    const provider = holder(http, gate);
    await settle();
    gate.close();
    const loadMore = provider.transactionsLoadMore();
    await settle();
    provider.updateFilter(btc);
    await settle();
    expect(gate.waiting).toEqual([transactionsPath, transactionsPath]);
    // Index 1 is the new filter's page. The load more released after it was asked under the
    // previous generation, so its rows 21 to 40 do not join 1001 to 1020.
    gate.letGo(1);
    await settle();
    gate.letGo(0);
    await loadMore;
    await settle();
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    expect(ids(provider)).toEqual(Array.from({ length: 20 }, (_, i) => 1001 + i));
    expect(provider.state.filter).toBe(btc);
    provider.dispose();
  });

  it("keeps the newest filter when an earlier filter's page answers last", async () => {
    const gate = new CallGate();
    const http = pagedHttp();
    const provider = holder(http, gate);
    await settle();
    gate.close();
    provider.updateFilter(btc);
    provider.updateFilter(MarketTransactionsFilter.empty);
    await settle();
    // The empty filter's page answers first; the BTC page then arrives with a generation one
    // behind and is dropped, so the rows start at 1 and not at 1001.
    gate.letGo(1);
    await settle();
    gate.letGo(0);
    await settle();
    expect(provider.state.filter).toBe(MarketTransactionsFilter.empty);
    expect(ids(provider)[0]).toBe(1);
    provider.dispose();
  });

  it('load more without a list reloads page 1 first, then asks the page after it', async () => {
    const http = pagedHttp();
    const provider = holder(http);
    await settle();
    http.on('POST', transactionsPath, refused('busy'));
    provider.updateFilter(btc);
    await settle();
    expect(provider.state.transactions).toBeUndefined();
    http.on('POST', transactionsPath, (body: unknown) =>
      pageOf(Number((body as FormData).get('pageNo')), 'BTC'),
    );
    // With no list to follow, load more first runs refresh under the BTC filter, reads page 1's
    // number and last, then asks page 2. One call thus sends two requests and ends with 40 rows.
    await provider.transactionsLoadMore();
    expect(pagesAsked(http).slice(-2)).toEqual(['1', '2']);
    expect(ids(provider)).toHaveLength(40);
    provider.dispose();
  });

  it('refresh sets no loading status of its own and keeps the filter', async () => {
    const gate = new CallGate();
    const http = pagedHttp();
    const provider = holder(http, gate);
    await settle();
    provider.updateFilter(new MarketTransactionsFilter({ type: MarketTransactionType.all }));
    await settle();
    gate.close();
    const refreshing = provider.refresh();
    await settle();
    // The reply is still held at the gate here, so a loading status would show if refresh set one.
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    gate.open();
    await refreshing;
    // The type entry is sent again ahead of the paging, which shows that refresh reuses the
    // applied filter.
    expect(http.formsOf(transactionsPath).at(-1)).toEqual([
      ['type', ''],
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    expect(provider.state.filter.type?.equals(MarketTransactionType.all)).toBe(true);
    provider.dispose();
  });

  it('replies after dispose change nothing and notify no one', async () => {
    const gate = new CallGate().close();
    const http = pagedHttp();
    const provider = holder(http, gate);
    const listener = jest.fn();
    // Added after the constructor has already set LoadingStatus, so a call to it could come from a
    // late reply alone.
    provider.addListener(listener);
    await settle();
    provider.dispose();
    gate.open();
    await settle();
    // The page reply fails isCurrent on the disposed provider, so the status stays as it was and
    // the types are not asked for.
    expect(provider.state.status).toBeInstanceOf(LoadingStatus);
    expect(provider.types).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
