/*
 * Covers the holders behind three detail screens: the fund detail with its live market list and
 * transaction types, the overview detail with its four figures, and the futures detail with one
 * coin. Market lists are pushed through an rxjs subject and arrive synchronously, while the other
 * reads are promises and need a flush before their result shows in state. Across the three holders
 * the tests ask the same things: what is shown before a reply, what survives a failure, and that
 * nothing changes after dispose.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { ErrorMessageStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import type { MarketsRepository } from '@/data/MarketsRepository';
import { GetFutureCoinUsecase } from '@/features/multi_wallet/domain/usecases/GetFutureCoinUsecase';
import { FakeAssetsRepository, flushReplies } from '@/features/multi_wallet/testing/FakeAssetsRepository';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';
import { GetMarketsUseCase } from '@/features/markets/domain/GetMarketsUseCase';
import { CoinOverview } from '@/model/CoinOverview';
import { CoinType } from '@/model/CoinType';
import { MarketPair } from '@/model/MarketPair';
import { TransactionType } from '@/model/TransactionType';
import { TransactionTypeIndex } from '@/model/TransactionTypeIndex';

import { FundDetailProvider } from './FundDetailProvider';
import { FutureDetailProvider } from './FutureDetailProvider';
import { FutureDetailState } from './FutureDetailState';
import { OverviewDetailProvider } from './OverviewDetailProvider';

/**
 * Debug lines are collected afresh for each test, because some tests compare the log exactly.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});
afterEach(() => setDebugLogSink(undefined));

const pair = (symbol: string, close = '1.0') =>
  new MarketPair(symbol, '10', close, false, CoinType.ordinary, 2.5);
const symbols = (pairs: readonly MarketPair[]) => pairs.map((p) => p.symbol);

/**
 * Puts the real use case on top of a repository that returns the test's own subject, so whatever
 * the test pushes takes the same path as a real list.
 */
function marketsOver(list: Subject<readonly MarketPair[]>) {
  const repository: MarketsRepository = { markets: () => list, init: () => Promise.resolve() };
  return new GetMarketsUseCase(repository);
}

/**
 * A type list request that the test settles by hand. The promise executor runs synchronously, so
 * both functions are assigned before they are returned, which is what the "!" declarations rely
 * on.
 */
function typesOnCue() {
  let answer!: (types: TransactionTypeIndex[]) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<TransactionTypeIndex[]>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { call: () => promise, answer, fail };
}

const deposit = new TransactionTypeIndex('1', TransactionType.deposit);

