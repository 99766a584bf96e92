import { Paginated } from '@/core/base/Paginated';
import type { PaginationModel } from '@/core/base/PaginationModel';
import { FormatError } from '@/core/network/FormatError';
import { debugLog } from '@/core/logging/debugLog';
import { toDateTime } from '@/utils/date/dateTexts';
import { parseServerDateTime } from '@/utils/date/serverDateTime';
import { DecimalText } from '@/utils/format/DecimalText';

import { transactionTypeFromString, type TransactionType } from './TransactionType';

/** The keys of a fund or futures transaction row that a list shows; both reply rows have them. */
export interface WalletTransactionRow {
  readonly symbol: string;
  readonly amount: number;
  readonly fee: number;
  readonly createTime: string;
  readonly type: string;
}

/** One row of a wallet transaction list. */
export class WalletTransaction {
  constructor(
    /** The coin unit, such as USDT. */
    readonly symbol: string,
    /** Plain decimal with at least one fraction digit, never an exponent: 1e-7 reads "0.0000001". */
    readonly amount: string,
    readonly fee: string,
    /** The instant of the row; a server time without a zone was meant as UTC. */
    readonly time: Date,
    readonly type: TransactionType,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WalletTransaction &&
      other.symbol === this.symbol &&
      other.amount === this.amount &&
      other.fee === this.fee &&
      other.time.getTime() === this.time.getTime() &&
      other.type === this.type
    );
  }
}

// The date and clock part, the seconds required, then at most one zone: "Z" or a signed "hh:mm" offset.
const zoned = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2}(?:\.\d{1,9})?)(Z|[+-]\d{2}:\d{2})?$/;

/**
 * The instant a row's time text names: "2024-05-01 10:00:00" or "2024-05-01T10:00:00.5" (no zone: the server's
 * clock is UTC), or with "Z" or an offset such as "+03:30" (that instant). Any other text, or a field out of
 * range, gives none. `Date.parse` is not used: engines read the space form differently, and a zone-less text in
 * the device's zone.
 */
export function parseWalletTime(text: string): Date | undefined {
  const match = zoned.exec(text);
  if (match === null) return undefined;
  const [, date, clock, zone] = match;
  const fields = parseServerDateTime(`${date}T${clock}`);
  if (fields === undefined) return undefined;
  let offsetMinutes = 0;
  if (zone !== undefined && zone !== 'Z') {
    const hours = Number(zone.slice(1, 3));
    const minutes = Number(zone.slice(4, 6));
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  // Built field by field: `Date.UTC` would read a year below 100 as 19xx.
  const time = new Date(0);
  time.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  time.setUTCHours(fields.hour, fields.minute - offsetMinutes, fields.second, fields.millisecond);
  return time;
}

/** The row's time in the device's zone, as the wallet lists show it: "01/05/2024 - 13:30". */
export function walletTimeText(time: Date): string {
  return toDateTime(time);
}

/**
 * The one mapping of a transaction reply row to a list row, for fund and futures rows alike. A time that is not a
 * date-time or a type the app does not know throws, so that one bad row fails its whole page.
 */
export function mapWalletTransaction(row: WalletTransactionRow): WalletTransaction {
  const time = parseWalletTime(row.createTime);
  if (time === undefined) {
    debugLog('WalletTransaction', 'createTime is not a date-time');
    throw new FormatError(FormatError.dataUndecodable);
  }
  return new WalletTransaction(
    row.symbol,
    DecimalText.plainWithPoint(row.amount),
    DecimalText.plainWithPoint(row.fee),
    time,
    transactionTypeFromString(row.type),
  );
}

/**
 * A reply page of transaction rows as a list page, for fund and futures lists alike. The whole page is mapped
 * before it is handed on, so one unreadable row fails the page.
 */
export function walletTransactionPage(
  reply: PaginationModel<WalletTransactionRow>,
  page: number,
): Paginated<WalletTransaction> {
  return Paginated.of(reply.content.map(mapWalletTransaction), page, reply.totalPages);
}
