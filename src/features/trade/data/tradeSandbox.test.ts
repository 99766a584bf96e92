/*
 * Runs the trade repository against a sandbox server, as a guest and as a member. Each test starts
 * from a reset server and builds its own services through `app`. `control` steers the server from
 * outside: it issues tokens, fills orders and publishes frames. What the socket brings arrives at
 * no fixed moment, so the socket test polls for it with `waitFor`.
 */
import { startSandbox } from '../../../../sandbox/server';
import { MarketFailure } from '@/core/network/MarketFailure';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import { sandboxSuite } from '@/testing/sandboxSuite';

const pair = 'ETH/USDT';
const { control, services: sandboxServices } = sandboxSuite(() =>
  startSandbox({ testControl: true, ticker: { running: false } }),
);
// Needed because tests change the server's data: one cancels an order and a condition, another
// fills an order.
beforeEach(() => control('reset'));

/**
 * For a member, the issued token is stored before the services are built, and the id is returned
 * as text for the order topic. A guest gets an empty store and no id.
 */
async function app(member: boolean) {
  const tokens = new MemoryTokenStore();
  let memberId: string | undefined;
  if (member) {
    const issued = await control('tokens');
    tokens.values.set('Token', issued['token'] as string);
    memberId = String(issued['memberId']);
  }
  const services = sandboxServices({ ports: { tokenStore: tokens }, realRepositorySockets: true });
  return { repository: services.marketTradeRepository, services, memberId };
}

/**
 * Looks up to 200 times with pauses of 25 ms, about five seconds in all, then once more, so that a
 * condition met during the last pause still counts.
 */
const waitFor = async (done: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 25));
  if (!done()) throw new Error(`timed out waiting for ${what}`);
};

it("reads every seeded pair's settings and book as the app reads them", async () => {
  const { repository, services } = await app(false);
  const symbols = (await services.homeRepository.getSymbols()).map((t) => t.symbol ?? '');
  expect(symbols).toContain(pair);
  const infos = await Promise.all(symbols.map((symbol) => repository.getSymbolInfo(symbol)));
  await Promise.all(symbols.map((symbol) => repository.getOrderBook(symbol)));
  // `Promise.all` keeps the order of its input, so the two lists match place by place whichever
  // reply came first.
  expect(infos.map((info) => info.symbol)).toEqual(symbols);
  expect(infos.some((info) => info.isDemo)).toBe(true);
});

it("reads the member's four lists of the pair, and cancels an order and a condition once", async () => {
  const { repository } = await app(true);
  const [open, history, active, determined] = await Promise.all([
    repository.getOpenOrders(pair),
    repository.getOrdersHistory(pair),
    repository.getStopLimitOrders(pair),
    repository.getStopLimitOrdersHistory(pair),
  ]);
  // A missing page or missing content counts as length 0. Comparing four flags at once shows in a
  // failure which of the lists was empty.
  expect([open, history, active.data, determined.data].map((p) => (p?.content?.length ?? 0) > 0)).toEqual([
    true,
    true,
    true,
    true,
  ]);
  const orderId = open.content?.[0]?.orderId ?? '';
  await expect(repository.cancelOrder(orderId)).resolves.toBe(true);
  // The second cancel of the same order must reject; resolving to false would fail the test.
  await expect(repository.cancelOrder(orderId)).rejects.toBeInstanceOf(MarketFailure);
  // Picks a condition that can still be cancelled. If the list has none, the id falls back to -1
  // and the cancel is expected to fail the test.
  const condition = active.data?.content?.find((c) => c.status === 'REQUESTED');
  await expect(repository.cancelStopLimitOrder(condition?.id ?? -1)).resolves.toBe(true);
  const after = await repository.getOpenOrders(pair);
  expect(after.content?.map((o) => o.orderId)).not.toContain(orderId);
});

it("carries the member's token at CONNECT: the pair's book and the user's order events arrive", async () => {
  const { repository, memberId } = await app(true);
  const sides: OrderListInfo[] = [];
  let events = 0;
  let connects = 0;
  // Subscribing inside the callback ties both topics to an open connection, and `connects` counts
  // how often that happened.
  repository.connectSocket(() => {
    connects += 1;
    repository.subscribeOrderBookTopic((side) => sides.push(side), pair);
    repository.subscribeOrdersSocketTopic(memberId ?? '', () => (events += 1), pair);
  });
  await waitFor(() => connects === 1, 'the connection');
  const open = await repository.getOpenOrders(pair);
  // The fill comes after the wait for the connection, since order events sent before the
  // subscription would reach nobody.
  await control('fill', { orderId: open.content?.[0]?.orderId });
  await waitFor(() => events >= 2, 'the order events');
  await control('publish', {
    destination: `/topic/market/trade-plate/${pair}`,
    body: {
      minAmount: 1,
      highestPrice: 2,
      symbol: pair,
      lowestPrice: 1,
      maxAmount: 1,
      items: [{ price: 1, amount: 1 }],
      direction: 'BUY',
    },
  });
  // Searches all sides received so far, because others may have arrived before the published one.
  await waitFor(() => sides.some((side) => side.maxAmount === 1 && side.direction === 'BUY'), 'the side');
  expect(connects).toBe(1);
  repository.closeSocketConnection();
});
