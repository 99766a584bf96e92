/*
 * Runs one scenario against five holders that each start a read when created: the holder is
 * closed, the read then settles, and nothing may come of it. Each factory below builds a holder
 * and returns it with two functions that answer or fail its pending read, so the shared test needs
 * no knowledge of the request behind it. A holder added to the table must have its read pending
 * from creation, or there would be nothing to settle.
 */
import { Subject } from 'rxjs';

import { setDebugLogSink } from '@/core/logging/debugLog';
import type { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { MarketsRepository } from '@/data/MarketsRepository';
import { GetMarketsUseCase } from '@/features/markets/domain/GetMarketsUseCase';
import { CheckWalletUseCase } from '@/features/multi_wallet/domain/usecases/CheckWalletUseCase';
import { GetFundByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetFundByUnitUseCase';
import { GetFutureCoinUsecase } from '@/features/multi_wallet/domain/usecases/GetFutureCoinUsecase';
import { FakeAssetsRepository, flushReplies } from '@/features/multi_wallet/testing/FakeAssetsRepository';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';
import { AllAccounts, FundAccount, FutureAccount } from '@/model/Account';
import { CoinOverview } from '@/model/CoinOverview';
import type { MarketPair } from '@/model/MarketPair';
import { TransactionType } from '@/model/TransactionType';
import { TransactionTypeIndex } from '@/model/TransactionTypeIndex';

import { AccountsProvider } from './AccountsProvider';
import { CheckWalletProvider } from './CheckWalletProvider';
import { FundDetailProvider } from './FundDetailProvider';
import { FutureDetailProvider } from './FutureDetailProvider';
import { OverviewDetailProvider } from './OverviewDetailProvider';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // The log is captured because silence is part of the rule: a late failure must not even leave a
  // debug line.
  setDebugLogSink((line) => logged.push(line));
});
afterEach(() => setDebugLogSink(undefined));

/** A holder that starts one read at creation, and how a test answers or fails that read once it is closed. */
interface OpeningRead {
  readonly holder: ChangeNotifier<unknown>;
  readonly answer: () => void;
  readonly fail: () => void;
}

const late = () => new Error('late reply');

function fundCheck(): OpeningRead {
  const repo = new FakeAssetsRepository();
  const holder = new CheckWalletProvider(
    new CheckWalletUseCase(repo),
    new GetFundByUnitUseCase(repo),
    coinInfoOf({ unit: 'LTC', balance: '1.0' }),
  );
  return {
    holder,
    // The balance differs from the 1.0 given at creation, so a reply that was wrongly applied
    // would replace the state with visibly other data.
    answer: () => repo.resolve('getFundCoinDetail', coinInfoOf({ unit: 'LTC', balance: '9.0' })),
    fail: () => repo.reject('getFundCoinDetail', late()),
  };
}

function accounts(): OpeningRead {
  const repo = new FakeAssetsRepository();
  // The holder is created while this object is being built, so its request is already pending by
  // the time answer or fail can be called.
  return {
    holder: new AccountsProvider(repo),
    answer: () =>
      repo.resolve('getAccounts', new AllAccounts(new FundAccount('5', []), new FutureAccount('6', []))),
    fail: () => repo.reject('getAccounts', late()),
  };
}

function overviewDetail(): OpeningRead {
  const repo = new FakeAssetsRepository();
  return {
    holder: new OverviewDetailProvider('BTC', repo),
    answer: () => repo.resolve('getAllWalletsByUnit', new CoinOverview('3', '4', '5', '6', '7')),
    fail: () => repo.reject('getAllWalletsByUnit', late()),
  };
}

function fundDetail(): OpeningRead {
  // The type list comes from a call object instead of the repository, so its promise is settled by
  // hand. The executor assigns both functions synchronously, before the factory returns.
  let answer!: (types: TransactionTypeIndex[]) => void;
  let fail!: (error: unknown) => void;
  const types = new Promise<TransactionTypeIndex[]>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  const markets: MarketsRepository = {
    // This market stream never emits, which leaves the type list as the one thing that could
    // change the state or write to the log.
    markets: () => new Subject<readonly MarketPair[]>(),
    init: () => Promise.resolve(),
  };
  return {
    holder: new FundDetailProvider('BTC', new GetMarketsUseCase(markets), { call: () => types }),
    answer: () => answer([new TransactionTypeIndex('1', TransactionType.deposit)]),
    fail: () => fail(late()),
  };
}

function futureDetail(): OpeningRead {
  const repo = new FakeAssetsRepository();
  return {
    holder: new FutureDetailProvider('USDT', new GetFutureCoinUsecase(repo)),
    answer: () => repo.resolve('getFutureCoinDetail', coinInfoOf({ unit: 'USDT' })),
    fail: () => repo.reject('getFutureCoinDetail', late()),
  };
}

describe.each([
  ['CheckWalletProvider opening read', fundCheck],
  ['AccountsProvider totals', accounts],
  ['OverviewDetailProvider figures', overviewDetail],
  ['FundDetailProvider type list', fundDetail],
  ['FutureDetailProvider coin', futureDetail],
])('%s, closed before its reply', (_name, open) => {
  // Two outcomes for each of five holders give ten cases. Failure is tested apart from success
  // because it takes another path, where an error status or a log line could slip past the
  // disposal guard.
  it.each([
    ['answered', (read: OpeningRead) => read.answer()],
    ['failed', (read: OpeningRead) => read.fail()],
  ])('%s late: the same state object, no notification, no log', async (_outcome, settle) => {
    const read = open();
    let notified = 0;
    read.holder.subscribe(() => (notified += 1));
    const before = read.holder.state;
    // Cleared after creation, so lines written while the holder was opening do not count against
    // the late reply.
    logged = [];
    read.holder.dispose();
    // Settling must come after dispose. In the other order the reply could be a legitimate one,
    // and the test would prove nothing about closed holders.
    settle(read);
    await flushReplies();
    // The state is compared by identity and reduced to a boolean, so an equal but newly built
    // state would also fail.
    expect([read.holder.state === before, notified, logged]).toEqual([true, 0, []]);
  });
});
