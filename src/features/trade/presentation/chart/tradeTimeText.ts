import { format } from 'date-fns/format';

// Past this a Date is invalid and date-fns throws.
const maxEpochMs = 8.64e15;

/** A trade's local time on a 12-hour clock without the day period: 15:04:05 reads 03:04:05. */
export function tradeTimeText(epochMs: number): string {
  if (!Number.isFinite(epochMs) || Math.abs(epochMs) > maxEpochMs) return '';
  return format(new Date(Math.trunc(epochMs)), 'hh:mm:ss');
}
