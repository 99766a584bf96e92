/*
 * Tests the three wallet list holders, overview, fund and futures, and the zero-balance filter
 * that the first two offer. Tables of factories give the holders one shape, so the shared load
 * tests run on all three and the filter tests on the two that can hide coins. A load goes from
 * request to account to state, and with hiding on the filter then narrows the shown list while the
 * full one is kept for search and for switching back. Requests stay pending in the fake repository
 * until a test settles them, which is how reload, failure, disposal and overlap are put in order.
 */
import {
  ErrorMessageStatus,
  InitialStatus,
  LoadingStatus,
  type Status,
  SuccessStatus,
} from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { FakeAssetsRepository, flushReplies } from '@/features/multi_wallet/testing/FakeAssetsRepository';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';
import { FundAccount, FutureAccount, OverviewWallet } from '@/model/Account';

import { FundWalletProvider } from './FundWalletProvider';
import { FutureWalletProvider } from './FutureWalletProvider';
import { OverviewWalletProvider } from './OverviewWalletProvider';
import { FundWalletState, FutureWalletState, OverviewWalletState } from './WalletState';
import { withoutZeroBalances } from './zeroBalances';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});
afterEach(() => setDebugLogSink(undefined));

const coin = (unit: string, balance: string) => coinInfoOf({ unit, displayName: unit, balance });
const units = (coins: readonly { unit: string }[]) => coins.map((c) => c.unit);

/**
 * Two coins with a balance and two without. The zeros are written differently, 0 and 0.00000000,
 * so the list tests also depend on the filter reading values instead of comparing text.
 */
const btc = coin('BTC', '0.5');
const eth = coin('ETH', '0');
const usdt = coin('USDT', '12500.5');
const ltc = coin('LTC', '0.00000000');

/** The fund holder as its page makes it: the page starts the first load. */
function startedFund(repo: FakeAssetsRepository): FundWalletProvider {
  const holder = new FundWalletProvider(repo);
  void holder.getWallet();
  return holder;
}

/** The three list holders behind one shape: which request they send and how their filter is switched. */
const kinds = [
  {
    name: 'overview',
    method: 'getOverviewWallet',
    make: (repo: FakeAssetsRepository) => new OverviewWalletProvider(repo),
    account: (total: string, coins = [btc, eth]) => new OverviewWallet(total, coins),
  },
  {
    name: 'fund',
    method: 'getFundWallet',
    make: (repo: FakeAssetsRepository) => startedFund(repo),
    account: (total: string, coins = [btc, eth]) => new FundAccount(total, coins),
  },
  {
    name: 'futures',
    method: 'getFutureWallet',
    make: (repo: FakeAssetsRepository) => new FutureWalletProvider(repo),
    account: (total: string, coins = [btc, eth]) => new FutureAccount(total, coins),
  },
] as const;

/**
 * The futures holder is left out because it offers no switch for hiding. The two others name
 * theirs differently, and the hide field evens that out.
 */
const filterable = [
  {
    name: 'overview',
    make: (repo: FakeAssetsRepository) => {
      const holder = new OverviewWalletProvider(repo);
      return {
        holder,
        hide: holder.hideZeroBalances,
        answer: (coins: (typeof btc)[]) =>
          repo.resolve('getOverviewWallet', new OverviewWallet('9.9', coins)),
      };
    },
  },
  {
    name: 'fund',
    make: (repo: FakeAssetsRepository) => {
      const holder = startedFund(repo);
      return {
        holder,
        hide: holder.zeroBalances,
        answer: (coins: (typeof btc)[]) => repo.resolve('getFundWallet', new FundAccount('9.9', coins)),
      };
    },
  },
];

function statusLog(holder: {
  subscribe(l: () => void): () => void;
  state: { status: Status; wallets: readonly unknown[] };
}) {
  // Each entry joins the status name and the number of shown coins, for example SuccessStatus:3,
  // so one array shows how often the holder notified and what it showed each time.
  const seen: string[] = [];
  holder.subscribe(() => seen.push(`${holder.state.status.constructor.name}:${holder.state.wallets.length}`));
  return seen;
}

