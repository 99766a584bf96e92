/*
 * Checks the paging classes without a server: a list cubit whose page requests stay open until a
 * test settles them, then the list state, the status equality and the strict reading of the page
 * envelope. `Lines` records every `loadPage` call with its promise callbacks, so a test decides
 * when a page arrives, fails or comes too late. The cubit works through promises, so a test has to
 * let microtasks run after settling a request before it reads `state`. Calls that are meant to
 * stay pending are started with `void`.
 */
import { BasePaginationCubit } from './BasePaginationCubit';
import { Paginated } from './Paginated';
import { PaginationModel } from './PaginationModel';
import { PaginationState } from './PaginationState';
import { ErrorStatus, InitialStatus, LoadingStatus, SuccessStatus } from './Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { MarketFailure } from '@/core/network/MarketFailure';

/**
 * One open page request: what was asked for, and the callbacks that settle the promise the list is
 * waiting on.
 */
interface Request {
  page: number;
  filter: string | undefined;
  resolve: (result: Paginated<string>) => void;
  reject: (error: Error) => void;
}

/** A list whose pages arrive when the test says so. */
class Lines extends BasePaginationCubit<string, string> {
  readonly requests: Request[] = [];

  /**
   * Nothing settles here. The request stays loading until a test calls its `resolve` or `reject`,
   * which lets calls overlap in a chosen order.
   */
  protected loadPage(page: number, filter: string | undefined): Promise<Paginated<string>> {
    return new Promise((resolve, reject) => this.requests.push({ page, filter, resolve, reject }));
  }

  /**
   * The newest request, settled or not. Take it before a restart if the replaced request is needed
   * later.
   */
  last(): Request {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error('no request');
    return request;
  }

