/*
 * Runs the transfer provider with real use cases over a cued HTTP adapter and checks both what
 * goes out and what the state becomes. Building the provider starts the coin read, which leads to
 * the balance read, so a test first waits for a balance before it transfers. A finished transfer
 * starts a second balance read by itself. The services built for a test are collected and closed
 * after it.
 */
import { ErrorMessageStatus, SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import type { Services } from '@/di/createServices';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { flushReplies } from '@/features/multi_wallet/testing/FakeAssetsRepository';
import { spotWalletJson, transferCoinJson, walletsPaths } from '@/features/multi_wallet/testing/walletsWire';
import { TransferDirection } from '@/model/TransferDirection';
import { testServices } from '@/testing/testServices';

import { TransferProvider } from './TransferProvider';

// A refused transfer is written to the debug log on its way to the error status; the empty sink
// swallows that line.
beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

const running: Services[] = [];
// `splice(0)` empties the list as it hands the services over, so a later test doesn't close them
// again. The returned promise makes the runner wait for the closing.
afterEach(() => Promise.all(running.splice(0).map((s) => s.close())));

function screenOver(http: CueHttp, direction: TransferDirection) {
  const services = testServices({ httpAdapter: http.adapter });
  running.push(services);
  return new TransferProvider(
    services.getTransferableCoinsUseCase,
    services.getBalanceByUnitUseCase,
    services.transferUseCase,
    direction,
    'BTC',
  );
}

/**
 * Waits until a balance is present, for at most 20 rounds. It doesn't throw when none arrives: the
 * caller's own expectation then fails on undefined.
 */
async function settled(provider: TransferProvider): Promise<void> {
  for (let i = 0; i < 20 && provider.state.balance === undefined; i += 1) {
    await flushReplies();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * BTC stands second on purpose of the lookup: the provider falls back to the first coin when the
 * unit isn't found, so a BTC balance shows that the unit was matched.
 */
const coins = ok([
  transferCoinJson({ id: 1, unit: 'USDT', minTransferValue: 5 }),
  transferCoinJson({ id: 2, unit: 'BTC', minTransferValue: 0.0001 }),
]);

describe('a transfer over the session', () => {
  it.each([
    [TransferDirection.fundToFuture, walletsPaths.transferToFutures, walletsPaths.spotCoin('BTC')],
    [TransferDirection.futureToFund, walletsPaths.transferToFund, walletsPaths.futureCoin('BTC')],
  ])('direction %s posts to %s and reads the balance again from %s', async (direction, path, balancePath) => {
    // Shared by the two handlers below: the POST lowers it to 0.25, so a balance read after the
    // transfer answers differently from the one before.
    let balance = '0.5';
    const http = new CueHttp()
      .on('GET', walletsPaths.transferCoins, coins)
      .on('GET', balancePath, () => ok(spotWalletJson({ unit: 'BTC', strBalance: balance })))
      .on('POST', path, () => ((balance = '0.25'), { code: 0, message: 'success', data: null }));
    const provider = screenOver(http, direction);
    await settled(provider);
    expect(provider.state.balance).toBe('0.5');
    await provider.transfer('0.25000000');
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    // The amount goes out as the typed text, a JSON string: never a number a double could round.
    expect(http.bodiesOf(path)).toEqual([{ unit: 'BTC', amount: '0.25000000' }]);
    // `transfer` clears the balance before its promise resolves, so this waits for the new read
    // and can't return on the old 0.5.
    await settled(provider);
    expect(provider.state.balance).toBe('0.25');
    // One read after the coins arrived and one after the transfer.
    expect(http.countOf(balancePath)).toBe(2);
    provider.dispose();
  });

  it('code 200 succeeds whatever the message; a refusal shows the server text', async () => {
    // Handed out one for each POST, in order: the first transfer gets the success, the second the
    // refusal.
    const replies: unknown[] = [
      { code: 200, message: 'queued', data: null },
      refused('Insufficient balance'),
    ];
    const http = new CueHttp()
      .on('GET', walletsPaths.transferCoins, coins)
      .on('GET', walletsPaths.spotCoin('BTC'), ok(spotWalletJson({ unit: 'BTC', strBalance: '1' })))
      .on('POST', walletsPaths.transferToFutures, () => replies.shift());
    const provider = screenOver(http, TransferDirection.fundToFuture);
    await settled(provider);
    await provider.transfer('1');
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    // The amount exceeds the balance of 1 and still goes out, because the provider leaves that
    // check to the server.
    await provider.transfer('2');
    expect(provider.state.status).toEqual(new ErrorMessageStatus('Insufficient balance'));
    provider.dispose();
  });
});
