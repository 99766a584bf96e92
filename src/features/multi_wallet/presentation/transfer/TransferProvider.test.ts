/*
 * Checks the amount rules, the state's copying and the provider without rendering anything. A fake
 * repository records each call and leaves it pending until the test resolves or rejects it, which
 * makes the order of replies a matter of the test. `open` builds a provider whose coin list is
 * still pending; `ready` goes on until USDT is selected and its balance is known. After each reply
 * `flushReplies` has to run, or the transfer has to be awaited, before the new state can be read.
 */
import { ErrorMessageStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { GetBalanceByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetBalanceByUnitUseCase';
import { GetTransferableCoinsUseCase } from '@/features/multi_wallet/domain/usecases/GetTransferableCoinsUseCase';
import { TransferUseCase } from '@/features/multi_wallet/domain/usecases/TransferUseCase';
import { FakeAssetsRepository, flushReplies } from '@/features/multi_wallet/testing/FakeAssetsRepository';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';
import { AppLocalizationsEn } from '@/gen_l10n/AppLocalizations';
import { TransferDirection } from '@/model/TransferDirection';
import { TransferableCoin } from '@/model/TransferableCoin';

import { transferAmountText, transferAmountValidator } from './transferAmountValidator';
import { TransferProvider } from './TransferProvider';
import { cleared, TransferState } from './TransferState';

// One test provokes a failure that is logged; the empty sink keeps such lines out of the test
// output.
beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

const loc = new AppLocalizationsEn();
const usdt = new TransferableCoin('USDT', 5);
const btc = new TransferableCoin('BTC', 0.0001);
const sol = new TransferableCoin('SOL', 0.5);
/**
 * The order counts: `usdt` is first and so becomes the fallback selection.
 */
const listed = [usdt, btc, sol];

// Separators go first, then come the checks for an empty text, for a number and for the minimum.
// "1,000" is compared as 1000 and passes 0.5, while "," has nothing left and counts as empty. The
// minimum itself is allowed, and it is printed in plain decimals with at least one fraction digit,
// so 5 reads "5.0".
describe('transferAmountValidator', () => {
  it.each([
    ['empty', '', sol, 'The amount cannot be empty'],
    ['only separators count as empty', ',', sol, 'The amount cannot be empty'],
    ['letters', 'abc', sol, 'Invalid Amount'],
    ['two points', '1.2.3', sol, 'Invalid Amount'],
    ['separators removed before parsing', '1,000', sol, undefined],
    ['below the minimum', '0.4', sol, 'Minimum Amount is: 0.5'],
    ['equal to the minimum passes', '0.5', sol, undefined],
    ['a whole minimum keeps a point', '4.99999999', usdt, 'Minimum Amount is: 5.0'],
    ['8 fraction digits compared exactly', '0.00009999', btc, 'Minimum Amount is: 0.0001'],
    ['8 fraction digits at the minimum', '0.00010000', btc, undefined],
    // A double rounds these texts onto the minimum itself (Number('4.9999999999999999999') === 5), so only an
    // exact decimal comparison refuses them.
    [
      'just below a whole minimum, past what a double holds',
      '4.9999999999999999999',
      usdt,
      'Minimum Amount is: 5.0',
    ],
    [
      'just below a fractional minimum, past what a double holds',
      '0.29999999999999999999',
      new TransferableCoin('X', 0.3),
      'Minimum Amount is: 0.3',
    ],
    [
      'just below a tiny minimum, past what a double holds',
      '0.000099999999999999999999',
      btc,
      'Minimum Amount is: 0.0001',
    ],
    [
      'a tiny minimum never shows an exponent',
      '0',
      new TransferableCoin('X', 1e-7),
      'Minimum Amount is: 0.0000001',
    ],
    ['no balance check', '99999999', usdt, undefined],
  ])('%s: %j', (_name, text, coin, expected) => {
    // undefined stands for an accepted amount; a text is the message to show.
    expect(transferAmountValidator(text, coin, loc)).toBe(expected);
  });

  // The page passes the field's text through this function on sending, so the grouping used for
  // display does not reach the request.
  it('sends the text without separators', () => {
    expect(transferAmountText('12,345.5')).toBe('12345.5');
  });
});

describe('TransferState.copyWith', () => {
  // Leaving a field out means "keep", so removing a value needs a marker of its own. `cleared` is
  // that marker, and it turns balance and coin into undefined while the list and direction carry
  // over.
  it('keeps what is left out and clears only what is marked', () => {
    const state = new TransferState(new InitialStatus(), listed, btc, '1.5', TransferDirection.futureToFund);
    expect(state.copyWith({}).balance).toBe('1.5');
    const next = state.copyWith({ balance: cleared, selectedCoin: cleared });
    expect([next.balance, next.selectedCoin, next.coins, next.direction]).toEqual([
      undefined,
      undefined,
      listed,
      TransferDirection.futureToFund,
    ]);
  });
});

/**
 * The constructor itself starts loading the coins, so the repository already holds one pending
 * call on return. The caller disposes of the provider.
 */
function open(direction: TransferDirection, unit?: string) {
  const repository = new FakeAssetsRepository();
  const provider = new TransferProvider(
    new GetTransferableCoinsUseCase(repository),
    new GetBalanceByUnitUseCase(repository),
    new TransferUseCase(repository),
    direction,
    unit,
  );
  return { repository, provider };
}

describe('TransferProvider construction', () => {
  it('asks for the coins first and shows the page direction before they arrive', () => {
    const { repository, provider } = open(TransferDirection.futureToFund, 'BTC');
    expect(repository.log).toEqual(['getSupportedCoinsForTransfer']);
    expect(provider.state.direction).toBe(TransferDirection.futureToFund);
    // The unit 'BTC' is only a wish until the list arrives; no coin object exists for it yet.
    expect(provider.state.selectedCoin).toBeUndefined();
    provider.dispose();
  });

  // The rule of choice: the wanted unit if listed, otherwise the first coin, otherwise none.
  // 'DOGE' is not in the list and gives `usdt`.
  it.each([
    ['the unit listed', 'BTC', listed, btc],
    ['a unit not listed', 'DOGE', listed, usdt],
    ['no unit', undefined, listed, usdt],
    ['an empty list', 'BTC', [], undefined],
  ])('%s', async (_name, unit, coins, expected) => {
    const { repository, provider } = open(TransferDirection.fundToFuture, unit);
    repository.resolve('getSupportedCoinsForTransfer', coins);
    await flushReplies();
    expect(provider.state.coins).toEqual(coins);
    // Compared by identity: the selection is the very object from the list, which carries the
    // minimum for the validator.
    expect(provider.state.selectedCoin).toBe(expected);
    // The first log entry is the coin list. After it comes one balance read for the chosen coin,
    // or nothing when there is none.
    expect(repository.log.slice(1)).toEqual(expected ? [`getFundCoinDetail ${expected.unit}`] : []);
    provider.dispose();
  });

  it('reads the balance from the source account of each direction', async () => {
    const { repository, provider } = open(TransferDirection.futureToFund, 'BTC');
    repository.resolve('getSupportedCoinsForTransfer', listed);
    await flushReplies();
    // With `futureToFund` the money leaves the futures account, so that is the balance read; after
    // the swap the fund account is asked.
    repository.resolve('getFutureCoinDetail', coinInfoOf({ unit: 'BTC', balance: '0.05' }));
    await flushReplies();
    expect(provider.state.balance).toBe('0.05');
    provider.changeDirection();
    expect(provider.state.direction).toBe(TransferDirection.fundToFuture);
    // Checked before the new reply: the old account's 0.05 must not stand under the new direction.
    expect(provider.state.balance).toBeUndefined();
    repository.resolve('getFundCoinDetail', coinInfoOf({ unit: 'BTC', balance: '0.25' }));
    await flushReplies();
    expect(provider.state.balance).toBe('0.25');
    provider.dispose();
  });

  it('a coin list that lands after the screen closed asks for no balance', async () => {
    const { repository, provider } = open(TransferDirection.fundToFuture, 'BTC');
    // Disposed while the coin list is pending, so the reply finds a closed holder. It must neither
    // fill the state nor start a balance read.
    provider.dispose();
    repository.resolve('getSupportedCoinsForTransfer', listed);
    await flushReplies();
    expect(repository.log).toEqual(['getSupportedCoinsForTransfer']);
    expect(provider.state.coins).toEqual([]);
  });

  it('a failed coin list leaves the screen without coins', async () => {
    const { repository, provider } = open(TransferDirection.fundToFuture);
    repository.reject('getSupportedCoinsForTransfer', new Error('down'));
    // The rejection is absorbed by the provider: the state stays as it began, and no balance is
    // asked for without a coin.
    await flushReplies();
    expect([provider.state.coins, provider.state.selectedCoin]).toEqual([[], undefined]);
    expect(repository.log).toEqual(['getSupportedCoinsForTransfer']);
    provider.dispose();
  });
});

/**
 * The source account depends on the direction, so the pending balance call has to be answered
 * under the matching method name. Afterwards no read is open, and calls a test makes later stand
 * alone.
 */
async function ready(direction = TransferDirection.fundToFuture, balance = '100') {
  const opened = open(direction);
  opened.repository.resolve('getSupportedCoinsForTransfer', listed);
  await flushReplies();
  const method = direction === TransferDirection.fundToFuture ? 'getFundCoinDetail' : 'getFutureCoinDetail';
  opened.repository.resolve(method, coinInfoOf({ unit: 'USDT', balance }));
  await flushReplies();
  return opened;
}

describe('TransferProvider balances that arrive late', () => {
  // Each row makes two changes in a row without waiting, so two balance reads are pending
  // together. Between them the rows cover a changed coin, a changed direction, and a double swap
  // that ends where it began.
  it.each([
    ['coin then coin', (p: TransferProvider) => (p.changeSelectedCoin(btc), p.changeSelectedCoin(sol))],
    ['coin then direction', (p: TransferProvider) => (p.changeSelectedCoin(btc), p.changeDirection())],
    ['direction then direction', (p: TransferProvider) => (p.changeDirection(), p.changeDirection())],
  ])('%s, answered in reverse order: the current one stays', async (_name, change) => {
    const { repository, provider } = await ready();
    change(provider);
    // The last two calls belong to the two changes, in the order made. Both may use the same
    // method, as with two coin changes, so 'newest' and 'oldest' pick which pending call is
    // answered. The late 'stale' must not replace 'current'.
    const [older, newer] = repository.calls.slice(-2);
    // The newer read answers first, then the overtaken one.
    repository.resolve(newer!.method as 'getFundCoinDetail', coinInfoOf({ balance: 'current' }), 'newest');
    await flushReplies();
    repository.resolve(older!.method as 'getFundCoinDetail', coinInfoOf({ balance: 'stale' }), 'oldest');
    await flushReplies();
    expect(provider.state.balance).toBe('current');
    provider.dispose();
  });

  it('a stale failure does not hide nor log over the current balance', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      const { repository, provider } = await ready();
      provider.changeSelectedCoin(btc);
      provider.changeSelectedCoin(sol);
      repository.resolve('getFundCoinDetail', coinInfoOf({ balance: '7' }), 'newest');
      await flushReplies();
      // The SOL read has been answered, so what fails here is the overtaken BTC read. It must
      // leave the 7 in place and write no line.
      repository.reject('getFundCoinDetail', new Error('late'));
      await flushReplies();
      expect(provider.state.balance).toBe('7');
      expect(lines).toEqual([]);
      // The current read's failure is logged: the sink above does capture this holder's log.
      provider.changeSelectedCoin(btc);
      repository.reject('getFundCoinDetail', new Error('down'));
      await flushReplies();
      expect(lines).toEqual(['[TransferProvider] balance read failed: Error: down']);
      provider.dispose();
    } finally {
      // Puts back the silent sink from `beforeAll`, not the default one, so the remaining tests
      // stay quiet.
      setDebugLogSink(() => {});
    }
  });

  it('a coin change clears the balance at once', async () => {
    const { provider } = await ready();
    expect(provider.state.balance).toBe('100');
    provider.changeSelectedCoin(btc);
    // No flush in between: the coin and the empty balance are in the state as soon as the call
    // returns, so the new coin is not shown with 100 USDT beside it.
    expect([provider.state.selectedCoin, provider.state.balance]).toEqual([btc, undefined]);
    provider.dispose();
  });
});

