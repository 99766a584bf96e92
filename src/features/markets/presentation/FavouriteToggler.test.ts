/*
 * Checks FavouriteToggler mostly against a real HomeProvider and its request stack, with only the
 * server's replies scripted. A toggle goes through home.onFave to a scripted favourite request,
 * and each test then compares the toasts, the stars in the home state and the requests recorded by
 * the exchange. Tests that look at a request under way keep its reply in an unresolved promise and
 * settle it by hand. The case of a throwing toggle swaps the home for a plain stub of onFave.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { ErrorStatus } from '@/core/base/Status';
import { HomeRepository } from '@/features/main/data/HomeRepository';
import { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { MoreRepository } from '@/features/more/data/MoreRepository';
import { wireTicker } from '@/model/testing/wireTicker';
import { CueExchange, type CueReply } from '@/service/testing/CueExchange';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';

import { FavouriteToggler } from './FavouriteToggler';

/**
 * The success envelope, with code 0. Called without an argument it carries undefined data, which
 * is still enough for a favourite request here to count as taken.
 */
const ok = (data?: unknown) => ({ code: 0, message: 'success', data });

/** A logged-in home state over the real request stack; favourite requests answer as `favor` says. */
async function loggedInHome(favor: () => CueReply | Promise<CueReply>) {
  // One `favor` reply serves both the add and the delete request, so a test scripts a single
  // answer whichever way the star goes. ETH/USDT starts as a favourite, although the find reply
  // spells it in lower case, and BTC/USDT does not.
  const cues = new CueExchange()
    .on('GET', 'market/symbol-thumb', [
      wireTicker({ symbol: 'BTC/USDT' }),
      wireTicker({ symbol: 'ETH/USDT' }),
    ])
    .on('POST', 'market/base-symbols-with-type', ok([{ unit: 'USDT', coinType: 'ORDINARY' }]))
    .on('GET', 'exchange/favor/find', [{ symbol: 'eth/usdt' }])
    .on('POST', 'exchange/favor/add', favor)
    .on('POST', 'exchange/favor/delete', favor)
    .on('POST', 'uc/asset/fund/wallet/v2', ok({ walletAssetsResponseDtoList: [] }))
    .on('POST', 'uc/check/login', ok({ id: 1000001 }))
    .on('GET', 'uc/approve/security/setting', ok({}));
  const tokens = new MemoryTokenStore();
  // Stored before the session and the provider are built, so both find a token whenever they first
  // read it.
  tokens.values.set('Token', 'token');
  const manager = new HttpMarketRequestManager(cues.session(tokens));
  const home = new HomeProvider(undefined, {
    homeRepository: new HomeRepository(
      manager,
      'http://127.0.0.1:1//market/market-ws',
      FakeLiveStompClient.factory().create,
    ),
    moreRepository: new MoreRepository(manager),
    readAccessToken: () => tokens.read('Token'),
    popUntilFirst: () => undefined,
  });
  // Awaited before anything is handed out, so a test starts from a home that has finished starting
  // up.
  await home.ready;
  const toasts: string[] = [];
  const toggler = new FavouriteToggler({ onFave: home.onFave, showToast: (m) => toasts.push(m) });
  // Looks the pair up afresh on each call, so it sees a flag flipped since the last one. A pair
  // that is not listed gives undefined, which fails both toBe(true) and toBe(false).
  const faved = (symbol: string) => home.state.coins.find((t) => t.symbol === symbol)?.isFaved;
  return { home, cues, toasts, toggler, faved };
}

beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => setDebugLogSink(undefined));

