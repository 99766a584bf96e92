import { Pair } from '@/model/Pair';
import { TimeEnum } from '@/model/TimeEnum';
import { TxFilter } from '@/model/TxFilter';

/** How far back each fixed period reaches, in seconds: exact counts, not calendar days or months. */
export const periodSeconds: Readonly<Record<Exclude<TimeEnum, TimeEnum.custom>, number>> = {
  [TimeEnum.last7Days]: 604_800,
  [TimeEnum.lastMonth]: 2_592_000,
  [TimeEnum.last90Days]: 7_776_000,
};

export interface PeriodChoice {
  filter: TxFilter;
  /** The custom range sheet should open; the range in force stays until it confirms. */
  openRange: boolean;
}

/**
 * The working filter after a tap on `member` of the period row, with `now` in epoch milliseconds. Tapping the
 * period already chosen removes it and its range but keeps the coin (`from`/`copyWith` cannot clear a field).
 */
export function choosePeriod(filter: TxFilter | undefined, member: TimeEnum, now: number): PeriodChoice {
  if (filter !== undefined && filter.time === member) {
    return { filter: new TxFilter({ coinUnit: filter.coinUnit }), openRange: false };
  }
  if (member === TimeEnum.custom) {
    return { filter: TxFilter.from(filter, { time: member }), openRange: true };
  }
  const timeRange = new Pair(new Date(now - periodSeconds[member] * 1000), new Date(now));
  return { filter: TxFilter.from(filter, { time: member, timeRange }), openRange: false };
}
