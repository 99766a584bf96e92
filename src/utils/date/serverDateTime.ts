/**
 * A date-time as the server writes it, without a zone: its calendar fields only, never an instant, so nothing
 * on the device (its zone, its summer time) can move it. `month` counts from 1.
 */
export interface ServerDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

// "2024-05-01 10:00:00", or the ISO form "2024-05-01T10:00:00" with an optional fraction (Java writes 3, 6 or 9
// digits, and leaves out the seconds when they and the fraction are zero). A zone or offset is not accepted:
// the server writes none, and a text that has one would mean another clock.
const spaceForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const isoForm = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads the server's date-time text into its fields; any other text (another layout, a zone, a day or hour out
 * of range) gives none. `Date.parse` is not used: it reads the space form differently on each engine and would
 * read the ISO form in the device's zone.
 */
export function parseServerDateTime(text: string): ServerDateTime | undefined {
  const match = spaceForm.exec(text) ?? isoForm.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s, fraction] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // Finer than a millisecond is cut, not rounded: rounding could carry into the next second.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  return { year, month, day, hour, minute, second, millisecond };
}

const two = (value: number): string => String(value).padStart(2, '0');

/** The fields as the transactions list shows them: 2024/05/01 - 10:00:00. */
export function serverDateTimeText(fields: ServerDateTime): string {
  const date = `${String(fields.year).padStart(4, '0')}/${two(fields.month)}/${two(fields.day)}`;
  return `${date} - ${two(fields.hour)}:${two(fields.minute)}:${two(fields.second)}`;
}