describe('favourites from the market rows', () => {
  it.each<[string, () => CueReply]>([
    ['an error envelope', () => ({ body: { code: 500, message: 'Symbol busy', data: null } })],
    ['a gateway error', () => ({ status: 502, body: { error: 'Bad Gateway', status: 502 } })],
  ])('shows no favourites toast and keeps the star when the request fails with %s', async (_kind, reply) => {
    const { home, toasts, toggler, faved } = await loggedInHome(reply);
    // A failed change resolves to false instead of rejecting. BTC/USDT covers adding, and ETH/USDT
    // covers removing with the removeOnly flag set.
    await expect(toggler.toggle('BTC/USDT', false)).resolves.toBe(false);
    await expect(toggler.toggle('ETH/USDT', true, true)).resolves.toBe(false);
    expect(toasts).toEqual([]);
    expect(faved('BTC/USDT')).toBe(false);
    expect(faved('ETH/USDT')).toBe(true);
    // The failure reaches the screens through the home state's error status instead.
    expect(home.state.status).toBeInstanceOf(ErrorStatus);
  });

  it('toasts only once the server took the change, with the text of the change made', async () => {
    // Does nothing until the favourite request reaches the exchange, when the reply's promise puts
    // its own resolver here.
    let answer: (reply: CueReply) => void = () => undefined;
    const { toasts, toggler, faved } = await loggedInHome(
      () => new Promise<CueReply>((resolve) => (answer = resolve)),
    );
    const adding = toggler.toggle('BTC/USDT', false);
    // The pause lets the request arrive, so that `answer` is the real resolver, and gives a toast
    // shown too early the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts).toEqual([]);
    answer({ body: ok() });
    await expect(adding).resolves.toBe(true);
    expect(toasts).toEqual(['Added to your favorites']);
    expect(faved('BTC/USDT')).toBe(true);

    // The removal is a second request with a promise of its own. Without the pause below, `answer`
    // would still be the settled resolver of the add, and `removing` would never finish.
    const removing = toggler.toggle('BTC/USDT', true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    answer({ body: ok() });
    await removing;
    expect(toasts).toEqual(['Added to your favorites', 'Removed from your favorites']);
    expect(faved('BTC/USDT')).toBe(false);
  });

  it('ignores a second tap on a pair while its request is under way, so the change is sent once', async () => {
    let answer: (reply: CueReply) => void = () => undefined;
    const { cues, toggler, faved } = await loggedInHome(
      () => new Promise<CueReply>((resolve) => (answer = resolve)),
    );
    const first = toggler.toggle('BTC/USDT', false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Resolves while the first request is still unanswered, because the pending check returns
    // before onFave is called.
    await expect(toggler.toggle('BTC/USDT', false)).resolves.toBe(false);
    answer({ body: ok() });
    await first;
    expect(cues.calls.filter((c) => c === 'POST exchange/favor/add')).toHaveLength(1);
    expect(faved('BTC/USDT')).toBe(true);
  });

  it.each<[string, () => CueReply | Promise<CueReply>]>([
    ['an error envelope', () => ({ body: { code: 500, message: 'Symbol busy', data: null } })],
    ['a lost connection', () => Promise.reject(Object.assign(new Error('offline'), { code: 'ERR_NETWORK' }))],
  ])(
    'unlocks the row as soon as its request fails with %s, so the next tap is sent',
    async (_kind, reply) => {
      // Read anew at each request, so the same home and toggler can fail once and then succeed.
      let fail = true;
      const { cues, toggler, faved } = await loggedInHome(() => (fail ? reply() : { body: ok() }));
      await expect(toggler.toggle('BTC/USDT', false)).resolves.toBe(false);
      // The pair leaves the pending set in the finally block, before toggle resolves, so no extra
      // wait is needed here.
      expect(toggler.isPending('BTC/USDT')).toBe(false);
      fail = false;
      await expect(toggler.toggle('BTC/USDT', false)).resolves.toBe(true);
      expect(cues.calls.filter((c) => c === 'POST exchange/favor/add')).toHaveLength(2);
      expect(faved('BTC/USDT')).toBe(true);
    },
  );

  it('unlocks the row when the toggle itself throws', async () => {
    const toasts: string[] = [];
    // The first onFave call rejects and later ones resolve to true, which sends toggle through its
    // catch branch once and then through a normal success.
    let calls = 0;
    const toggler = new FavouriteToggler({
      onFave: () => {
        calls++;
        return calls === 1 ? Promise.reject(new Error('boom')) : Promise.resolve(true);
      },
      showToast: (m) => toasts.push(m),
    });
    await expect(toggler.toggle('BTC/USDT', false)).resolves.toBe(false);
    expect(toggler.isPending('BTC/USDT')).toBe(false);
    await expect(toggler.toggle('BTC/USDT', false)).resolves.toBe(true);
    // A single toast after two calls: the one that threw added none.
    expect(toasts).toEqual(['Added to your favorites']);
  });

  it('reads "Removed from your favorites" on the Favorites page', async () => {
    const { toasts, toggler, faved } = await loggedInHome(() => ({ body: ok() }));
    // ETH/USDT starts as a favourite, so this toggle takes the star away.
    await toggler.toggle('ETH/USDT', true, true);
    expect(toasts).toEqual(['Removed from your favorites']);
    expect(faved('ETH/USDT')).toBe(false);
  });
});
