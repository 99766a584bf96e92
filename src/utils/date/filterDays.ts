import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

// The day texts the list filters share: a filter stores "yyyy-MM-dd" local days and the field shows a fresh pick
// with "/" between the parts.
const storedDayPattern = 'yyyy-MM-dd';
const shownDayPattern = 'yyyy/MM/dd';

/** A picked day as a filter stores it. */
export function storedDayText(day: Date): string {
  return format(day, storedDayPattern);
}

/**
 * The "Date" field of a filter as it was stored: the first day, " - " and the last day; either alone when the
 * other is unset.
 */
export function storedRangeText(filter: {
  readonly startTime?: string | undefined;
  readonly endTime?: string | undefined;
}): string {
  let text = filter.startTime ?? '';
  if (filter.endTime !== undefined) {
    if (text !== '') text += ' - ';
    text += filter.endTime;
  }
  return text;
}

/** The "Date" field right after a pick: both days with "/" between their parts. */
export function pickedRangeText(start: Date, end: Date): string {
  return `${format(start, shownDayPattern)} - ${format(end, shownDayPattern)}`;
}

/** Where the range picker starts for a stored day: its local midnight, or nothing (today) when unset or unreadable. */
export function pickerDay(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const day = parse(text, storedDayPattern, new Date(0));
  return isValid(day) && format(day, storedDayPattern) === text ? day : undefined;
}