describe('the zero-balance filter', () => {
  // A coin is dropped only when its balance reads as a number equal to zero, however that zero is
  // written. Text that cannot be read keeps its coin, so a format problem never makes a holding
  // disappear from the list.
  it.each([
    ['plain zero', '0', false],
    ['zero with places', '0.000', false],
    ['eight places', '0.00000000', false],
    ['negative zero', '-0', false],
    ['exponent zero', '0E-8', false],
    ['one satoshi is not zero (a float or rounding reader would drop it)', '0.00000001', true],
    ['a tiny exponent is not zero', '1E-18', true],
    ['a grouped text does not read: the coin stays', '1,234.5', true],
    ['an unreadable text keeps its coin', 'n/a', true],
    ['an empty text keeps its coin', '', true],
  ])('%s: "%s" kept %s', (_name, balance, kept) => {
    expect(units(withoutZeroBalances([coin('X', balance)]))).toEqual(kept ? ['X'] : []);
  });

  it('keeps the server order and reads only the balance', () => {
    // Frozen and USD amounts are set while the balance is 0, and the coin is still dropped: the
    // other amounts do not count. From five coins USDT and BTC remain, in the order they were
    // given.
    const frozenOnly = coinInfoOf({ unit: 'F', balance: '0', frozenBalance: '3', usdBalance: '9' });
    expect(units(withoutZeroBalances([usdt, eth, frozenOnly, btc, ltc]))).toEqual(['USDT', 'BTC']);
  });
});

describe('initial states', () => {
  // The opening totals are texts and differ in their decimals, 0.00 for fund and 0.0 for the
  // others, so they are compared exactly.
  it.each([
    ['overview', OverviewWalletState.initial(), '0.0'],
    ['fund', FundWalletState.initial(), '0.00'],
    ['futures', FutureWalletState.initial(), '0.0'],
  ])('%s starts empty with total %s', (_name, state, total) => {
    expect(state.status).toBeInstanceOf(InitialStatus);
    expect(state.wallets).toEqual([]);
    expect(state.total).toBe(total);
    expect(state.hideZeroAmounts).toBe(false);
  });

  it('a futures copy keeps its flag; the others take it', () => {
    const futures = new FutureWalletState(new InitialStatus(), [], '0.0', false);
    // The cast gets an argument past the type checker that the futures copy does not accept, to
    // show that the flag is ignored at run time as well.
    expect(futures.copyWith({ hideZeroAmounts: true } as never).hideZeroAmounts).toBe(false);
    expect(FundWalletState.initial().copyWith({ hideZeroAmounts: true }).hideZeroAmounts).toBe(true);
    const copied = FundWalletState.initial().copyWith({ total: '5' });
    expect([copied.total, copied.wallets, copied.hideZeroAmounts]).toEqual(['5', [], false]);
  });
});