describe('fund detail markets and types', () => {
  it("follows the coin's markets live; logs each list's size, never its pairs", () => {
    // A BehaviorSubject replays its current value on subscription, so the holder already has its
    // markets when the constructor returns and no flush is needed.
    const list = new BehaviorSubject<readonly MarketPair[]>([pair('BTC/USDT', '65000.1'), pair('ETH/USDT')]);
    const holder = new FundDetailProvider('BTC', marketsOver(list), typesOnCue());
    expect(holder.state.status).toBeInstanceOf(SuccessStatus);
    expect(symbols(holder.state.markets)).toEqual(['BTC/USDT']);
    // Pairs are kept by coin: ETH/USDT was dropped from the first list, while BTC/USDT and BTC/ETH
    // both stay now. The logged sizes, 1 and then 2, are therefore those of the filtered lists,
    // not of what was pushed.
    list.next([pair('BTC/USDT', '65100.2'), pair('BTC/ETH')]);
    expect(symbols(holder.state.markets)).toEqual(['BTC/USDT', 'BTC/ETH']);
    expect(holder.state.markets[0]?.close).toBe('65100.2');
    expect(logged).toEqual(['[FundDetailProvider] markets: 1', '[FundDetailProvider] markets: 2']);
    holder.dispose();
  });

  it('shows loading until the first list', () => {
    // A plain Subject has no value to replay, so the holder stays without a list.
    const list = new Subject<readonly MarketPair[]>();
    const holder = new FundDetailProvider('BTC', marketsOver(list), typesOnCue());
    expect(holder.state.status).toBeInstanceOf(LoadingStatus);
    holder.dispose();
  });

  it('the subscription ends on dispose: later lists reach no one', () => {
    const list = new BehaviorSubject<readonly MarketPair[]>([pair('BTC/USDT')]);
    const holder = new FundDetailProvider('BTC', marketsOver(list), typesOnCue());
    expect(list.observed).toBe(true);
    holder.dispose();
    // Checks the subject itself, since an unchanged state would not reveal a subscription that was
    // still open. The close of 1.0 below then confirms that the list with 2.0 was not applied.
    expect(list.observed).toBe(false);
    list.next([pair('BTC/USDT', '2.0')]);
    expect(holder.state.markets[0]?.close).toBe('1.0');
  });

  it('a stream error shows its text and keeps the last chips; the end is logged', () => {
    const list = new BehaviorSubject<readonly MarketPair[]>([pair('BTC/USDT')]);
    const holder = new FundDetailProvider('BTC', marketsOver(list), typesOnCue());
    list.error(new Error('market list failed'));
    expect(holder.state.status).toEqual(new ErrorMessageStatus('market list failed'));
    expect(symbols(holder.state.markets)).toEqual(['BTC/USDT']);
    holder.dispose();

    // A subject that has failed can no longer complete, so the normal end of a stream needs a new
    // subject and a new holder.
    const ending = new BehaviorSubject<readonly MarketPair[]>([]);
    const other = new FundDetailProvider('BTC', marketsOver(ending), typesOnCue());
    ending.complete();
    expect(logged.at(-1)).toBe('[FundDetailProvider] done stream');
    other.dispose();
  });

  it('loads the type list; a failure is silent and leaves it empty', async () => {
    const list = new BehaviorSubject<readonly MarketPair[]>([]);
    const types = typesOnCue();
    const holder = new FundDetailProvider('BTC', marketsOver(list), types);
    types.answer([deposit]);
    await flushReplies();
    expect(holder.state.txTypes).toEqual([deposit]);
    holder.dispose();

    // A promise settles once, so the failing case needs its own request and its own holder.
    const failing = typesOnCue();
    const silent = new FundDetailProvider('BTC', marketsOver(list), failing);
    const statusBefore = silent.state.status;
    failing.fail(new Error('types failed'));
    await flushReplies();
    // The type list is secondary to the markets, so its failure must leave the status exactly as
    // the market list set it.
    expect([silent.state.txTypes, silent.state.status]).toEqual([[], statusBefore]);
    silent.dispose();
  });

  it('a type list answering after dispose changes nothing', async () => {
    const types = typesOnCue();
    const holder = new FundDetailProvider('BTC', marketsOver(new Subject()), types);
    holder.dispose();
    types.answer([deposit]);
    await flushReplies();
    expect(holder.state.txTypes).toEqual([]);
  });
});

