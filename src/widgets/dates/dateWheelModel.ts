import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';

/** The first and the last date a wheel offers, both at midnight, both included. */
export interface DateRange {
  first: Date;
  last: Date;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date of birth: 1 January a hundred years back through 31 December of this year. */
export function singlePickerRange(now: Date): DateRange {
  const year = now.getFullYear();
  return { first: new Date(year - 100, 0, 1), last: new Date(year, 11, 31) };
}

/** A history filter: 1 January ten years back through 31 December of this year. */
export function rangePickerRange(now: Date): DateRange {
  const year = now.getFullYear();
  return { first: new Date(year - 10, 0, 1), last: new Date(year, 11, 31) };
}

/** The day of `date`, moved into the range when it lies outside it. */
export function clampToRange(date: Date, range: DateRange): Date {
  const day = startOfDay(date);
  if (day < range.first) return new Date(range.first);
  if (day > range.last) return new Date(range.last);
  return day;
}

export type WheelPart = 'day' | 'month' | 'year';

export interface WheelColumns {
  days: number[];
  /** 1 to 12. */
  months: number[];
  years: number[];
}

function span(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** What each wheel offers around the selected date: only what keeps the date inside the range. */
export function wheelColumns(selected: Date, range: DateRange): WheelColumns {
  const year = selected.getFullYear();
  const month = selected.getMonth() + 1;
  const firstYear = range.first.getFullYear();
  const lastYear = range.last.getFullYear();
  const firstMonth = year === firstYear ? range.first.getMonth() + 1 : 1;
  const lastMonth = year === lastYear ? range.last.getMonth() + 1 : 12;
  const inFirstMonth = year === firstYear && month === firstMonth;
  const inLastMonth = year === lastYear && month === lastMonth;
  const firstDay = inFirstMonth ? range.first.getDate() : 1;
  const lastDay = inLastMonth ? range.last.getDate() : getDaysInMonth(selected);
  return {
    days: span(firstDay, lastDay),
    months: span(firstMonth, lastMonth),
    years: span(firstYear, lastYear),
  };
}

/**
 * The date after one wheel turned to `value`: the day is kept where the month allows it (31 March turned to
 * February gives the last day of February), and the result stays inside the range.
 */
export function withPart(selected: Date, part: WheelPart, value: number, range: DateRange): Date {
  let year = selected.getFullYear();
  let month = selected.getMonth();
  let day = selected.getDate();
  if (part === 'year') year = value;
  if (part === 'month') month = value - 1;
  if (part === 'day') day = value;
  day = Math.min(day, getDaysInMonth(new Date(year, month, 1)));
  return clampToRange(new Date(year, month, day), range);
}

/** The wheel texts: day and month with two digits, the year with four. */
export function wheelText(part: WheelPart, value: number): string {
  return part === 'year' ? String(value).padStart(4, '0') : String(value).padStart(2, '0');
}

/** The chips' date format. */
export function chipDateText(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}
