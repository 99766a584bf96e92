import type { MarketTransactionType } from './MarketTransactionType';

export interface MarketTransactionsFilterFields {
  /** Coin unit, e.g. "BTC". */
  symbol?: string;
  type?: MarketTransactionType;
  /** First day, "yyyy-MM-dd". */
  startTime?: string;
  /** Last day, "yyyy-MM-dd". */
  endTime?: string;
}

/** The applied (or edited) filter of the transactions list. Immutable; an empty filter has none of the four. */
export class MarketTransactionsFilter {
  static readonly empty = new MarketTransactionsFilter();

  readonly symbol: string | undefined;
  readonly type: MarketTransactionType | undefined;
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;

  constructor(fields: MarketTransactionsFilterFields = {}) {
    this.symbol = fields.symbol;
    this.type = fields.type;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
  }

  /** Sets the values given; an absent value keeps the old one (clearing starts from an empty filter). */
  copyWith(fields: MarketTransactionsFilterFields = {}): MarketTransactionsFilter {
    return new MarketTransactionsFilter({
      symbol: fields.symbol ?? this.symbol,
      type: fields.type ?? this.type,
      startTime: fields.startTime ?? this.startTime,
      endTime: fields.endTime ?? this.endTime,
    });
  }

  /** Any of the four set; the "All" type counts as set. */
  get hasAny(): boolean {
    return (
      this.symbol !== undefined ||
      this.type !== undefined ||
      this.startTime !== undefined ||
      this.endTime !== undefined
    );
  }

  /** The request keys, each only when set; the type goes as its code text and the days as stored. */
  toJson(): [string, string][] {
    const fields: [string, string][] = [];
    if (this.symbol !== undefined) fields.push(['symbol', this.symbol]);
    if (this.type !== undefined) fields.push(['type', this.type.status ?? '']);
    if (this.startTime !== undefined) fields.push(['startTime', this.startTime]);
    if (this.endTime !== undefined) fields.push(['endTime', this.endTime]);
    return fields;
  }

  equals(other: MarketTransactionsFilter): boolean {
    const sameType = this.type === undefined ? other.type === undefined : this.type.equals(other.type);
    return (
      sameType &&
      this.symbol === other.symbol &&
      this.startTime === other.startTime &&
      this.endTime === other.endTime
    );
  }
}
