/*
 * Runs the details holder over a repository with scripted HTTP replies and checks the states it
 * goes through. The plain cases let the pending work settle and then read the state; the racing
 * cases hold the first load at a gate, let a retry finish and then release the first. Holders are
 * registered as they are made and disposed after each test, save the one whose disposal is itself
 * under test.
 */
import { MarketOrderDetailsProvider } from './MarketOrderDetailsProvider';
import { ErrorStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { CueHttp } from '@/features/auth/testing/CueHttp';
import {
  Gate,
  ordersPaths,
  ordersRepositoryOver,
  settleOrders,
  wireConditions,
  wireDataList,
  wireFill,
} from '@/features/orders/testing/ordersWire';

// A failed load writes to the debug log; this sink swallows those lines for the length of a test.
beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => setDebugLogSink(undefined));

const made: MarketOrderDetailsProvider[] = [];
// `splice(0)` empties the list while handing its holders over, so none is disposed a second time
// after a later test.
afterEach(() => made.splice(0).forEach((holder) => holder.dispose()));
const keep = (holder: MarketOrderDetailsProvider) => (made.push(holder), holder);

describe('order details', () => {
  it("loads an order's fills, leaving no parts", async () => {
    const http = new CueHttp().on('POST', ordersPaths.details('E1'), wireDataList([wireFill(), wireFill()]));
    const holder = keep(MarketOrderDetailsProvider.forOrder(ordersRepositoryOver(http), 'E1'));
    // The factory starts the load without awaiting it, so the loading state can be seen before
    // anything settles.
    expect(holder.state.status).toBeInstanceOf(LoadingStatus);
    expect(holder.state.details).toEqual([]);
    await settleOrders();
    expect(holder.state.status).toBeInstanceOf(SuccessStatus);
    expect(holder.state.details).toHaveLength(2);
    expect(holder.state.stopLimitDetails).toBeUndefined();
  });

  it("loads a condition's parts by its id, leaving no fills", async () => {
    const http = new CueHttp().on('GET', ordersPaths.parts, wireDataList(wireConditions(2, 42)));
    const holder = keep(MarketOrderDetailsProvider.stopLimit(ordersRepositoryOver(http), 42));
    await settleOrders();
    expect(holder.state.stopLimitDetails?.map((part) => part.id)).toEqual([42, 43]);
    expect(holder.state.details).toBeUndefined();
  });

  it('asks nothing for a condition without an id and shows no parts', () => {
    const http = new CueHttp();
    const holder = keep(MarketOrderDetailsProvider.stopLimit(ordersRepositoryOver(http), undefined));
    // Nothing to settle here: without an id the factory sets success before it returns.
    expect(holder.state.status).toBeInstanceOf(SuccessStatus);
    expect(holder.state.stopLimitDetails).toEqual([]);
    expect(http.calls).toEqual([]);
  });

  it('keeps the lists it held when a retry fails', async () => {
    const http = new CueHttp().on('POST', ordersPaths.details('E1'), wireDataList([wireFill()]));
    const holder = keep(MarketOrderDetailsProvider.forOrder(ordersRepositoryOver(http), 'E1'));
    await settleOrders();
    // Code 0 reports success, but null data is no list, so the load fails on decoding and not on
    // the code.
    http.on('POST', ordersPaths.details('E1'), { code: 0, message: 'success', data: null });
    await holder.fetchData('E1');
    expect(holder.state.status).toEqual(expect.any(ErrorStatus));
    expect((holder.state.status as ErrorStatus).failure.message).toBe('data can not decoded');
    // A failure replaces the status alone; the one fill of the first load is still held.
    expect(holder.state.details).toHaveLength(1);
  });

  // The first load's reply, held back until the retry has answered; it must not replace the retry's outcome.
  it.each<[string, 'fills' | 'parts', unknown]>([
    ['fills answered late', 'fills', wireDataList([wireFill(), wireFill(), wireFill()])],
    ['fills failing late', 'fills', { code: 500, message: 'Service busy' }],
    ['parts answered late', 'parts', wireDataList(wireConditions(3, 42))],
    ['parts failing late', 'parts', { code: 500, message: 'Service busy' }],
  ])('keeps the retry over the first load with %s', async (_name, kind, lateReply) => {
    const method = kind === 'fills' ? 'POST' : 'GET';
    const path = kind === 'fills' ? ordersPaths.details('E1') : ordersPaths.parts;
    const retryReply = kind === 'fills' ? wireDataList([wireFill()]) : wireDataList(wireConditions(1, 42));
    let first = true;
    const gate = new Gate();
    // Answers true the first time and false after that, so the first load is held while the retry
    // goes through.
    gate.shut(() => {
      const hold = first;
      first = false;
      return hold;
    });
    const http = new CueHttp();
    const repository = ordersRepositoryOver(http, gate.check);
    const holder = keep(
      kind === 'fills'
        ? MarketOrderDetailsProvider.forOrder(repository, 'E1')
        : MarketOrderDetailsProvider.stopLimit(repository, 42),
    );
    await settleOrders();
    http.on(method, path, retryReply);
    await (kind === 'fills' ? holder.fetchData('E1') : holder.fetchStopLimitData(42));
    const retried = holder.state;
    expect(retried.status).toBeInstanceOf(SuccessStatus);
    // Swapped in before the gate opens, so that the held load meets this reply and not the
    // retry's.
    http.on(method, path, lateReply);
    gate.open();
    await settleOrders();
    // Both loads reached the wire, so the unchanged state below comes from a dropped answer and
    // not from a request that was never sent.
    expect(http.countOf(path)).toBe(2);
    // Compared by identity: even a new state with equal content would fail.
    expect(holder.state).toBe(retried);
  });

  it('changes nothing with a reply after dispose', async () => {
    const gate = new Gate();
    gate.shut(() => true);
    const http = new CueHttp().on('POST', ordersPaths.details('E1'), wireDataList([wireFill()]));
    // Not registered with `keep`, because the test disposes this holder itself.
    const holder = MarketOrderDetailsProvider.forOrder(ordersRepositoryOver(http, gate.check), 'E1');
    await settleOrders();
    const state = holder.state;
    holder.dispose();
    gate.open();
    await settleOrders();
    expect(holder.state).toBe(state);
  });
});
