/*
 * Runs the fund detail's wallet check through the services with scripted HTTP replies, to pin down
 * what happens when answers arrive out of order. Requests wait at a gate; a test releases them
 * singly or opens it for all, then settles before asserting. The outcome watcher fills a list that
 * stands for the toasts shown.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import type { Services } from '@/di/createServices';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';
import { spotWalletJson, walletsPaths } from '@/features/multi_wallet/testing/walletsWire';
import { CallGate, settle } from '@/features/transactions/testing/transactionsWire';
import { testServices } from '@/testing/testServices';

import { CheckWalletProvider } from './CheckWalletProvider';
import { watchCheckOutcomes } from './watchCheckOutcomes';

beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

const running: Services[] = [];
// splice(0) empties the list as it hands the services over, so none is closed twice; the returned
// promise makes the runner wait.
afterEach(() => Promise.all(running.splice(0).map((s) => s.close())));

const opened = coinInfoOf({ unit: 'LTC', displayName: 'Litecoin', balance: '1.00000000' });
const ltc = (strBalance: string) => ok(spotWalletJson({ unit: 'LTC', displayName: 'Litecoin', strBalance }));

/** The fund detail's check over the real session, every request held at the gate until the test lets it go. */
function fundScreen(fundReplies: unknown[], checkReply: unknown = ltc('9.9')) {
  const gate = new CallGate().close();
  const http = new CueHttp()
    .on('GET', walletsPaths.spotCoin('LTC'), () => fundReplies.shift())
    .on('GET', walletsPaths.check('LTC'), checkReply);
  const services = testServices({ httpAdapter: gate.wrap(http.adapter) });
  running.push(services);
  const holder = new CheckWalletProvider(services.checkWalletUseCase, services.getFundByUnitUseCase, opened);
  const acted: string[] = [];
  watchCheckOutcomes(holder, {
    onSuccess: (coin, message) => acted.push(`${message} ${coin.balance}`),
    onError: (message) => acted.push(`error ${message}`),
  });
  return { gate, holder, acted, walletGets: () => gate.waiting.filter((p) => p.startsWith('uc/')) };
}

describe('the fund check over the session', () => {
  it('a late opening read after a quick check: one toast, and the checked balance stays', async () => {
    // Replies go out in the order the gate lets requests through: the check's fund read first, then the opening one.
    const { gate, holder, acted, walletGets } = fundScreen([ltc('2.00000000'), ltc('1.50000000')]);
    await settle();
    expect(walletGets()).toEqual([walletsPaths.spotCoin('LTC')]);
    // Not awaited yet: the check cannot finish until the gate releases its two requests.
    const check = holder.checkWallet();
    await settle();
    expect(walletGets()).toEqual([walletsPaths.spotCoin('LTC'), walletsPaths.check('LTC')]);
    gate.letGo(gate.waiting.indexOf(walletsPaths.check('LTC')));
    await settle();
    // The opening read and the check's own read now wait under the same path; lastIndexOf picks
    // the later one, the check's, which takes 2.00000000.
    gate.letGo(gate.waiting.lastIndexOf(walletsPaths.spotCoin('LTC')));
    await check;
    expect(acted).toEqual(['Successfully updated 2.00000000']);
    // Frees the opening read, answered with 1.50000000; it is dropped because checkStarted is
    // already true.
    gate.open();
    await settle();
    expect(holder.state.coin.balance).toBe('2.00000000');
    expect(acted).toEqual(['Successfully updated 2.00000000']);
    holder.dispose();
  });

  it("a refused check toasts the server's text once and keeps the header's coin", async () => {
    const { gate, holder, acted } = fundScreen([ltc('1.50000000')], refused('Wallet check is busy'));
    gate.open();
    await settle();
    expect(holder.state.coin.balance).toBe('1.50000000');
    // The refusal ends the check before its fund read, so the one scripted fund reply, used by the
    // opening read, is enough.
    await holder.checkWallet();
    expect(acted).toEqual(['error Wallet check is busy']);
    expect(holder.state.coin.balance).toBe('1.50000000');
    holder.dispose();
  });
});
