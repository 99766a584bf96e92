/*
 * Exercises the two wallet check holders, fund and overview, together with the watcher that turns
 * their results into toasts and list reloads. A check sends the chain check first and the fund
 * read second, and the coin from the fund read is what ends up in state. Replies stay pending
 * until a test releases them by request name, so each test decides which of several overlapping
 * requests lands first. The fund holder also sends a fund read at creation, so tests that run on
 * both holders have to tell that read apart from the one a check sends.
 */
import { ErrorMessageStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { CheckWalletUseCase } from '@/features/multi_wallet/domain/usecases/CheckWalletUseCase';
import { GetFundByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetFundByUnitUseCase';
import { FakeAssetsRepository, flushReplies } from '@/features/multi_wallet/testing/FakeAssetsRepository';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';

import type { BaseCheckWalletProvider } from './BaseCheckWalletProvider';
import { CheckWalletProvider } from './CheckWalletProvider';
import { OverviewCheckWalletProvider } from './OverviewCheckWalletProvider';
import { watchCheckOutcomes } from './watchCheckOutcomes';

beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => setDebugLogSink(undefined));

/**
 * All four coins share the unit LTC and differ in balance, so the balance tells which reply
 * reached the state: 1.0 is the coin the holder was created with, 1.5 the opening read, 2.0 and
 * 3.0 the replies to checks.
 */
const opened = coinInfoOf({ unit: 'LTC', balance: '1.0' });
const opening = opened.copyWith({ balance: '1.5' });
const checked = opened.copyWith({ balance: '2.0' });
const recheck = opened.copyWith({ balance: '3.0' });

function fundHolder(repo: FakeAssetsRepository) {
  return new CheckWalletProvider(new CheckWalletUseCase(repo), new GetFundByUnitUseCase(repo), opened);
}
function overviewHolder(repo: FakeAssetsRepository) {
  return new OverviewCheckWalletProvider(
    new CheckWalletUseCase(repo),
    new GetFundByUnitUseCase(repo),
    opened,
  );
}

/** What the screen's listener would do: one line per toast and list reload. */
function screenOf(holder: BaseCheckWalletProvider) {
  // The success line carries the balance as well as the message, so a test sees both that the
  // watcher fired and which coin it handed over.
  const acted: string[] = [];
  const stop = watchCheckOutcomes(holder, {
    onSuccess: (coin, message) => acted.push(`reload+toast ${message} ${coin.balance}`),
    onError: (message) => acted.push(`error ${message}`),
  });
  return { acted, stop };
}

/** A check answered: the chain check, then the fund read. */
async function answerCheck(repo: FakeAssetsRepository, coin = checked) {
  // The fund read is not sent until the chain check has answered, so the flush in between gives
  // the holder time to send it. The fund reply is resolved without 'newest', so use this helper
  // when no other fund read is pending.
  repo.resolve('checkWallet', coin);
  await flushReplies();
  repo.resolve('getFundCoinDetail', coin);
  await flushReplies();
}

// opensWith lists what the holder requests at creation: one fund read for the fund holder, nothing
// for the overview one. Slicing the log by its length leaves just the requests of the check, so
// the same expectations fit both.
describe.each([
  { name: 'fund', make: fundHolder, opensWith: ['getFundCoinDetail LTC'] },
  { name: 'overview', make: overviewHolder, opensWith: [] },
])('$name check', ({ make, opensWith }) => {
  it('checks, then reads the fund wallet afresh: one success with the message and the fund coin', async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    expect(repo.log).toEqual(opensWith);
    const { acted } = screenOf(holder);
    const run = holder.checkWallet();
    expect(repo.log.slice(opensWith.length)).toEqual(['checkWallet LTC']);
    // The chain check answers 3.0 and the fund read 2.0 on purpose. The state and the toast must
    // show 2.0, which proves that the coin from the chain check is not the one displayed.
    repo.resolve('checkWallet', recheck);
    await flushReplies();
    expect(repo.log.slice(opensWith.length)).toEqual(['checkWallet LTC', 'getFundCoinDetail LTC']);
    // On the fund holder the opening read is still pending here, so 'newest' is needed to answer
    // the read that belongs to the check.
    repo.resolve('getFundCoinDetail', checked, 'newest');
    await run;
    expect(holder.state.status).toEqual(new SuccessStatus('Successfully updated'));
    expect(holder.state.coin).toBe(checked);
    expect(acted).toEqual(['reload+toast Successfully updated 2.0']);
    holder.dispose();
  });

  it.each([
    ['the chain check', 'checkWallet'],
    ['the fund read', 'getFundCoinDetail'],
  ] as const)('a failure of %s: one error with its text, the header keeps its coin', async (_n, failing) => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    const { acted } = screenOf(holder);
    const run = holder.checkWallet();
    // The fund read exists only once the chain check has succeeded, so that step has to pass
    // before the second one can be made to fail.
    if (failing === 'getFundCoinDetail') {
      repo.resolve('checkWallet', checked);
      await flushReplies();
    }
    repo.reject(failing, new Error('Wallet check failed'), 'newest');
    await run;
    expect(holder.state.status).toEqual(new ErrorMessageStatus('Wallet check failed'));
    expect(holder.state.coin).toBe(opened);
    expect(acted).toEqual(['error Wallet check failed']);
    holder.dispose();
  });

  it('two checks in a row give two outcomes, each acted on once', async () => {
    const repo = new FakeAssetsRepository()
      .answer('getFundCoinDetail', checked)
      .answer('checkWallet', checked);
    const holder = make(repo);
    // Lets the opening read of the fund holder settle before the screen starts listening and the
    // checks begin.
    await flushReplies();
    const { acted } = screenOf(holder);
    await holder.checkWallet();
    await holder.checkWallet();
    // Both runs end with the same text and the same balance, and the overview holder shows no
    // loading between them. The watcher must still count two outcomes, so equal content alone
    // cannot be its reason to skip one.
    expect(acted).toEqual(['reload+toast Successfully updated 2.0', 'reload+toast Successfully updated 2.0']);
    holder.dispose();
  });

  it('a run overtaken by a second tap is dropped whole: its older coin never lands, one outcome', async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    const { acted } = screenOf(holder);
    const first = holder.checkWallet();
    const second = holder.checkWallet();
    // The second run finishes first with the newer coin; the first, finishing late, must not write over it.
    repo.resolve('checkWallet', recheck, 'newest');
    await flushReplies();
    repo.resolve('getFundCoinDetail', recheck, 'newest');
    await second;
    repo.resolve('checkWallet', checked);
    await first;
    // The overtaken run stops after its chain check and sends no fund read. What remains pending
    // is the unanswered opening read, so 1 for the fund holder and 0 for the overview holder.
    expect(repo.pending('getFundCoinDetail')).toBe(opensWith.length);
    expect(holder.state.coin).toBe(recheck);
    expect(acted).toEqual(['reload+toast Successfully updated 3.0']);
    holder.dispose();
  });

  it("a fund read naming another unit: the next check still asks for the screen's unit", async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    const first = holder.checkWallet();
    repo.resolve('checkWallet', checked);
    await flushReplies();
    repo.resolve('getFundCoinDetail', coinInfoOf({ unit: 'ETH', balance: '4.0' }), 'newest');
    await first;
    expect(holder.state.coin.unit).toBe('ETH');
    // The coin in state is now ETH, yet the request must name LTC. The unit to check therefore
    // comes from the coin given at creation, not from the current state. The request is logged at
    // once, so this run needs no answer.
    void holder.checkWallet();
    expect(repo.log.slice(opensWith.length)).toEqual([
      'checkWallet LTC',
      'getFundCoinDetail LTC',
      'checkWallet LTC',
    ]);
    holder.dispose();
  });

  it('a check asked of a closed holder sends nothing and changes nothing', async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    const before = holder.state;
    holder.dispose();
    await holder.checkWallet();
    expect([repo.log, holder.state === before]).toEqual([opensWith, true]);
  });

  it('disposed mid-check, the late answer changes nothing and notifies no one', async () => {
    const repo = new FakeAssetsRepository();
    const holder = make(repo);
    let notified = 0;
    holder.subscribe(() => (notified += 1));
    const run = holder.checkWallet();
    // State and count are taken after the check has started, so a change made at the start, such
    // as loading, is not mistaken for an effect of the late answer.
    const before = holder.state;
    const seenBefore = notified;
    holder.dispose();
    repo.resolve('checkWallet', checked);
    await run;
    expect([holder.state, notified]).toEqual([before, seenBefore]);
    // Disposal also stops the second step: the chain check has answered, but no fund read follows
    // it.
    expect(repo.callsOf('getFundCoinDetail')).toHaveLength(opensWith.length);
  });
});