  /** Answers the latest request with `count` items named after its page and filter. */
  async answer(hasNext = true, count = 2): Promise<void> {
    // With filter "BTC", page 1 and the default count the items are "BTC1.0" and "BTC1.1"; without
    // a filter they are "1.0" and "1.1". The total passed on is page + 1 or the page itself, so
    // `hasNext` becomes 1 < 2, true, or 1 < 1, false.
    const { page, filter, resolve } = this.last();
    resolve(
      Paginated.of(
        Array.from({ length: count }, (_, i) => `${filter ?? ''}${page}.${i}`),
        page,
        hasNext ? page + 1 : page,
      ),
    );
    // Resolving only queues the list's continuation; these turns let it store the page before the
    // caller looks at the state.
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * Lets a rejection or a late result travel through the list's awaits, which `answer` does not do
 * for requests settled by hand.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// Failing loads and rejected envelopes may write to the log, so it is muted here; passing
// undefined afterwards brings the default sink back.
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(undefined));

describe('BasePaginationCubit', () => {
  it('appends pages in order and stops after the last', async () => {
    const list = new Lines();
    void list.getAll();
    expect(list.state.initialLoading).toBe(true);
    await list.answer();
    void list.nextPage();
    // The second call comes while page 2 is loading and must be dropped, otherwise the recorded
    // pages would be 1, 2, 2.
    void list.nextPage();
    expect(list.requests.map((r) => r.page)).toEqual([1, 2]);
    await list.answer(false);
    await list.nextPage();
    expect(list.requests).toHaveLength(2);
    expect(list.state).toEqual(new PaginationState(false, false, ['1.0', '1.1', '2.0', '2.1']));
    // The counter names the next page to ask for: two pages loaded leave it at 3, although page 3
    // is not requested.
    expect(list.page).toBe(3);
  });

  it('getAll itself asks for no page twice: not while one loads, not after the last', async () => {
    const list = new Lines();
    void list.getAll();
    // Dropped because page 1 is still loading, and its filter is not queued either: the one
    // recorded request has none.
    void list.getAll({ filter: 'BTC' });
    expect(list.requests.map((r) => [r.page, r.filter])).toEqual([[1, undefined]]);
    await list.answer(false);
    await list.getAll();
    expect(list.requests).toHaveLength(1);
    expect(list.state.data).toEqual(['1.0', '1.1']);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const list = new Lines();
    void list.getAll();
    await list.answer();
    void list.nextPage();
    // A failure leaves the counter at 2, keeps the loaded items and still allows more, so the next
    // call repeats page 2.
    list.last().reject(new MarketFailure('Server Connection Error'));
    await flush();
    expect(list.state).toEqual(new PaginationState(false, true, ['1.0', '1.1'], 'Server Connection Error'));
    void list.nextPage();
    expect(list.last().page).toBe(2);
    // The next copy without an error clears it.
    expect(list.state.error).toBeUndefined();
    await list.answer();
    expect(list.state.data).toEqual(['1.0', '1.1', '2.0', '2.1']);
  });

  const restarts = {
    reload: (list: Lines) => list.reload(),
    filter: (list: Lines) => list.filter('BTC'),
  };
  // Both ways a replaced request can end. The late page claims 9 pages and carries an item no
  // other request yields, so it would be visible if it were taken in.
  const settleStale = {
    page: (stale: Request) => stale.resolve(Paginated.of(['old page 2'], 2, 9)),
    failure: (stale: Request) => stale.reject(new Error('late')),
  };
  it.each<[keyof typeof restarts, keyof typeof settleStale, string[], string | undefined]>([
    ['reload', 'page', ['1.0', '1.1'], undefined],
    ['reload', 'failure', ['1.0', '1.1'], undefined],
    ['filter', 'page', ['BTC1.0', 'BTC1.1'], 'BTC'],
    ['filter', 'failure', ['BTC1.0', 'BTC1.1'], 'BTC'],
  ])('%s drops a late %s of the request it replaced', async (restart, outcome, expected, filter) => {
    const list = new Lines();
    void list.getAll();
    await list.answer();
    void list.nextPage();
    // Kept before the restart, because afterwards `last()` is the new first page.
    const stale = list.last();
    void restarts[restart](list);
    // The restart empties the list at once, before any reply, and asks for page 1 while the old
    // page 2 is still open.
    expect(list.state.data).toEqual([]);
    expect(list.last()).toMatchObject({ page: 1, filter });
    settleStale[outcome](stale);
    await flush();
    // The new first page is still loading: the late outcome neither ends it nor shows its error or items.
    expect(list.state).toEqual(new PaginationState(true, true, []));
    await list.answer();
    expect(list.state).toEqual(new PaginationState(false, true, expected));
    // The next page keeps the filter.
    void list.nextPage();
    expect(list.last()).toMatchObject({ page: 2, filter });
  });

  it('a reload clears an error and the end of the list', async () => {
    const list = new Lines();
    void list.getAll();
    await list.answer(false);
    void list.reload();
    // This is the reload's own request, so its failure has to show, unlike that of a replaced one.
    list.last().reject(new Error('offline'));
    await flush();
    expect(list.state.error).toBe('offline');
    void list.reload();
    expect(list.state).toEqual(new PaginationState(true, true, []));
  });
});

describe('PaginationState and statuses', () => {
  it('copyWith without an error clears it; setError keeps the items and allows more', () => {
    // The start value has `hasMorePage` false. `copyWith` keeps that when the field is absent,
    // while `setError` turns it to true so that the failed page can be asked for again.
    const failed = PaginationState.initial<number>().copyWith({
      isLoading: false,
      data: [1],
      hasMorePage: false,
      error: 'x',
    });
    expect(failed.copyWith({ isLoading: true })).toEqual(new PaginationState(true, false, [1]));
    expect(failed.setError('y')).toEqual(new PaginationState(false, true, [1], 'y'));
    expect(failed.equals(new PaginationState(false, false, [1], 'x'))).toBe(true);
    expect(failed.equals(new PaginationState(false, false, [2], 'x'))).toBe(false);
  });

  // Rows where `equal` is false cover different tags and the statuses compared by identity: two
  // errors with the same message still count as a change.
  it.each([
    [
      'loading "loadMore" and "cancelOrder"',
      new LoadingStatus('loadMore'),
      new LoadingStatus('cancelOrder'),
      false,
    ],
    ['two untagged loadings', new LoadingStatus(), new LoadingStatus(), true],
    ['successes of equal values', new SuccessStatus({ a: [1] }), new SuccessStatus({ a: [1] }), true],
    ['two initial statuses', new InitialStatus(), new InitialStatus(), false],
    [
      'errors of one message',
      new ErrorStatus(new MarketFailure('x')),
      new ErrorStatus(new MarketFailure('x')),
      false,
    ],
  ])('%s: equal %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('PaginationModel', () => {
  // A consistent first page: 5 elements at 2 a page make 3 pages. Reading it keeps only the
  // content and `totalPages`.
  const page = {
    content: [{ id: 1 }, { id: 2 }],
    first: true,
    last: false,
    number: 0,
    numberOfElements: 2,
    size: 2,
    totalElements: 5,
    totalPages: 3,
    sort: [
      {
        property: 'id',
        direction: 'DESC',
        ignoreCase: false,
        nullHandling: 'NATIVE',
        descending: true,
        ascending: false,
      },
    ],
  };
  // Stands for a repository's content builder: it gets the raw "content" value, which the envelope
  // check itself does not look at.
  const ids = (content: unknown) => (content as { id: number }[]).map((item) => item.id);

  it.each([
    ['a full page', page],
    ['a page without "sort"', { ...page, sort: undefined }],
  ])('reads %s', (_name, json) => {
    expect(PaginationModel.fromJson(json, ids)).toEqual(new PaginationModel([1, 2], 3));
  });

  // Each row breaks one thing in the good page, so a rejection can only come from that key or from
  // the outer shape.
  it.each([
    ['without "first"', { ...page, first: undefined }],
    ['"last" as text', { ...page, last: 'false' }],
    ['"totalPages" as a fraction', { ...page, totalPages: 2.5 }],
    ['"size" null', { ...page, size: null }],
    ['a sort order without "ascending"', { ...page, sort: [{ ...page.sort[0], ascending: undefined }] }],
    ['"sort" as an object', { ...page, sort: {} }],
    ['a list', [page]],
  ])('rejects a page %s', (_name, json) => {
    expect(() => PaginationModel.fromJson(json, ids)).toThrow('data can not decoded');
  });
});
