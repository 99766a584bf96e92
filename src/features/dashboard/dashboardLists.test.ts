/*
 * Checks the dashboard's coin lists from the wire format up to the provider a screen listens to.
 * The first groups test parsing, selection and texts on plain values. The later ones run the real
 * repository over scripted replies: it fetches the highlighted coins, keeps them, and lays the
 * prices of the local market list over them. Those tests subscribe, wait briefly for the fetch,
 * then change the markets or the reply and compare what the stream gave out.
 */
import { firstValueFrom, toArray, take } from 'rxjs';

import { DashboardCoinModel } from './data/DashboardCoinModel';
import { DashboardRemoteSourceImpl } from './data/DashboardRemoteSourceImpl';
import { DashboardRepositoryImpl } from './data/DashboardRepositoryImpl';
import { GainerCoinsUseCase } from './domain/GainerCoinsUseCase';
import { LoserCoinsUseCase } from './domain/LoserCoinsUseCase';
import { NewCoinsUseCase } from './domain/NewCoinsUseCase';
import { TrendCoinsUseCase } from './domain/TrendCoinsUseCase';
import { UpdateCoinsUseCase } from './domain/UpdateCoinsUseCase';
import { DashboardCoinProvider } from './presentation/DashboardCoinProvider';
import { dashboardChangeText } from './presentation/dashboardTexts';
import { ErrorMessageStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { HttpNetworkManager } from '@/core/network/HttpNetworkManager';
import { MarketsLocalSourceImpl } from '@/data/MarketsLocalSourceImpl';
import { CoinType } from '@/model/CoinType';
import { DashboardCoin } from '@/model/DashboardCoin';
import { MarketPair } from '@/model/MarketPair';
import { CueExchange, type CueReply } from '@/service/testing/CueExchange';

const ok = (data: unknown) => ({ code: 0, message: 'success', data });
/**
 * Undefined `highlights` leaves the key out altogether, while null is sent as null, so both cases
 * can be tested.
 */
const wire = (symbol: string, change: number, highlights?: unknown) => ({
  symbol,
  price: '1.5',
  change,
  ...(highlights === undefined ? {} : { highlights }),
});
const coin = (symbol: string, change: number, trending?: number, newRank?: number) =>
  new DashboardCoin({ symbol, price: '1', change, trending, newRank });
/**
 * The live price is `close`, the third argument of `MarketPair`; the values not passed in are the
 * same for every pair.
 */
const pair = (symbol: string, close: string, change: number) =>
  new MarketPair(symbol, '10.0', close, false, CoinType.ordinary, change);
const symbols = (list: readonly DashboardCoin[]) => list.map((c) => c.symbol);

beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => setDebugLogSink(undefined));

describe('highlighted coin replies', () => {
  it.each<[string, unknown, number | undefined, number | undefined]>([
    ['a trending rank and no "NEW"', { TRENDING: 2 }, 2, undefined],
    ['both ranks', { TRENDING: 1, NEW: 3 }, 1, 3],
    ['an empty object', {}, undefined, undefined],
    ['null', null, undefined, undefined],
    ['no key at all', undefined, undefined, undefined],
  ])('reads highlights of %s', (_case, highlights, trending, newRank) => {
    // The ranks are compared on the entity, so the test covers both the parsing and the hand-over
    // in `toEntity`.
    const entity = DashboardCoinModel.fromJson(wire('BTC', 1.2, highlights)).toEntity();
    expect([entity.trending, entity.newRank]).toEqual([trending, newRank]);
  });

  it.each<[string, unknown]>([
    ['a price sent as a number', { symbol: 'BTC', price: 1.5, change: 1 }],
    ['a change sent as text', { symbol: 'BTC', price: '1.5', change: '1' }],
    ['no symbol', { price: '1.5', change: 1 }],
    ['a rank that is not whole', wire('BTC', 1, { TRENDING: 1.5 })],
    ['a rank sent as text', wire('BTC', 1, { NEW: '1' })],
  ])('refuses a coin with %s', (_case, json) => {
    // One field is wrong in each case, and the whole coin is refused: numbers and texts are not
    // converted into each other.
    expect(() => DashboardCoinModel.fromJson(json)).toThrow('data can not decoded');
  });
});

