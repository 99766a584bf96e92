import { MarketOrdersProviderState } from './MarketOrdersProviderState';
import { ErrorStatus, LoadingStatus, SuccessStatus, type Status } from '@/core/base/Status';
import { debugLog } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { MarketFailure, toMarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { MarketOrdersRepository } from '@/features/orders/data/MarketOrdersRepository';
import { MarketOrdersFilter, MarketOrdersTab } from '@/features/orders/domain/models/MarketOrdersFilter';
import { Data } from '@/features/trade/domain/models/Data';
import type { MarketOrderList } from '@/features/trade/domain/models/MarketOrderList';
import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { MarketOrderStopLimitModel } from '@/features/trade/domain/models/MarketOrderStopLimitModel';
import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import {
  MarketOrderBookDisplayModeAll,
  MarketOrderBookDisplayModeBuyOnly,
  MarketOrderBookDisplayModeSellOnly,
  type MarketOrderBookDisplayMode,
} from '@/features/trade/presentation/widgets/MarketOrderBookDisplayMode';

const logName = 'MarketOrdersProvider';

/** The loading tags of the holder's operations: only the control concerned shows progress. */
export const cancelOrderTag = 'cancelOrder';
export const loadMoreTag = 'loadMore';

export const orderCancelFailed = 'order cancellation has been failed';
export const stopLimitCancelFailed = 'Order stop limit cancellation has been failed';

/** A reply read as a failure of its own: a held page without its page fields, a reply without its entries. */
const unreadable = () => new MarketFailure(FormatError.dataUndecodable);

type ListKey = 'open' | 'history' | 'stopLimit' | 'stopLimitHistory';

/** A full load: its generation, and the open list's generation once it had started. */
interface FullLoad {
  generation: number;
  openGeneration: number;
}

/** Where a page extends: the entries held so far and the zero-based number of the last page. */
interface PageBase<E> {
  content: E[] | undefined;
  number: number | undefined;
  isLast: boolean;
}

function sideOf(
  orders: OrderContent[] | undefined,
  mode: MarketOrderBookDisplayMode,
): OrderContent[] | undefined {
  if (mode instanceof MarketOrderBookDisplayModeBuyOnly) {
    return (orders ?? []).filter((o) => o.direction === 'BUY');
  }
  if (mode instanceof MarketOrderBookDisplayModeSellOnly) {
    return (orders ?? []).filter((o) => o.direction === 'SELL');
  }
  return orders;
}

/**
 * The account-wide orders screen's four lists (open orders, active conditions and both histories), one filter
 * each, and the pairs the filter screen offers. It pages, narrows the open orders to a side and cancels.
 */
export class MarketOrdersProvider extends ChangeNotifier<MarketOrdersProviderState> {
  /** The full open orders as last loaded, whatever side is shown. */
  allOpenOrders: OrderContent[] | undefined;
  /** The full order history as last loaded, cancelled orders included. */
  allOrdersHistory: OrderContent[] | undefined;

  // The side last asked for: every new open-orders list is narrowed to it again, or "Buy orders" would show both.
  private displayMode: MarketOrderBookDisplayMode = new MarketOrderBookDisplayModeAll();
  private hideCanceled = false;
  // Bumped by every full load: only the newest one's result is taken.
  private loadGeneration = 0;
  // Bumped whenever a list is replaced other than by its own next page: a page asked before extends a list that
  // is no longer held (another filter's, or one reloaded since) and is dropped.
  private readonly listGenerations: Record<ListKey, number> = {
    open: 0,
    history: 0,
    stopLimit: 0,
    stopLimitHistory: 0,
  };
  // Ids whose cancel is under way: a second tap on the same row sends nothing.
  private readonly cancellingOrders = new Set<string>();
  private readonly cancellingConditions = new Set<number>();

  constructor(readonly repository: MarketOrdersRepository) {
    super(MarketOrdersProviderState.initial());
    void this.fetchData();
  }

  /** The filter that the filter screen edits for a tab. */
  filterOf = (tab: MarketOrdersTab): MarketOrdersFilter => {
    const { state } = this;
    switch (tab) {
      case MarketOrdersTab.openOrder:
        return state.openOrdersFilter;
      case MarketOrdersTab.stopLimit:
        return state.stopLimitFilter;
      case MarketOrdersTab.ordersHistory:
        return state.ordersHistoryFilter;
      case MarketOrdersTab.stopLimitOrdersHistory:
        return state.stopLimitHistoryFilter;
    }
  };

  /** The first load, which also resets every filter. */
  fetchData = async (): Promise<void> => {
    const load = this.startFullLoad();
    const { generation } = load;
    this.apply(this.state.setStatus(new LoadingStatus()));
    const empty = MarketOrdersFilter.empty;
    try {
      const lists = await this.loadFirstPages(generation, empty, empty, empty, empty);
      if (lists === undefined || generation !== this.loadGeneration || this.isDisposed) return;
      this.setLists(lists, load, new SuccessStatus(), {
        openOrdersFilter: empty,
        stopLimitFilter: empty,
        ordersHistoryFilter: empty,
        stopLimitHistoryFilter: empty,
      });
      if (lists.orderStopLimitInfo.data === undefined || lists.orderStopLimitHistory.data === undefined) {
        this.apply(this.state.setStatus(new ErrorStatus(unreadable())));
      }
    } catch (error) {
      if (generation !== this.loadGeneration) return;
      this.fail(error);
    }
  };

  /** Reloads every list with the filters in force, without a loading status. */
  refresh = async (): Promise<void> => {
    const load = this.startFullLoad();
    const { generation } = load;
    const { openOrdersFilter, stopLimitFilter, ordersHistoryFilter, stopLimitHistoryFilter } = this.state;
    try {
      const lists = await this.loadFirstPages(
        generation,
        openOrdersFilter,
        stopLimitFilter,
        ordersHistoryFilter,
        stopLimitHistoryFilter,
      );
      if (lists === undefined || generation !== this.loadGeneration || this.isDisposed) return;
      this.setLists(lists, load, new SuccessStatus(), {
        openOrdersFilter,
        stopLimitFilter,
        ordersHistoryFilter,
        stopLimitHistoryFilter,
      });
    } catch (error) {
      if (generation !== this.loadGeneration) return;
      this.fail(error);
    }
  };

  /** New filters for all four lists; nothing is held until they have reloaded. */
  updateFilter = (
    openOrdersFilter: MarketOrdersFilter,
    stopLimitFilter: MarketOrdersFilter,
    ordersHistoryFilter: MarketOrdersFilter,
    stopLimitHistoryFilter: MarketOrdersFilter,
  ): Promise<void> => {
    this.bumpLists('open', 'history', 'stopLimit', 'stopLimitHistory');
    this.allOpenOrders = undefined;
    this.allOrdersHistory = undefined;
    this.apply(
      new MarketOrdersProviderState({
        status: new LoadingStatus(),
        openOrdersFilter,
        stopLimitFilter,
        ordersHistoryFilter,
        stopLimitHistoryFilter,
      }),
    );
    void this.refresh();
    return Promise.resolve();
  };

  openOrdersLoadMore = (): Promise<void> =>
    this.loadMore(
      'open',
      () => this.orderPage(this.state.openOrderInfo, this.allOpenOrders),
      (page) => this.repository.getOpenOrders(this.state.openOrdersFilter, page),
      (reply, content) => {
        this.allOpenOrders = content;
        return { openOrderInfo: reply.copyWith({ content: sideOf(content, this.displayMode) ?? [] }) };
      },
      (reply) => reply.content,
    );

  ordersHistoryLoadMore = (): Promise<void> =>
    this.loadMore(
      'history',
      () => this.orderPage(this.state.orderHistoryInfo, this.allOrdersHistory),
      (page) => this.repository.getOrdersHistory(this.state.ordersHistoryFilter, page),
      (reply, content) => {
        this.allOrdersHistory = content;
        return { orderHistoryInfo: reply.copyWith({ content: this.historyShown(content) ?? [] }) };
      },
      (reply) => reply.content,
    );

  ordersStopLimitLoadMore = (): Promise<void> =>
    this.loadMore(
      'stopLimit',
      () => this.conditionPage(this.state.orderStopLimitInfo),
      (page) => this.repository.getOrderStopLimit(this.state.stopLimitFilter, page),
      (reply, content) => ({ orderStopLimitInfo: withConditions(reply, content) }),
      (reply) => reply.data?.content,
    );

  ordersStopLimitHistoryLoadMore = (): Promise<void> =>
    this.loadMore(
      'stopLimitHistory',
      () => this.conditionPage(this.state.orderStopLimitHistory),
      (page) => this.repository.getHistoryOrderStopLimit(this.state.stopLimitHistoryFilter, page),
      (reply, content) => ({ orderStopLimitHistory: withConditions(reply, content) }),
      (reply) => reply.data?.content,
    );

  /** Narrows the shown open orders to a side without a request; the side stays chosen for later lists. */
  filterOpenOrdersBasedOnOrderType = (mode: MarketOrderBookDisplayMode): void => {
    this.displayMode = mode;
    const held = this.state.openOrderInfo;
    if (held === undefined) return;
    this.apply(this.state.copyWith({ openOrderInfo: this.openShown(held, this.allOpenOrders) }));
  };

  /** The same for the order history: with `hide`, only orders that completed. */
  hideOrShowCanceledOrders = (hide: boolean): void => {
    this.hideCanceled = hide;
    const held = this.state.orderHistoryInfo;
    if (held === undefined) return;
    const shown = this.historyShown(this.allOrdersHistory);
    this.apply(this.state.copyWith({ orderHistoryInfo: held.copyWith({ content: shown ?? held.content }) }));
  };

  /**
   * Nothing when the order was cancelled (and the open orders reloaded), otherwise the text to show. A call for
   * an order whose cancel is already running sends nothing and resolves to undefined at once, which is NOT an
   * accepted cancel: a caller that tells the outcome must wait on the running call instead (the orders screen
   * keeps one running cancel per id and gives it to a second tap).
   */
  cancelOrder = async (orderId: string): Promise<string | undefined> => {
    if (this.cancellingOrders.has(orderId)) return undefined;
    this.cancellingOrders.add(orderId);
    let ours: Status = new LoadingStatus(cancelOrderTag);
    this.apply(this.state.setStatus(ours));
    try {
      const accepted = await this.repository.cancelOrder(orderId);
      ours = this.settle(ours, new SuccessStatus());
      if (!accepted) return orderCancelFailed;
      if (this.isDisposed) return undefined;
      await this.reloadOpenOrders();
      return undefined;
    } catch (error) {
      const failure = toMarketFailure(error);
      debugLog(logName, `cancel failed: ${failure.message}`);
      this.settle(ours, new ErrorStatus(failure));
      return failure.message;
    } finally {
      this.cancellingOrders.delete(orderId);
    }
  };

  /**
   * Nothing when the condition was cancelled, otherwise the text to show; the caller reloads. As with
   * `cancelOrder`, a call for a condition whose cancel is already running sends nothing and resolves to
   * undefined at once: the caller waits on the running call for the outcome.
   */
  cancelStopLimitOrder = async (id: number): Promise<string | undefined> => {
    if (this.cancellingConditions.has(id)) return undefined;
    this.cancellingConditions.add(id);
    const loading = new LoadingStatus(cancelOrderTag);
    this.apply(this.state.setStatus(loading));
    try {
      const accepted = await this.repository.cancelStopLimitOrder(id);
      this.settle(loading, new SuccessStatus());
      return accepted ? undefined : stopLimitCancelFailed;
    } catch (error) {
      const failure = toMarketFailure(error);
      debugLog(logName, `stop limit cancel failed: ${failure.message}`);
      this.settle(loading, new ErrorStatus(failure));
      return failure.message;
    } finally {
      this.cancellingConditions.delete(id);
    }
  };

  /** The new load's generation, and the open list's as it starts: a cancel's reload after it moves that on. */
  private startFullLoad(): FullLoad {
    this.bumpLists('open', 'history', 'stopLimit', 'stopLimitHistory');
    return { generation: ++this.loadGeneration, openGeneration: this.listGenerations.open };
  }

  private bumpLists(...keys: ListKey[]): void {
    for (const key of keys) this.listGenerations[key] += 1;
  }

  /**
   * Page 1 of every list and the pairs, one request after another; nothing when the screen closed or a newer
   * full load took over meanwhile, which then sends no further request of this one.
   */
  private async loadFirstPages(
    generation: number,
    open: MarketOrdersFilter,
    stopLimit: MarketOrdersFilter,
    history: MarketOrdersFilter,
    stopLimitHistory: MarketOrdersFilter,
  ) {
    const { repository } = this;
    const gone = () => this.isDisposed || generation !== this.loadGeneration;
    const openOrderInfo = await repository.getOpenOrders(open, 1);
    if (gone()) return undefined;
    const orderHistoryInfo = await repository.getOrdersHistory(history, 1);
    if (gone()) return undefined;
    const orderStopLimitInfo = await repository.getOrderStopLimit(stopLimit, 1);
    if (gone()) return undefined;
    const orderStopLimitHistory = await repository.getHistoryOrderStopLimit(stopLimitHistory, 1);
    if (gone()) return undefined;
    const pairs = await repository.getPairs();
    return { openOrderInfo, orderHistoryInfo, orderStopLimitInfo, orderStopLimitHistory, pairs };
  }

  private setLists(
    lists: FirstPages,
    load: FullLoad,
    status: Status,
    filters: Pick<
      MarketOrdersProviderState,
      'openOrdersFilter' | 'stopLimitFilter' | 'ordersHistoryFilter' | 'stopLimitHistoryFilter'
    >,
  ): void {
    // A cancel's reload started since this load asked its open orders, which may still hold the cancelled order:
    // the reload's list (or, while it is on its way, the one held, which it is to replace) stays.
    const held = this.state.openOrderInfo;
    const keepOpen =
      load.openGeneration !== this.listGenerations.open &&
      held !== undefined &&
      filters.openOrdersFilter.equals(this.state.openOrdersFilter);
    // Pages asked while this load ran extend the lists it replaces; a kept list stays open to its reload.
    this.bumpLists('history', 'stopLimit', 'stopLimitHistory');
    if (!keepOpen) {
      this.bumpLists('open');
      this.allOpenOrders = lists.openOrderInfo.content;
    }
    this.allOrdersHistory = lists.orderHistoryInfo.content;
    this.apply(
      new MarketOrdersProviderState({
        status,
        openOrderInfo: keepOpen ? held : this.openShown(lists.openOrderInfo, this.allOpenOrders),
        orderHistoryInfo: this.historyPage(lists.orderHistoryInfo),
        orderStopLimitInfo: lists.orderStopLimitInfo,
        orderStopLimitHistory: lists.orderStopLimitHistory,
        pairs: lists.pairs,
        ...filters,
      }),
    );
  }

  /** Page 1 of the open orders again, after a cancel; a full load started meanwhile brings newer lists. */
  private async reloadOpenOrders(): Promise<void> {
    this.bumpLists('open');
    const generation = this.listGenerations.open;
    const reply = await this.repository.getOpenOrders(this.state.openOrdersFilter, 1);
    if (generation !== this.listGenerations.open || this.isDisposed) return;
    this.bumpLists('open');
    this.allOpenOrders = reply.content;
    this.apply(this.state.copyWith({ openOrderInfo: this.openShown(reply, this.allOpenOrders) }));
  }

  /** The open orders as the chosen side shows them; with no list to narrow, the page's own entries stay. */
  private openShown(page: MarketOrderList, all: OrderContent[] | undefined): MarketOrderList {
    return page.copyWith({ content: sideOf(all, this.displayMode) ?? page.content });
  }

  private historyShown(all: OrderContent[] | undefined): OrderContent[] | undefined {
    if (!this.hideCanceled) return all;
    return (all ?? []).filter((order) => order.completedTime !== undefined);
  }

  private historyPage(page: MarketOrderList): MarketOrderList {
    return page.copyWith({ content: this.historyShown(page.content) ?? page.content });
  }

  private orderPage(
    held: MarketOrderList | undefined,
    all: OrderContent[] | undefined,
  ): PageBase<OrderContent> | undefined {
    if (held === undefined) return undefined;
    // The full list, not the narrowed one shown: a page appended to "Buy orders" would lose the sells for good.
    return { content: all, number: held.number, isLast: held.last ?? true };
  }

  private conditionPage(held: MarketOrderStopLimitModel | undefined) {
    if (held === undefined) return undefined;
    return { content: held.data?.content, number: held.data?.number, isLast: held.data?.last === true };
  }

  private async loadMore<R, E>(
    key: ListKey,
    base: () => PageBase<E> | undefined,
    request: (pageNo: number) => Promise<R>,
    build: (reply: R, content: E[]) => Partial<MarketOrdersProviderState>,
    entriesOf: (reply: R) => E[] | undefined,
  ): Promise<void> {
    if (this.state.status instanceof LoadingStatus) return;
    if (base() === undefined) {
      await this.refresh();
      if (this.state.status instanceof LoadingStatus) return;
    }
    const held = base();
    if (held === undefined || held.isLast) return;
    const generation = this.listGenerations[key];
    const loading = new LoadingStatus(loadMoreTag);
    this.apply(this.state.setStatus(loading));
    try {
      const { content, number } = held;
      if (content === undefined || number === undefined) throw unreadable();
      const reply = await request(number + 2);
      if (generation !== this.listGenerations[key] || this.isDisposed) {
        this.settle(loading, new SuccessStatus());
        return;
      }
      const entries = entriesOf(reply);
      if (entries === undefined) throw unreadable();
      const next = build(reply, [...content, ...entries]);
      this.apply(this.state.copyWith({ ...next, status: new SuccessStatus() }));
    } catch (error) {
      if (generation !== this.listGenerations[key]) {
        this.settle(loading, new SuccessStatus());
        return;
      }
      this.fail(error);
    }
  }

  /** Ends an operation's status, unless another operation has set its own since; gives the status now ours. */
  private settle(ours: Status, next: Status): Status {
    if (this.state.status !== ours) return ours;
    this.apply(this.state.setStatus(next));
    return next;
  }

  private fail(error: unknown): void {
    const failure = toMarketFailure(error);
    debugLog(logName, `request failed: ${failure.message}`);
    this.apply(this.state.setStatus(new ErrorStatus(failure)));
  }

  // A reply after the screen closed changes nothing.
  private apply(next: MarketOrdersProviderState): void {
    if (this.isDisposed) return;
    this.setState(next);
  }
}

type FirstPages = NonNullable<Awaited<ReturnType<MarketOrdersProvider['loadFirstPages']>>>;

function withConditions(
  reply: MarketOrderStopLimitModel,
  content: MarketOrderStopLimitContent[],
): MarketOrderStopLimitModel {
  return new MarketOrderStopLimitModel({ ...reply, data: new Data({ ...reply.data, content }) });
}
