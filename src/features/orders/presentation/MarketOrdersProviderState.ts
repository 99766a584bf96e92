import { LoadingStatus, type Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import { MarketOrdersFilter } from '@/features/orders/domain/models/MarketOrdersFilter';
import type { MarketOrderList } from '@/features/trade/domain/models/MarketOrderList';
import type { MarketOrderStopLimitModel } from '@/features/trade/domain/models/MarketOrderStopLimitModel';

export interface MarketOrdersProviderFields {
  status: Status;
  /** Open orders as shown (narrowed to a side when the screen asked for one). */
  openOrderInfo?: MarketOrderList;
  /** Order history as shown. */
  orderHistoryInfo?: MarketOrderList;
  /** Active stop-limit and OCO conditions. */
  orderStopLimitInfo?: MarketOrderStopLimitModel;
  /** Determined conditions. */
  orderStopLimitHistory?: MarketOrderStopLimitModel;
  /** The pairs the filter screen offers. */
  pairs?: string[];
  openOrdersFilter: MarketOrdersFilter;
  stopLimitFilter: MarketOrdersFilter;
  ordersHistoryFilter: MarketOrdersFilter;
  stopLimitHistoryFilter: MarketOrdersFilter;
}

/** The orders screen's state, replaced as a whole; the models are shared by reference and never changed. */
export class MarketOrdersProviderState implements UiState<MarketOrdersProviderState> {
  readonly status: Status;
  readonly openOrderInfo: MarketOrderList | undefined;
  readonly orderHistoryInfo: MarketOrderList | undefined;
  readonly orderStopLimitInfo: MarketOrderStopLimitModel | undefined;
  readonly orderStopLimitHistory: MarketOrderStopLimitModel | undefined;
  readonly pairs: string[] | undefined;
  readonly openOrdersFilter: MarketOrdersFilter;
  readonly stopLimitFilter: MarketOrdersFilter;
  readonly ordersHistoryFilter: MarketOrdersFilter;
  readonly stopLimitHistoryFilter: MarketOrdersFilter;

  constructor(fields: MarketOrdersProviderFields) {
    this.status = fields.status;
    this.openOrderInfo = fields.openOrderInfo;
    this.orderHistoryInfo = fields.orderHistoryInfo;
    this.orderStopLimitInfo = fields.orderStopLimitInfo;
    this.orderStopLimitHistory = fields.orderStopLimitHistory;
    this.pairs = fields.pairs;
    this.openOrdersFilter = fields.openOrdersFilter;
    this.stopLimitFilter = fields.stopLimitFilter;
    this.ordersHistoryFilter = fields.ordersHistoryFilter;
    this.stopLimitHistoryFilter = fields.stopLimitHistoryFilter;
  }

  /** Loading, four empty filters and nothing held: where a new holder starts. */
  static initial(): MarketOrdersProviderState {
    return new MarketOrdersProviderState({
      status: new LoadingStatus(),
      openOrdersFilter: MarketOrdersFilter.empty,
      stopLimitFilter: MarketOrdersFilter.empty,
      ordersHistoryFilter: MarketOrdersFilter.empty,
      stopLimitHistoryFilter: MarketOrdersFilter.empty,
    });
  }

  setStatus(status: Status): MarketOrdersProviderState {
    return this.copyWith({ status });
  }

  /** Only the fields given change; a field given as undefined is cleared. */
  copyWith(fields: Partial<MarketOrdersProviderFields>): MarketOrdersProviderState {
    return new MarketOrdersProviderState({ ...this.fields(), ...fields });
  }

  private fields(): MarketOrdersProviderFields {
    return {
      status: this.status,
      openOrderInfo: this.openOrderInfo,
      orderHistoryInfo: this.orderHistoryInfo,
      orderStopLimitInfo: this.orderStopLimitInfo,
      orderStopLimitHistory: this.orderStopLimitHistory,
      pairs: this.pairs,
      openOrdersFilter: this.openOrdersFilter,
      stopLimitFilter: this.stopLimitFilter,
      ordersHistoryFilter: this.ordersHistoryFilter,
      stopLimitHistoryFilter: this.stopLimitHistoryFilter,
    };
  }
}
