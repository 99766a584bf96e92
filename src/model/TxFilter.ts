/*
 * Holds a coin and a date range to filter by, as an immutable value. Changes go through
 * `copyWith`, and the two text getters turn the ends of the range into days.
 */
import { format } from 'date-fns/format';

import type { Pair } from './Pair';
import type { TimeEnum } from './TimeEnum';

export interface TxFilterFields {
  coinUnit?: string;
  timeRange?: Pair<Date>;
  time?: TimeEnum;
}

/**
 * Gives days such as "2024-05-01"; `format` uses the device's time zone, so one instant can yield
 * different days on two devices.
 */
const dayPattern = 'y-MM-dd';

/** The filter of the fund and futures histories; the period choice is only how the range was picked. */
export class TxFilter {
  readonly coinUnit: string | undefined;
  readonly timeRange: Pair<Date> | undefined;
  readonly time: TimeEnum | undefined;

  constructor(fields: TxFilterFields = {}) {
    this.coinUnit = fields.coinUnit;
    this.timeRange = fields.timeRange;
    this.time = fields.time;
  }

  /**
   * Without a filter it starts from an empty one; the result is a new object in either case.
   */
  static from(filter?: TxFilter, fields: TxFilterFields = {}): TxFilter {
    return (filter ?? new TxFilter()).copyWith(fields);
  }

  /** Given values replace their fields; neither this nor `from` can clear one. */
  copyWith(fields: TxFilterFields): TxFilter {
    return new TxFilter({
      coinUnit: fields.coinUnit ?? this.coinUnit,
      timeRange: fields.timeRange ?? this.timeRange,
      time: fields.time ?? this.time,
    });
  }

  get startTimeString(): string | undefined {
    return this.timeRange === undefined ? undefined : format(this.timeRange.first, dayPattern);
  }

  get endTimeString(): string | undefined {
    return this.timeRange === undefined ? undefined : format(this.timeRange.second, dayPattern);
  }

  /**
   * Leaves `time` out: two filters with the same coin and range are equal even if one range was
   * picked as `custom`.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof TxFilter) || other.coinUnit !== this.coinUnit) return false;
    // With a range missing on either side, the filters are equal only if both lack it.
    if (this.timeRange === undefined || other.timeRange === undefined) {
      return this.timeRange === other.timeRange;
    }
    // Dates are objects, so `===` would compare identity; `getTime` compares the instants.
    return (
      this.timeRange.first.getTime() === other.timeRange.first.getTime() &&
      this.timeRange.second.getTime() === other.timeRange.second.getTime()
    );
  }
}