describe('list selection', () => {
  // Built in reverse: index 0 gives T12 with rank 12 and change 0, index 11 gives T1 with rank 1
  // and change 11. Input order can therefore not pass for rank order.
  const twelveTrending = Array.from({ length: 12 }, (_, i) => coin(`T${12 - i}`, i, 12 - i));

  it('lists the first ten trending ranks under "Top", in rank order', () => {
    // `select` works on the list alone, so no repository is needed. PLAIN drops out for want of a
    // rank despite its change of 9, and T11 and T12 fall past the limit of ten.
    const top = new TrendCoinsUseCase(null as never).select([coin('PLAIN', 9), ...twelveTrending]);
    expect(symbols(top)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10']);
  });

  it('lists only coins with a new rank under "New"', () => {
    // A has just a trending rank and D has none, so both are left out; C with new rank 1 comes
    // before B with 2.
    const list = [coin('A', 1, 2), coin('B', 1, undefined, 2), coin('C', 1, undefined, 1), coin('D', 1)];
    expect(symbols(new NewCoinsUseCase(null as never).select(list))).toEqual(['C', 'B']);
  });

  it('lists all coins, negative changes included, under "Gainers" and "Losers" in opposite orders', () => {
    // Falling order is 12.25, 1.5, 0, -0.5, -3, which gives D, A, C, E, B; the losers are the same
    // list reversed.
    const five = [coin('A', 1.5), coin('B', -3), coin('C', 0), coin('D', 12.25), coin('E', -0.5)];
    expect(symbols(new GainerCoinsUseCase(null as never).select(five))).toEqual(['D', 'A', 'C', 'E', 'B']);
    expect(symbols(new LoserCoinsUseCase(null as never).select(five))).toEqual(['B', 'E', 'C', 'A', 'D']);
    // The limit of ten holds here too, with twelve coins going in.
    expect(new GainerCoinsUseCase(null as never).select(twelveTrending)).toHaveLength(10);
  });
});

describe('dashboard texts', () => {
  it.each<[number, string]>([
    [-3.456, '- 3.46%'],
    [2.5, '+ 2.50%'],
    [0, ' 0.00%'],
    [1e21, '+ 1000000000000000000000.00%'],
    [Infinity, '--'],
    [NaN, '--'],
  ])('shows a change in percent of %s as %j, without multiplying it', (change, text) => {
    // The sign stands apart from the digits, and zero keeps the space without a sign. 1e21 is the
    // size from which `toFixed` switches to exponent notation, so it needs its own handling to
    // come out in full digits.
    expect(dashboardChangeText(change)).toBe(text);
  });
});

/** The repository over the real request stack, with the highlighted coins answered on cue. */
function build(reply: () => CueReply | Promise<CueReply>) {
  // `reply` is called per request, so a test can change the answer after building. Each build has
  // its own market source and repository, so no kept list passes from one test to the next.
  const cues = new CueExchange().on('GET', 'market/dashboard/find-highlighted', reply);
  const markets = new MarketsLocalSourceImpl();
  const remote = new DashboardRemoteSourceImpl(new HttpNetworkManager(cues.session()));
  const repository = new DashboardRepositoryImpl(remote, markets);
  const fetches = () => cues.calls.filter((c) => c.endsWith('find-highlighted')).length;
  return { cues, markets, repository, fetches };
}

/**
 * The changes 1.2, 0 and -2 already fall, so sorting by gain gives this same order.
 */
const highlighted = () => ({
  body: ok([
    wire('BTC', 1.2, { TRENDING: 1 }),
    wire('NOVA', 0, { NEW: 1 }),
    wire('ETH', -2, { TRENDING: 2 }),
  ]),
});

describe('live prices over the highlighted coins', () => {
  it("shows the server list until the market list arrives, then the USDT pairs' prices", async () => {
    const { markets, repository } = build(highlighted);
    const seen: string[][] = [];
    repository
      .listenCoins()
      .subscribe((list) => seen.push(list.map((c) => `${c.symbol} ${c.price} ${c.change}`)));
    // Gives the fetch time to finish; the market list is still empty, so the server's own prices
    // are what comes out.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([['BTC 1.5 1.2', 'NOVA 1.5 0', 'ETH 1.5 -2']]);

    // ETH/BTC comes before ETH/USDT on purpose: matching on the base coin alone would give ETH the
    // price 0.05. NOVA has no pair here and keeps the server's 1.5.
    markets.storeMarkets([
      pair('BTC/USDT', '64000.0', 2.5),
      pair('ETH/BTC', '0.05', 9),
      pair('ETH/USDT', '3100.5', -1),
    ]);
    // Checked without waiting, so the new list has to reach subscribers within the `storeMarkets`
    // call.
    expect(seen.at(-1)).toEqual(['BTC 64000.0 2.5', 'NOVA 1.5 0', 'ETH 3100.5 -1']);

    // A frame for a pair no list shows draws nothing new.
    const count = seen.length;
    markets.updatePair(pair('ETH/BTC', '0.06', 1));
    expect(seen).toHaveLength(count);
    // The same kind of update on the shown USDT pair does draw: ETH moves from 3100.5 to 3200.0,
    // and its change from -1 to 1.5.
    markets.updatePair(pair('ETH/USDT', '3200.0', 1.5));
    expect(seen.at(-1)).toEqual(['BTC 64000.0 2.5', 'NOVA 1.5 0', 'ETH 3200.0 1.5']);
  });

  it('overlays the pair that a reload of the same length swapped in', async () => {
    const { markets, repository } = build(highlighted);
    const seen: string[][] = [];
    repository.listenCoins().subscribe((list) => seen.push(list.map((c) => `${c.symbol} ${c.price}`)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // XRP is not a highlighted coin, so its price appears nowhere, and ETH has no pair yet.
    markets.storeMarkets([pair('BTC/USDT', '64000.0', 2.5), pair('XRP/USDT', '0.5', 1)]);
    expect(seen.at(-1)).toEqual(['BTC 64000.0', 'NOVA 1.5', 'ETH 1.5']);
    // Again two pairs, with ETH/USDT in the place of XRP/USDT; comparing list lengths would miss
    // the swap and leave ETH at 1.5.
    markets.storeMarkets([pair('BTC/USDT', '64100.0', 2.5), pair('ETH/USDT', '3100.5', -1)]);
    expect(seen.at(-1)).toEqual(['BTC 64100.0', 'NOVA 1.5', 'ETH 3100.5']);
    // And the other way round: a pair the reload dropped no longer lends its price.
    markets.storeMarkets([pair('BTC/USDT', '64100.0', 2.5), pair('NOVA/BTC', '1', 1)]);
    // ETH falls back to the server's 1.5, not to its last live price, and NOVA/BTC lends NOVA
    // nothing because it is no USDT pair.
    expect(seen.at(-1)).toEqual(['BTC 64100.0', 'NOVA 1.5', 'ETH 1.5']);
  });

  it('keeps the ranks through live prices, so "Top" follows them', async () => {
    const { markets, repository } = build(highlighted);
    // Stored before anyone listens, so the first list given out already has ETH's live price. BTC
    // has no pair and stays at 1.5.
    markets.storeMarkets([pair('ETH/USDT', '3100.5', -1)]);
    const top = await firstValueFrom(new TrendCoinsUseCase(repository).call());
    expect(top.map((c) => `${c.symbol} ${c.price}`)).toEqual(['BTC 1.5', 'ETH 3100.5']);
  });

  it('fetches once for lists that start together, and reuses the kept list afterwards', async () => {
    const { repository, fetches } = build(highlighted);
    // The three listen before the reply is in, so they have to share the running request; the
    // fourth, below, comes after it and must be served from the kept list.
    await Promise.all([
      firstValueFrom(repository.listenCoins()),
      firstValueFrom(repository.listenCoins()),
      firstValueFrom(repository.listenCoins()),
    ]);
    await firstValueFrom(repository.listenCoins());
    expect(fetches()).toBe(1);
  });

  it("ends the stream of every waiting list with the fetch's error, and fetches again on the next listen", async () => {
    let fail = true;
    const { repository, fetches } = build(() =>
      fail ? { body: { code: 500, message: 'Dashboard down', data: null } } : highlighted(),
    );
    await expect(firstValueFrom(repository.listenCoins())).rejects.toThrow('Dashboard down');
    fail = false;
    // The failure was not kept: this listen sends a second request and gets the three coins.
    await expect(firstValueFrom(repository.listenCoins())).resolves.toHaveLength(3);
    expect(fetches()).toBe(2);
  });

  it('keeps the earlier list when a refresh fails, and shows a refreshed one at once', async () => {
    let reply: () => CueReply = highlighted;
    // The extra arrow function looks `reply` up at each request; passing `reply` itself would fix
    // the first answer.
    const { repository } = build(() => reply());
    // Resolves at the second list given out. If the failed refresh gave one out, it would take
    // SOL's place and the comparison would fail.
    const lists = firstValueFrom(repository.listenCoins().pipe(take(2), toArray()));
    // The first fetch has to finish with the good reply before the reply is swapped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    reply = () => ({ body: { code: 500, message: 'Dashboard down', data: null } });
    await expect(repository.updateCoins()).rejects.toThrow('Dashboard down');
    reply = () => ({ body: ok([wire('SOL', 3)]) });
    await repository.updateCoins();
    expect((await lists).map(symbols)).toEqual([['BTC', 'NOVA', 'ETH'], ['SOL']]);
  });
});

describe('one dashboard list', () => {
  it('passes from loading to the coins, and to the error text when the fetch fails; its retry starts over', async () => {
    let fail = true;
    const { repository } = build(() =>
      fail ? { status: 503, body: { error: 'Service Unavailable', status: 503 } } : highlighted(),
    );
    // Creating the provider starts it listening, so the status is loading at once, with no call
    // from the test.
    const provider = new DashboardCoinProvider(
      new GainerCoinsUseCase(repository),
      new UpdateCoinsUseCase(repository),
    );
    expect(provider.state.status).toBeInstanceOf(LoadingStatus);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(provider.state.status).toBeInstanceOf(ErrorMessageStatus);

    fail = false;
    // The error ended the stream, so a retry has to listen anew, and it goes back to loading
    // first.
    provider.listen();
    expect(provider.state.status).toBeInstanceOf(LoadingStatus);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    expect(symbols(provider.state.coins)).toEqual(['BTC', 'NOVA', 'ETH']);

    fail = true;
    // Resolves although the fetch fails, unlike the repository's `updateCoins`, which rejects; the
    // coins shown before stay.
    await provider.updateList();
    expect(symbols(provider.state.coins)).toEqual(['BTC', 'NOVA', 'ETH']);
    provider.dispose();
  });
});
