/*
 * Runs the orders repository, and the holder of the orders screen on top of it, against a started
 * sandbox server instead of canned replies. The tests share that server and send it a reset before
 * each one, since the last test cancels orders. Each then signs in through the member helper,
 * which stores an issued token and returns a repository from services built over that store.
 */
import { startSandbox } from '../../../../sandbox/server';
import { SuccessStatus } from '@/core/base/Status';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { MarketOrdersFilter, SideType } from '@/features/orders/domain/models/MarketOrdersFilter';
import { MarketOrdersProvider } from '@/features/orders/presentation/MarketOrdersProvider';
import { MarketOrderBookDisplayModeBuyOnly } from '@/features/trade/presentation/widgets/MarketOrderBookDisplayMode';
import { sandboxSuite } from '@/testing/sandboxSuite';

const { control, services: sandboxServices } = sandboxSuite(() =>
  startSandbox({ testControl: true, ticker: { running: false } }),
);
beforeEach(() => control('reset'));

/**
 * The token is in the store before the services are built over it. It is issued inside the test,
 * and so after the reset.
 */
async function member() {
  const tokens = new MemoryTokenStore();
  const issued = await control('tokens');
  tokens.values.set('Token', issued['token'] as string);
  return sandboxServices({ ports: { tokenStore: tokens } }).marketOrdersRepository;
}

/**
 * Polls every 10 ms for about two seconds at most, then returns without an error; the assertions
 * that follow have to catch a condition that never came true.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};

it('reads every list, page, detail and part of the seeded member as the app reads them', async () => {
  const repository = await member();
  const empty = MarketOrdersFilter.empty;
  // Pages are asked for from 1 but reported from 0: page 1 answers number 0, page 2 number 1.
  const open = await repository.getOpenOrders(empty, 1);
  expect(open.number).toBe(0);
  expect(open.last).toBe(false);
  const second = await repository.getOpenOrders(empty, 2);
  expect(second.number).toBe(1);
  const history = await repository.getOrdersHistory(empty, 1);
  const active = await repository.getOrderStopLimit(empty, 1);
  const determined = await repository.getHistoryOrderStopLimit(empty, 1);
  expect([
    history.content?.length,
    active.data?.content?.length,
    determined.data?.content?.length,
  ]).not.toContain(0);
  expect(await repository.getPairs()).toContain('ETH/USDT');
  const filled = history.content?.find((o) => o.tradedAmount > 0);
  await expect(repository.getOrderDetails(filled?.orderId ?? '')).resolves.toEqual(expect.any(Array));
  const condition = active.data?.content?.[0];
  await expect(repository.getStopLimitOrderDetails(condition?.id ?? -1)).resolves.toEqual(expect.any(Array));
  const sells = await repository.getOpenOrders(new MarketOrdersFilter({ direction: SideType.sell }), 1);
  // Comparing sets also rules out an empty page, which would give an empty set instead of one
  // holding SELL.
  expect(new Set(sells.content?.map((o) => o.direction))).toEqual(new Set(['SELL']));
});

it('pages the open orders to their end and keeps both sides under "Buy Orders"', async () => {
  const holder = new MarketOrdersProvider(await member());
  try {
    await until(() => holder.state.status instanceof SuccessStatus);
    // The display mode narrows only the content in the state; allOpenOrders keeps both sides, as
    // the checks below show.
    holder.filterOpenOrdersBasedOnOrderType(new MarketOrderBookDisplayModeBuyOnly());
    // The bound of ten pages ends the loop if the last page is never reported, and the next
    // assertion then fails.
    for (let page = 0; page < 10 && holder.state.openOrderInfo?.last !== true; page += 1) {
      await holder.openOrdersLoadMore();
    }
    expect(holder.state.openOrderInfo?.last).toBe(true);
    const all = holder.allOpenOrders ?? [];
    expect(new Set(all.map((o) => o.direction))).toEqual(new Set(['BUY', 'SELL']));
    // An order loaded twice across pages would make the set smaller than the list.
    expect(new Set(all.map((o) => o.orderId)).size).toBe(all.length);
    expect(holder.state.openOrderInfo?.content).toEqual(all.filter((o) => o.direction === 'BUY'));
  } finally {
    holder.dispose();
  }
});

it('cancels an order and a condition, reading "Success" as done', async () => {
  const repository = await member();
  const open = await repository.getOpenOrders(MarketOrdersFilter.empty, 1);
  const orderId = open.content?.[0]?.orderId ?? '';
  await control('cancel-reply', { message: 'Success' });
  await expect(repository.cancelOrder(orderId)).resolves.toBe(true);
  const active = await repository.getOrderStopLimit(MarketOrdersFilter.empty, 1);
  // Takes a condition whose status is REQUESTED; if there is none, the id falls back to -1.
  const id = active.data?.content?.find((c) => c.status === 'REQUESTED')?.id ?? -1;
  await expect(repository.cancelStopLimitOrder(id)).resolves.toBe(true);
  // Reads the list again, so the order must really be gone from the server's first page and not
  // merely reported as cancelled.
  const after = await repository.getOpenOrders(MarketOrdersFilter.empty, 1);
  expect(after.content?.map((o) => o.orderId)).not.toContain(orderId);
});
