import { parseISO } from 'date-fns/parseISO';

import { FormatError } from '@/core/network/FormatError';

/** The kind of order a filter asks for; `all` asks for every kind but still counts as a choice made. */
export enum OrderType {
  all = 'all',
  limit = 'limit',
  market = 'market',
  stopLimitOCO = 'stopLimitOCO',
  stopLimit = 'stopLimit',
  limitOCO = 'limitOCO',
}

export enum SideType {
  all = 'all',
  buy = 'buy',
  sell = 'sell',
}

export enum StatusType {
  all = 'all',
  completed = 'completed',
  ordered = 'ordered',
  canceled = 'canceled',
}

/** The list the orders screen is showing, and so the filter that the filter screen edits. */
export enum MarketOrdersTab {
  openOrder = 'openOrder',
  stopLimit = 'stopLimit',
  ordersHistory = 'ordersHistory',
  stopLimitOrdersHistory = 'stopLimitOrdersHistory',
}

const orderTypeLabels: Record<OrderType, string> = {
  [OrderType.all]: 'All',
  [OrderType.limit]: 'Limit',
  [OrderType.market]: 'Market',
  [OrderType.stopLimitOCO]: 'Stop Limit (OCO)',
  [OrderType.stopLimit]: 'Stop Limit',
  [OrderType.limitOCO]: 'Limit (OCO)',
};

const sideTypeLabels: Record<SideType, string> = {
  [SideType.all]: 'All',
  [SideType.buy]: 'Buy',
  [SideType.sell]: 'Sell',
};

const statusTypeLabels: Record<StatusType, string> = {
  [StatusType.all]: 'All',
  [StatusType.completed]: 'Completed',
  [StatusType.ordered]: 'Ordered',
  [StatusType.canceled]: 'Canceled',
};

export function orderTypeLabel(type: OrderType): string {
  return orderTypeLabels[type];
}

export function sideTypeLabel(side: SideType): string {
  return sideTypeLabels[side];
}

export function statusTypeLabel(status: StatusType): string {
  return statusTypeLabels[status];
}

interface OrderTypeKeys {
  readonly type: string;
  readonly source: string;
  readonly conditionSource: string;
}

// Plain lists and condition lists name the same kinds by different sources.
const orderTypeKeys: Record<Exclude<OrderType, OrderType.all>, OrderTypeKeys> = {
  [OrderType.limit]: { type: 'LIMIT_PRICE', source: 'MANUAL_ORDER', conditionSource: 'MANUAL_ORDER' },
  [OrderType.market]: { type: 'MARKET_PRICE', source: 'MANUAL_ORDER', conditionSource: 'MANUAL_ORDER' },
  [OrderType.stopLimitOCO]: { type: 'LIMIT_PRICE', source: 'OCO_ORDER', conditionSource: 'OCO_CONDITION' },
  [OrderType.stopLimit]: {
    type: 'LIMIT_PRICE',
    source: 'STOP_LIMIT_ORDER',
    conditionSource: 'STOP_LIMIT_CONDITION',
  },
  [OrderType.limitOCO]: {
    type: 'LIMIT_PRICE',
    source: 'OCO_STOP_LIMIT_ORDER',
    conditionSource: 'OCO_STOP_LIMIT_ORDER',
  },
};

const statusKeys: Record<Exclude<StatusType, StatusType.all>, string> = {
  [StatusType.completed]: 'COMPLETED',
  [StatusType.canceled]: 'CANCELED',
  [StatusType.ordered]: 'ORDERED',
};

export interface MarketOrdersFilterFields {
  readonly symbol?: string;
  readonly direction?: SideType;
  readonly orderType?: OrderType;
  readonly status?: StatusType;
  /** First day, "yyyy-MM-dd". */
  readonly startTime?: string;
  /** Last day, "yyyy-MM-dd". */
  readonly endTime?: string;
}

/**
 * Epoch milliseconds of a filter date. A bare day is local midnight: `new Date("2024-01-31")` would be UTC
 * midnight, a different day for half the world. A text that is no date fails before any request goes out.
 */
function epochMsText(text: string): string {
  const date = parseISO(text);
  const ms = date.getTime();
  if (!Number.isFinite(ms)) throw new FormatError(`Invalid date format: ${text}`);
  return String(ms);
}

/** What the user narrowed one orders list to; a field left unset adds no request key. */
export class MarketOrdersFilter implements MarketOrdersFilterFields {
  static readonly empty = new MarketOrdersFilter();

  readonly symbol?: string;
  readonly direction?: SideType;
  readonly orderType?: OrderType;
  readonly status?: StatusType;
  readonly startTime?: string;
  readonly endTime?: string;

  constructor(fields: MarketOrdersFilterFields = {}) {
    if (fields.symbol !== undefined) this.symbol = fields.symbol;
    if (fields.direction !== undefined) this.direction = fields.direction;
    if (fields.orderType !== undefined) this.orderType = fields.orderType;
    if (fields.status !== undefined) this.status = fields.status;
    if (fields.startTime !== undefined) this.startTime = fields.startTime;
    if (fields.endTime !== undefined) this.endTime = fields.endTime;
  }

  /** Given fields replace their values; omitted (or undefined) ones keep theirs. Clearing means a new filter. */
  copyWith(fields: MarketOrdersFilterFields): MarketOrdersFilter {
    return new MarketOrdersFilter({
      symbol: fields.symbol ?? this.symbol,
      direction: fields.direction ?? this.direction,
      orderType: fields.orderType ?? this.orderType,
      status: fields.status ?? this.status,
      startTime: fields.startTime ?? this.startTime,
      endTime: fields.endTime ?? this.endTime,
    });
  }

  /** True when nothing is set; a field set to `all` counts as set. */
  get isEmpty(): boolean {
    return (
      this.symbol === undefined &&
      this.direction === undefined &&
      this.orderType === undefined &&
      this.status === undefined &&
      this.startTime === undefined &&
      this.endTime === undefined
    );
  }

  /** The request fields of the plain order lists, in the server's order. */
  toJson(): [string, string][] {
    return this.fields(false);
  }

  /** The request fields of the condition (stop-limit) lists. */
  toJsonCondition(): [string, string][] {
    return this.fields(true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MarketOrdersFilter &&
      other.symbol === this.symbol &&
      other.direction === this.direction &&
      other.orderType === this.orderType &&
      other.status === this.status &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime
    );
  }

  private fields(condition: boolean): [string, string][] {
    const fields: [string, string][] = [];
    if (this.symbol !== undefined) fields.push(['symbol', this.symbol]);
    if (this.direction !== undefined && this.direction !== SideType.all) {
      const buy = this.direction === SideType.buy;
      if (condition) fields.push(['exchangeOrderDirection', buy ? 'BUY' : 'SELL']);
      else fields.push(['direction', buy ? '0' : '1']);
    }
    if (this.orderType !== undefined && this.orderType !== OrderType.all) {
      const keys = orderTypeKeys[this.orderType];
      fields.push(['type', keys.type]);
      fields.push(['source', condition ? keys.conditionSource : keys.source]);
    }
    if (this.status !== undefined && this.status !== StatusType.all) {
      fields.push(['status', statusKeys[this.status]]);
    }
    if (this.startTime !== undefined) fields.push(['startTime', epochMsText(this.startTime)]);
    if (this.endTime !== undefined) fields.push(['endTime', epochMsText(this.endTime)]);
    return fields;
  }
}