describe('loading', () => {
  it('only the fund holder shows loading while a check runs; no outcome is acted on for it', async () => {
    const fundRepo = new FakeAssetsRepository();
    const overviewRepo = new FakeAssetsRepository();
    const fund = fundHolder(fundRepo);
    const overview = overviewHolder(overviewRepo);
    const fundScreen = screenOf(fund);
    const statuses: string[] = [];
    // Records the status name at each notification. The single SuccessStatus expected below shows
    // that the overview holder notifies nobody when a check starts.
    overview.subscribe(() => statuses.push(overview.state.status.constructor.name));
    void fund.checkWallet();
    void overview.checkWallet();
    expect(fund.state.status).toBeInstanceOf(LoadingStatus);
    expect(overview.state.status).toBeInstanceOf(InitialStatus);
    expect(fundScreen.acted).toEqual([]);
    await answerCheck(overviewRepo);
    expect(statuses).toEqual(['SuccessStatus']);
    fund.dispose();
    overview.dispose();
  });
});

describe('the fund holder opening read', () => {
  it('before any check: the header takes the fresh coin, status untouched, no outcome', async () => {
    const repo = new FakeAssetsRepository();
    const holder = fundHolder(repo);
    const { acted } = screenOf(holder);
    repo.resolve('getFundCoinDetail', opening);
    await flushReplies();
    expect(holder.state.coin).toBe(opening);
    expect(holder.state.status).toBeInstanceOf(InitialStatus);
    expect(acted).toEqual([]);
    holder.dispose();
  });

  // The error must not surface as a status, because the user asked for nothing: the coin stays at
  // 1.0 and no listener is called.
  it('a failed opening read is silent and keeps the opening coin', async () => {
    const repo = new FakeAssetsRepository();
    const holder = fundHolder(repo);
    let notified = 0;
    holder.subscribe(() => (notified += 1));
    repo.reject('getFundCoinDetail', new Error('offline'));
    await flushReplies();
    expect([holder.state.coin, holder.state.status, notified]).toEqual([
      opened,
      expect.any(InitialStatus),
      0,
    ]);
    holder.dispose();
  });

  it('answering late, after a quick check: dropped, so no second toast or reload and the checked coin stays', async () => {
    const repo = new FakeAssetsRepository();
    const holder = fundHolder(repo);
    const { acted } = screenOf(holder);
    const run = holder.checkWallet();
    repo.resolve('checkWallet', checked);
    await flushReplies();
    repo.resolve('getFundCoinDetail', checked, 'newest');
    await run;
    // The opening read was sent before the check and answers after it. Its 1.5 is older data, so
    // applying it would put the header back from 2.0.
    repo.resolve('getFundCoinDetail', opening);
    await flushReplies();
    expect(holder.state.coin).toBe(checked);
    expect(acted).toEqual(['reload+toast Successfully updated 2.0']);
    holder.dispose();
  });

  it('answering while a check still runs is dropped too', async () => {
    const repo = new FakeAssetsRepository();
    const holder = fundHolder(repo);
    const run = holder.checkWallet();
    repo.resolve('getFundCoinDetail', opening);
    await flushReplies();
    // Once a check has started, the opening read no longer counts, even with the check unfinished.
    // The header therefore stays at 1.0 instead of showing 1.5 for a moment, then goes straight to
    // 2.0.
    expect(holder.state.coin).toBe(opened);
    await answerCheck(repo);
    await run;
    expect(holder.state.coin).toBe(checked);
    holder.dispose();
  });
});

describe('watchCheckOutcomes', () => {
  it('acts on a change of status only: a notification that keeps the outcome repeats nothing', async () => {
    const repo = new FakeAssetsRepository();
    const holder = overviewHolder(repo);
    const { acted, stop } = screenOf(holder);
    const run = holder.checkWallet();
    await answerCheck(repo);
    await run;
    // These notifications carry the status that was already acted on. A watcher reacting to each
    // notification would give three toasts and reloads here instead of one.
    holder.notifyListeners();
    holder.notifyListeners();
    expect(acted).toHaveLength(1);
    stop();
    const again = holder.checkWallet();
    await answerCheck(repo);
    await again;
    expect(acted).toHaveLength(1);
    holder.dispose();
  });

  it('an outcome already set before the screen subscribed is not acted on', async () => {
    const repo = new FakeAssetsRepository();
    const holder = overviewHolder(repo);
    const run = holder.checkWallet();
    await answerCheck(repo);
    await run;
    // The success is in state before the watcher is attached, so the watcher must take the current
    // status as its starting point. Otherwise reopening a screen would repeat an old toast.
    const { acted } = screenOf(holder);
    holder.notifyListeners();
    expect(acted).toEqual([]);
    holder.dispose();
  });
});