describe.each(kinds)('$name list loads', ({ method, make, account }) => {
  it('loads at creation: loading while empty, then the account', async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    expect(repo.log).toEqual([method]);
    // The load sets loading synchronously, so there is no moment after creation at which the page
    // could draw an empty list as if it were the result.
    expect(holder.state.status).toBeInstanceOf(LoadingStatus);
    repo.resolve(method, account('123.45'));
    await flushReplies();
    expect(holder.state.status).toBeInstanceOf(SuccessStatus);
    expect(holder.state.total).toBe('123.45');
    expect(units(holder.state.wallets)).toEqual(['BTC', 'ETH']);
    holder.dispose();
  });

  it('a reload of a shown list keeps it and its status until the answer (no placeholders)', async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    repo.resolve(method, account('1'));
    await flushReplies();
    // Loading is shown only while there is nothing to display. Here two coins are on screen, so
    // the reload must leave the status object alone and stay quiet until its answer, which then
    // notifies once with one coin.
    const shown = holder.state.status;
    const seen = statusLog(holder);
    const reload = holder.getWallet();
    expect(holder.state.status).toBe(shown);
    expect(seen).toEqual([]);
    repo.resolve(method, account('2', [usdt]));
    await reload;
    expect(seen).toEqual(['SuccessStatus:1']);
    expect(holder.state.total).toBe('2');
    holder.dispose();
  });

  it('a failure shows the error text and keeps the list and total', async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    repo.resolve(method, account('7'));
    await flushReplies();
    const reload = holder.getWallet();
    repo.reject(method, new Error('Network is unreachable'));
    await reload;
    expect(holder.state.status).toEqual(new ErrorMessageStatus('Network is unreachable'));
    expect((holder.state.status as ErrorMessageStatus).message).toBe('Network is unreachable');
    // The error replaces the status but not the data, so the page can report the failure and still
    // show the total of 7 and both coins.
    expect([holder.state.total, units(holder.state.wallets)]).toEqual(['7', ['BTC', 'ETH']]);
    expect(logged.some((line) => line.includes('Network is unreachable'))).toBe(true);
    holder.dispose();
  });

  it.each([
    ['answered', (repo: FakeAssetsRepository) => repo.resolve(method, account('5'))],
    ['failed', (repo: FakeAssetsRepository) => repo.reject(method, new Error('late'))],
  ])('disposed mid-load, a load %s later changes nothing and notifies no one', async (_name, settle) => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    const before = holder.state;
    const seen = statusLog(holder);
    holder.dispose();
    settle(repo);
    await flushReplies();
    expect(holder.state).toBe(before);
    expect(seen).toEqual([]);
    // A failed load normally writes its error to the log, as the test above shows. After disposal
    // even that is left out.
    expect(logged).toEqual([]);
  });

  it('a load asked of a closed holder (a late check callback) sends nothing and changes nothing', async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    repo.resolve(method, account('1'));
    await flushReplies();
    const before = holder.state;
    holder.dispose();
    await holder.getWallet();
    // The single entry in the log is the load from creation. A closed holder returns before it
    // sends a request, not merely before it applies the reply.
    expect([repo.log, holder.state === before]).toEqual([[method], true]);
  });

  it('overlapping loads are not serialised: the last to finish wins', async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    // Starts a second load while the one from creation is still open. Neither cancels the other,
    // and each writes its result when it finishes.
    void holder.getWallet();
    expect(repo.pending(method)).toBe(2);
    // The second request answers first; the first one, finishing last, is what stays.
    repo.resolve(method, account('second', [usdt]), 'newest');
    await flushReplies();
    expect(holder.state.total).toBe('second');
    repo.resolve(method, account('first', [btc]));
    await flushReplies();
    // The reply to the older request stays because it came last. Unlike the check holders, a list
    // holder does not drop a load that was overtaken.
    expect([holder.state.total, units(holder.state.wallets)]).toEqual(['first', ['BTC']]);
    holder.dispose();
  });
});

