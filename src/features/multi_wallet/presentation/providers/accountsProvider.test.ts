/*
 * Checks the account totals holder against a fake repository whose replies each test releases by
 * hand. The holder sends its request from the constructor, so a test resolves or rejects it
 * afterwards, then awaits flushReplies before looking at the state.
 */
import { LoadingStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { FakeAssetsRepository, flushReplies } from '@/features/multi_wallet/testing/FakeAssetsRepository';
import { AllAccounts, FundAccount, FutureAccount } from '@/model/Account';

import { AccountsProvider } from './AccountsProvider';
import { AccountsState } from './AccountsState';

beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => setDebugLogSink(undefined));

const totals = (fund: string, futures: string) =>
  new AllAccounts(new FundAccount(fund, []), new FutureAccount(futures, []));

describe('account totals', () => {
  it('load once at creation and show both totals as sent', async () => {
    const repo = new FakeAssetsRepository();
    const holder = new AccountsProvider(repo);
    expect([holder.state.spotBalance, holder.state.futureBalance]).toEqual(['0.0', '0.0']);
    // The thousands comma makes any number conversion visible: the text must come through
    // unparsed.
    repo.resolve('getAccounts', totals('1,234.50', '99.9'));
    await flushReplies();
    expect([holder.state.spotBalance, holder.state.futureBalance]).toEqual(['1,234.50', '99.9']);
    expect(repo.log).toEqual(['getAccounts']);
    holder.dispose();
  });

  it('a failure is only logged: the totals stay "0.0" and nothing is asked again', async () => {
    const repo = new FakeAssetsRepository();
    const holder = new AccountsProvider(repo);
    let notified = 0;
    // Subscribed before the rejection is released, so a count of 0 shows that the error path sets
    // no state.
    holder.subscribe(() => (notified += 1));
    repo.reject('getAccounts', new Error('totals failed'));
    await flushReplies();
    expect([holder.state, notified, repo.log]).toEqual([AccountsState.initial(), 0, ['getAccounts']]);
    holder.dispose();
  });

  it('disposed mid-load, the answer changes nothing', async () => {
    const repo = new FakeAssetsRepository();
    const holder = new AccountsProvider(repo);
    const before = holder.state;
    holder.dispose();
    repo.resolve('getAccounts', totals('5', '6'));
    await flushReplies();
    // toBe compares identity, so even an equal copy set after disposal would fail here.
    expect(holder.state).toBe(before);
  });

  it('a copy drops any status it is given', () => {
    const copied = AccountsState.initial().copyWith({ spotBalance: '3', status: new LoadingStatus() });
    expect(copied).toEqual(new AccountsState('3', '0.0'));
    // toEqual ignores properties whose value is undefined, so the key's absence needs its own
    // check.
    expect('status' in copied).toBe(false);
  });
});