describe('TransferProvider.transfer', () => {
  it('sends unit and amount in the current direction, then reloads the balance', async () => {
    const { repository, provider } = await ready(TransferDirection.futureToFund, '850.25');
    const statuses: string[] = [];
    provider.addListener(() => statuses.push(provider.state.status.constructor.name));
    // Not awaited yet, because the loading status has to be visible while the request is still
    // open.
    const sent = provider.transfer('100');
    expect(provider.state.status).toBeInstanceOf(LoadingStatus);
    repository.resolve('transferToFund', 'success');
    await sent;
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    // Both entries concern the futures account, the source in this direction: 100 leaves it, and
    // the same account is then read again.
    expect(repository.log.slice(-2)).toEqual(['transferToFund USDT 100', 'getFutureCoinDetail USDT']);
    // The old 850.25 is gone while the reload is pending; 750.25 appears only with the reply.
    expect(provider.state.balance).toBeUndefined();
    repository.resolve('getFutureCoinDetail', coinInfoOf({ unit: 'USDT', balance: '750.25' }));
    await flushReplies();
    expect(provider.state.balance).toBe('750.25');
    // The status turns to success once, yet three notifications carry it, as the balance is
    // cleared and read again. A listener that toasted on each notification would therefore repeat
    // itself.
    expect(statuses).toEqual(['LoadingStatus', 'SuccessStatus', 'SuccessStatus', 'SuccessStatus']);
    provider.dispose();
  });

  it('ignores a second call while one is under way', async () => {
    const { repository, provider } = await ready();
    const first = provider.transfer('10');
    // The first transfer has no reply yet, so this call returns without reaching the repository.
    void provider.transfer('10');
    expect(repository.callsOf('transferToFutures')).toHaveLength(1);
    repository.resolve('transferToFutures', 'success');
    await first;
    // The guard ends with the first outcome: a third call goes through and brings the count to 2.
    void provider.transfer('20');
    expect(repository.callsOf('transferToFutures')).toHaveLength(2);
    provider.dispose();
  });

  it('a refusal keeps its text and reloads nothing', async () => {
    const { repository, provider } = await ready();
    const sent = provider.transfer('1000000');
    repository.reject('transferToFutures', new Error('Insufficient balance'));
    await sent;
    // The error's message alone becomes the status text, without the "Error:" prefix, since the
    // page shows it to the user.
    expect(provider.state.status).toEqual(new ErrorMessageStatus('Insufficient balance'));
    expect(repository.log.at(-1)).toBe('transferToFutures USDT 1000000');
    // Nothing was moved, so the known balance remains valid and no read follows the refused
    // transfer.
    expect(provider.state.balance).toBe('100');
    provider.dispose();
  });

  it('does nothing without a coin', async () => {
    const { repository, provider } = open(TransferDirection.fundToFuture);
    repository.resolve('getSupportedCoinsForTransfer', []);
    await flushReplies();
    // Returns without a request and without passing through the loading status, so the page has no
    // outcome to report.
    await provider.transfer('10');
    expect(repository.log).toEqual(['getSupportedCoinsForTransfer']);
    expect(provider.state.status).toBeInstanceOf(InitialStatus);
    provider.dispose();
  });

  it('an outcome that lands after the screen closed changes nothing', async () => {
    const { repository, provider } = await ready();
    const sent = provider.transfer('10');
    provider.dispose();
    repository.resolve('transferToFutures', 'success');
    await sent;
    // The status stays at what it was when the screen closed; the success is not written into a
    // disposed holder.
    expect(provider.state.status).toBeInstanceOf(LoadingStatus);
    // The single read is the one answered in `ready`, so the late success started no reload.
    expect(repository.callsOf('getFundCoinDetail')).toHaveLength(1);
  });
});