describe('overview detail figures', () => {
  it('replaces all four figures with the reply, as written', async () => {
    const repo = new FakeAssetsRepository();
    const holder = new OverviewDetailProvider('BTC', repo);
    expect(repo.log).toEqual(['getAllWalletsByUnit BTC']);
    expect(holder.state).toEqual({
      fundBalance: '0.00',
      fundBalanceUsdt: '0.00',
      futuresBalance: '0.00',
      futuresBalanceUsdt: '0.00',
    });
    // The five arguments differ so that a swapped field would show. The first two, 3 and 4, become
    // the futures figures, the third and fourth become the fund figures, and the 9 appears nowhere
    // in the state. The long fund balance must come through with all its digits, neither rounded
    // nor grouped.
    repo.resolve('getAllWalletsByUnit', new CoinOverview('3', '4', '1234567.891', '2', '9'));
    await flushReplies();
    expect(holder.state).toEqual({
      fundBalance: '1234567.891',
      fundBalanceUsdt: '2',
      futuresBalance: '3',
      futuresBalanceUsdt: '4',
    });
    holder.dispose();
  });

  it('disposed before the reply, the figures stay as they were', async () => {
    const repo = new FakeAssetsRepository();
    const holder = new OverviewDetailProvider('BTC', repo);
    const before = holder.state;
    holder.dispose();
    repo.resolve('getAllWalletsByUnit', new CoinOverview('3', '4', '5', '6', '7'));
    await flushReplies();
    // Compares identity, so even a new state object with equal figures would fail.
    expect(holder.state).toBe(before);
  });

  it('a failed read keeps "0.00"', async () => {
    const repo = new FakeAssetsRepository();
    const holder = new OverviewDetailProvider('BTC', repo);
    const before = holder.state;
    repo.reject('getAllWalletsByUnit', new Error('offline'));
    await flushReplies();
    // A failure leaves no trace in this state: it has no status field, and the object is the same
    // one as before the read.
    expect(holder.state).toBe(before);
    holder.dispose();
  });
});

describe('futures detail', () => {
  const futuresCoin = coinInfoOf({ unit: 'USDT', balance: '250.5', availableBalance: '0.0' });

  it('starts loading, asks for the coin, then holds it', async () => {
    expect(FutureDetailState.initial().status).toBeInstanceOf(LoadingStatus);
    const repo = new FakeAssetsRepository();
    const holder = new FutureDetailProvider('USDT', new GetFutureCoinUsecase(repo));
    // Loading is in place as soon as the constructor returns, and info is undefined until the
    // first reply, so a reader of this state has to handle a missing coin.
    expect([holder.state.status, holder.state.info]).toEqual([expect.any(LoadingStatus), undefined]);
    expect(repo.log).toEqual(['getFutureCoinDetail USDT']);
    repo.resolve('getFutureCoinDetail', futuresCoin);
    await flushReplies();
    expect([holder.state.status, holder.state.info]).toEqual([expect.any(SuccessStatus), futuresCoin]);
    holder.dispose();
  });

  it('every retry shows loading again; a failure shows its text and keeps the last coin', async () => {
    const repo = new FakeAssetsRepository();
    const holder = new FutureDetailProvider('USDT', new GetFutureCoinUsecase(repo));
    repo.resolve('getFutureCoinDetail', futuresCoin);
    await flushReplies();
    // The retry runs through the same method as any later reload. The status turns to loading
    // synchronously, before the request answers, while the earlier coin stays available to be
    // drawn.
    const retry = holder.getInfo();
    expect(holder.state.status).toBeInstanceOf(LoadingStatus);
    expect(holder.state.info).toBe(futuresCoin);
    repo.reject('getFutureCoinDetail', new Error('Request timed out'));
    await retry;
    expect(holder.state.status).toEqual(new ErrorMessageStatus('Request timed out'));
    // The failure replaces the status alone. The coin from the first load is still the same
    // object.
    expect(holder.state.info).toBe(futuresCoin);
    holder.dispose();
  });

  it('disposed while loading, the answer changes nothing', async () => {
    const repo = new FakeAssetsRepository();
    const holder = new FutureDetailProvider('USDT', new GetFutureCoinUsecase(repo));
    const before = holder.state;
    holder.dispose();
    repo.resolve('getFutureCoinDetail', futuresCoin);
    await flushReplies();
    expect(holder.state).toBe(before);
  });

  it('a copy always takes the new status and keeps the coin unless given one', () => {
    const held = new FutureDetailState(new SuccessStatus(), futuresCoin);
    // The status is a required argument, so a copy cannot carry an old one over by accident, while
    // an omitted coin means "keep the one held".
    const copied = held.copyWith(new InitialStatus());
    expect([copied.status, copied.info]).toEqual([expect.any(InitialStatus), futuresCoin]);
  });
});