describe.each(filterable)('$name list hides zero balances', ({ make }) => {
  it('a success with hiding on notifies twice: the full list, then the filtered one', async () => {
    const repo = new FakeAssetsRepository();
    const { holder, hide, answer } = make(repo);
    answer([btc, eth]);
    await flushReplies();
    hide(true);
    // Recording starts after the switch, so the notifications caused by hiding itself are not in
    // the list.
    const seen = statusLog(holder);
    const reload = holder.getWallet();
    answer([usdt, ltc, btc]);
    await reload;
    // The answer is first stored whole, three coins, and then filtered, which removes LTC and
    // leaves two. Listeners therefore see the unfiltered list for one notification.
    expect(seen).toEqual(['SuccessStatus:3', 'SuccessStatus:2']);
    expect(units(holder.state.wallets)).toEqual(['USDT', 'BTC']);
    holder.dispose();
  });

  it('hide on, refresh, hide off: the fresh full list, not the one from before the refresh', async () => {
    const repo = new FakeAssetsRepository();
    const { holder, hide, answer } = make(repo);
    answer([btc, eth]);
    await flushReplies();
    hide(true);
    expect(units(holder.state.wallets)).toEqual(['BTC']);
    const reload = holder.getWallet();
    // The reload has to replace the kept full list as well as the shown one. If it did not,
    // switching hiding off would bring back BTC and ETH instead of USDT and LTC.
    answer([usdt, ltc]);
    await reload;
    expect(units(holder.state.wallets)).toEqual(['USDT']);
    hide(false);
    expect(units(holder.state.wallets)).toEqual(['USDT', 'LTC']);
    expect(holder.searchableCoins.map((c) => c.unit)).toEqual(['USDT', 'LTC']);
    holder.dispose();
  });

  it('only zero balances: hiding shows none, showing brings them all back; each switch notifies twice', async () => {
    const repo = new FakeAssetsRepository();
    const { holder, hide, answer } = make(repo);
    answer([eth, ltc]);
    await flushReplies();
    let notified = 0;
    holder.subscribe(() => (notified += 1));
    hide(true);
    // One switch notifies twice, and the count runs on through the test: 2 after hiding, 4 after
    // showing again. An empty result is valid and must not be taken for a list that was never
    // loaded.
    expect([holder.state.hideZeroAmounts, units(holder.state.wallets), notified]).toEqual([true, [], 2]);
    hide(false);
    expect([holder.state.hideZeroAmounts, units(holder.state.wallets), notified]).toEqual([
      false,
      ['ETH', 'LTC'],
      4,
    ]);
    holder.dispose();
  });

  it('hiding asked twice in a row still shows every coin when switched off', async () => {
    const repo = new FakeAssetsRepository();
    const { holder, hide, answer } = make(repo);
    answer([btc, eth]);
    await flushReplies();
    hide(true);
    // The second request finds the shown list already cut down to BTC. If that list were saved as
    // the full one, ETH would be lost for good when hiding ends.
    hide(true);
    hide(false);
    expect(units(holder.state.wallets)).toEqual(['BTC', 'ETH']);
    holder.dispose();
  });

  it('offers the full list to the search while the shown one is filtered, and nothing before a load', async () => {
    const repo = new FakeAssetsRepository();
    const { holder, hide, answer } = make(repo);
    expect(holder.searchableCoins).toEqual([]);
    answer([btc, eth]);
    await flushReplies();
    hide(true);
    // The search reads the kept full list, so a coin hidden for its zero balance can still be
    // found by searching.
    expect(units(holder.searchableCoins)).toEqual(['BTC', 'ETH']);
    holder.dispose();
  });
});

describe('callbacks and the futures reload', () => {
  it('the fund holder asks nothing until its page starts the load', () => {
    const repo = new FakeAssetsRepository();
    // Created directly instead of through startedFund, because here the missing load is the point.
    // The other two holders send theirs from the constructor.
    const holder = new FundWalletProvider(repo);
    expect([repo.log, holder.state.status]).toEqual([[], expect.any(InitialStatus)]);
    holder.dispose();
  });

  it.each([
    [
      'overview',
      'getOverviewWallet',
      (r: FakeAssetsRepository) => new OverviewWalletProvider(r).updateByCheckWallet,
    ],
    ['fund', 'getFundWallet', (r: FakeAssetsRepository) => startedFund(r).updateCoinFromCheckWallet],
  ] as const)(
    '%s: the check callback ignores its coin and reloads the whole list',
    (_name, method, callback) => {
      const repo = new FakeAssetsRepository();
      // The callback is called apart from its holder, so it must be bound. One request comes from
      // the first load and one from the callback, and the USDT coin passed in does not shorten the
      // work to a single row.
      callback(repo)(usdt);
      expect(repo.log).toEqual([method, method]);
    },
  );

  it('futures reload completes with the load', async () => {
    const repo = new FakeAssetsRepository();
    const holder = new FutureWalletProvider(repo);
    let done = false;
    // The load from creation is still pending, so this adds a second request.
    void holder.reload().then(() => (done = true));
    await flushReplies();
    // The flush gives a promise that resolved too early the chance to show itself. It must still
    // be open while the reply is outstanding.
    expect(done).toBe(false);
    repo.resolve('getFutureWallet', new FutureAccount('1', []));
    // Two replies are needed, one for the load from creation and one for the reload. The account
    // with total 2 is delivered last, so it is the one that stays.
    repo.resolve('getFutureWallet', new FutureAccount('2', [btc]));
    await flushReplies();
    expect([done, holder.state.total, holder.state.hideZeroAmounts]).toEqual([true, '2', false]);
    holder.dispose();
  });
});
