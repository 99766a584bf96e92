import { format } from 'date-fns/format';

const dateTimePattern = 'dd/MM/yyyy - HH:mm';
const datePattern = 'MM/dd/yyyy';

/** Local date and time, as lists show it: 05/03/2024 - 14:07. */
export function toDateTime(value: Date): string {
  return format(value, dateTimePattern);
}

/** The local date of milliseconds since the epoch; a fraction of a millisecond is dropped. */
export function toDate(epochMs: number): string {
  return format(new Date(Math.trunc(epochMs)), datePattern);
}

/** Reads the clock fields of a value that the server meant as UTC, and gives that moment. */
export function toValidLocalTime(value: Date): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(value.getFullYear(), value.getMonth(), value.getDate());
  utc.setUTCHours(value.getHours(), value.getMinutes(), value.getSeconds(), value.getMilliseconds());
  return utc;
}
