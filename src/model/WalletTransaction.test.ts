/*
 * Checks how a server row becomes a wallet transaction: its time text is read as an instant, its
 * numbers become texts and its type is looked up. The parser is tested alone first, with accepted
 * and refused texts. Then the displayed time is checked in three time zones, and last the mapping
 * and equality of whole rows.
 */
import { join } from 'node:path';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { printedInZone } from '@/testing/printedInZone';

import { TransactionType, TransactionTypeError } from './TransactionType';
import {
  mapWalletTransaction,
  parseWalletTime,
  WalletTransaction,
  type WalletTransactionRow,
} from './WalletTransaction';

// Drops the debug log output while these tests run; the sink is shared, so it is reset afterwards.
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(undefined));

/**
 * A valid row by default, so each test names just the field it is about.
 */
const row = (overrides: Partial<WalletTransactionRow> = {}): WalletTransactionRow => ({
  symbol: 'LTC',
  amount: 100,
  fee: 0.0000001,
  createTime: '2024-05-01 10:00:00',
  type: 'Recharge',
  ...overrides,
});

describe('parseWalletTime', () => {
  // Offsets are taken off to reach UTC: 10:00 at +03:30 is 06:30Z, and 23:30 at -01:00 is 00:30Z
  // the next day. The year 0050 has its own case because `Date.UTC` maps years 0 to 99 to 1900 to
  // 1999.
  it.each([
    ['a zone-less server time counts as UTC', '2024-05-01 10:00:00', '2024-05-01T10:00:00.000Z'],
    ['the ISO form without a zone, also UTC', '2024-05-01T10:00:00', '2024-05-01T10:00:00.000Z'],
    ['a fraction on the space form', '2024-05-01 10:00:00.25', '2024-05-01T10:00:00.250Z'],
    [
      'nanoseconds cut, never rounded into the next second',
      '2024-05-01T10:00:59.999999999',
      '2024-05-01T10:00:59.999Z',
    ],
    ['"Z" is that instant', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['an east offset is subtracted', '2024-05-01T10:00:00+03:30', '2024-05-01T06:30:00.000Z'],
    ['a west offset moves into the next day', '2024-05-01 23:30:00-01:00', '2024-05-02T00:30:00.000Z'],
    ['a leap day', '2024-02-29 00:00:00', '2024-02-29T00:00:00.000Z'],
    ['a year below 100 is not read as 19xx', '0050-01-01 00:00:00', '0050-01-01T00:00:00.000Z'],
  ])('%s: %p', (_case, text, instant) => {
    // The `?.` turns a refused text into `undefined`, which then fails against the expected
    // instant instead of raising a TypeError.
    expect(parseWalletTime(text)?.toISOString()).toBe(instant);
  });

  // Some of these would pass a lenient reader: `Date.UTC` rolls 29 February 2023 over to 1 March,
  // and hour 24 into the next day.
  it.each([
    ['a day the month lacks', '2023-02-29 00:00:00'],
    ['hour 24', '2024-05-01 24:00:00'],
    ['no seconds', '2024-05-01T10:00'],
    ['a date alone', '2024-05-01'],
    ['unpadded fields', '2024-5-1 10:00:00'],
    ['a trailing blank', '2024-05-01 10:00:00 '],
    ['a bare point', '2024-05-01T10:00:00.'],
    ['an offset without its colon', '2024-05-01T10:00:00+0330'],
    ['an offset of hours alone', '2024-05-01T10:00:00+03'],
    ['an offset beyond a day', '2024-05-01T10:00:00+24:00'],
    ['a lower-case zone letter', '2024-05-01T10:00:00z'],
    ['two zones', '2024-05-01T10:00:00Z+01:00'],
    ['a zone name', '2024-05-01 10:00:00 UTC'],
    ['epoch milliseconds as text', '1714557600000'],
    ['the slash form of another list', '2024/05/01 - 10:00:00'],
    ['empty', ''],
  ])('refuses %s: %p', (_fault, text) => {
    // A refusal is `undefined`, neither an exception nor an invalid `Date`; the mapping turns it
    // into a `FormatError`.
    expect(parseWalletTime(text)).toBeUndefined();
  });
});

describe('wallet transaction times on the device', () => {
  const lines = [
    '2024-05-01 10:00:00',
    '2024-05-01T10:00:00Z',
    '2024-05-01T10:00:00+03:30',
    '2024-04-30 22:00:00',
    // A wall clock that does not exist in New York: read as a local time it would shift by an hour.
    '2024-03-10 02:30:00',
  ];
  // The child process gets its code as text, so the times are embedded as a JSON array literal. It
  // prints one line per time, in the order of `lines`, which the expected lists must follow.
  const script = `for (const t of ${JSON.stringify(lines)}) console.log(d.walletTimeText(d.parseWalletTime(t)));`;

  // The zone is fixed when a process starts, so each zone prints from a child process of its own.
  it.each([
    [
      'UTC',
      [
        '01/05/2024 - 10:00',
        '01/05/2024 - 10:00',
        '01/05/2024 - 06:30',
        '30/04/2024 - 22:00',
        '10/03/2024 - 02:30',
      ],
    ],
    [
      'Asia/Tehran',
      [
        '01/05/2024 - 13:30',
        '01/05/2024 - 13:30',
        '01/05/2024 - 10:00',
        '01/05/2024 - 01:30',
        '10/03/2024 - 06:00',
      ],
    ],
    [
      'America/New_York',
      [
        '01/05/2024 - 06:00',
        '01/05/2024 - 06:00',
        '01/05/2024 - 02:30',
        '30/04/2024 - 18:00',
        '09/03/2024 - 21:30',
      ],
    ],
  ])('in %s', (zone, shown) => {
    // New York covers both of its offsets: 10:00 UTC in May shows as 06:00, four hours back, while
    // 02:30 UTC on 10 March shows as 21:30 the day before, five hours back, since summer time had
    // not begun.
    expect(printedInZone(join(__dirname, 'WalletTransaction.ts'), zone, script).split('\n')).toEqual(shown);
  });
});

describe('mapWalletTransaction', () => {
  it('keeps the symbol, reads the time as an instant and the type by its server text', () => {
    const mapped = mapWalletTransaction(row({ type: 'Admin convert asset' }));
    // `Date.UTC` counts months from 0, so 4 is May. The whole number 100 gains ".0" in its text.
    expect(mapped).toEqual(
      new WalletTransaction(
        'LTC',
        '100.0',
        '0.0000001',
        new Date(Date.UTC(2024, 4, 1, 10)),
        TransactionType.adminConvertAsset,
      ),
    );
  });

  // Never an exponent: 1e-7 is written out as 0.0000001.
  it.each([
    [100, '100.0'],
    [0.0000001, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [0.000001, '0.000001'],
    [0.5, '0.5'],
    [-2.5, '-2.5'],
    [0, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [12345678.12345678, '12345678.12345678'],
  ])('number text of %p is %p, for amount and fee alike', (value, text) => {
    // The same value goes into both fields, so one case covers amount and fee.
    const mapped = mapWalletTransaction(row({ amount: value, fee: value }));
    expect([mapped.amount, mapped.fee]).toEqual([text, text]);
  });

  // "Convert" is the label of `adminConvertAsset`, not its server text, so the type lookup refuses
  // it.
  it('fails on a time that is not a date-time, and on an unknown type with its message', () => {
    expect(() => mapWalletTransaction(row({ createTime: '01/05/2024' }))).toThrow(FormatError);
    expect(() => mapWalletTransaction(row({ type: 'Convert' }))).toThrow(
      new TransactionTypeError('Convert type of transaction is not supported'),
    );
  });

  it('compares by all five fields, the time by its instant', () => {
    const base = mapWalletTransaction(row());
    // 13:30 at +03:30 is 10:00 UTC, the base row's instant, so the differing time texts do not
    // matter.
    expect(base.equals(mapWalletTransaction(row({ createTime: '2024-05-01T13:30:00+03:30' })))).toBe(true);
    // Each row differs from the base in one field. The time differs by a single second, which the
    // displayed text, ending at minutes, would not show.
    for (const other of [
      row({ symbol: 'BTC' }),
      row({ amount: 101 }),
      row({ fee: 0 }),
      row({ createTime: '2024-05-01 10:00:01' }),
      row({ type: 'withdraw' }),
    ]) {
      expect(base.equals(mapWalletTransaction(other))).toBe(false);
    }
  });
});
