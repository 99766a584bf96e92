/*
 * Checks that server date-time text is split into calendar fields and printed back without the
 * device zone touching it. The parsing and printing cases run in this process; the last group
 * repeats the whole path in child processes under two zones and expects identical output,
 * including through the transactions list's own text function.
 */
import { join } from 'node:path';

import { parseServerDateTime, serverDateTimeText, type ServerDateTime } from './serverDateTime';
import { printedInZone } from '@/testing/printedInZone';

/**
 * Months count from 1 here, unlike in Date, so 5 is May.
 */
const fields = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond = 0,
): ServerDateTime => ({ year, month, day, hour, minute, second, millisecond });

describe('parseServerDateTime', () => {
  // A fraction is cut to three digits and padded on the right: .999999 gives 999 and .5 gives 500,
  // not 5. Missing seconds read as 0.
  it.each<[string, string, ServerDateTime]>([
    ['space form', '2024-05-01 10:00:00', fields(2024, 5, 1, 10, 0, 0)],
    ['T form', '2024-05-01T10:00:00', fields(2024, 5, 1, 10, 0, 0)],
    ['T form with milliseconds', '2024-12-31T23:59:59.123', fields(2024, 12, 31, 23, 59, 59, 123)],
    [
      'T form with microseconds: cut, not rounded into the next second',
      '2024-12-31T23:59:59.999999',
      fields(2024, 12, 31, 23, 59, 59, 999),
    ],
    ['T form with one fraction digit', '2024-05-01T10:00:00.5', fields(2024, 5, 1, 10, 0, 0, 500)],
    [
      'T form without seconds (as Java writes a whole minute)',
      '2024-05-01T10:00',
      fields(2024, 5, 1, 10, 0, 0),
    ],
    ['midnight', '2024-01-01 00:00:00', fields(2024, 1, 1, 0, 0, 0)],
    ['leap day', '2024-02-29 12:30:45', fields(2024, 2, 29, 12, 30, 45)],
    ['leap day of a 400 year', '2000-02-29 12:30:45', fields(2000, 2, 29, 12, 30, 45)],
  ])('%s: %s', (_name, text, expected) => {
    expect(parseServerDateTime(text)).toEqual(expected);
  });

  // Two kinds of refusal meet here. Wrong layouts never match either pattern, such as a tenth
  // fraction digit, or full-width digits, which \d does not cover. Well-formed texts then fail the
  // range checks: 1900 divides by 100 but not by 400, so its February has 28 days.
  it.each<[string, string]>([
    ['empty', ''],
    ['a zone', '2024-05-01T10:00:00Z'],
    ['an offset', '2024-05-01T10:00:00+03:30'],
    ['an offset on the space form', '2024-05-01 10:00:00+0000'],
    ['a fraction on the space form', '2024-05-01 10:00:00.123'],
    ['a date only', '2024-05-01'],
    ['slashes', '2024/05/01 10:00:00'],
    ['one-digit month', '2024-5-01 10:00:00'],
    ['month 13', '2024-13-01 10:00:00'],
    ['month 0', '2024-00-01 10:00:00'],
    ['day 0', '2024-05-00 10:00:00'],
    ['31 April', '2024-04-31 10:00:00'],
    ['29 February of a common year', '2023-02-29 10:00:00'],
    ['29 February of 1900', '1900-02-29 10:00:00'],
    ['hour 24', '2024-05-01 24:00:00'],
    ['minute 60', '2024-05-01 10:60:00'],
    ['second 60', '2024-05-01 10:00:60'],
    ['surrounding blanks', ' 2024-05-01 10:00:00'],
    ['a trailing newline', '2024-05-01 10:00:00\n'],
    ['epoch digits', '1714557600000'],
    ['words', 'yesterday'],
    ['ten fraction digits', '2024-05-01T10:00:00.1234567890'],
    ['full-width digits', '２０２４-05-01 10:00:00'],
  ])('gives none for %s', (_name, text) => {
    expect(parseServerDateTime(text)).toBeUndefined();
  });
});

// Milliseconds are not shown and do not round the second up, so 59.999 still prints as 59. A year
// below 1000 is padded to four digits.
describe('serverDateTimeText', () => {
  it.each<[ServerDateTime, string]>([
    [fields(2024, 5, 1, 10, 0, 0), '2024/05/01 - 10:00:00'],
    [fields(2024, 12, 31, 23, 59, 59, 999), '2024/12/31 - 23:59:59'],
    [fields(999, 1, 2, 3, 4, 5), '0999/01/02 - 03:04:05'],
  ])('%o → %s', (value, text) => {
    expect(serverDateTimeText(value)).toBe(text);
  });
});

// The zone is fixed when a process starts, so each zone gets a child process: UTC and one half an hour off
// the hour (India, no summer time). The server's clock text must come out the same in both.
describe('the server time on devices in two zones', () => {
  // JSON.stringify makes the path a quoted literal that can be pasted into the script as an import
  // argument.
  const rowTexts = JSON.stringify(
    join(__dirname, '../../features/transactions/presentation/transactionsTexts.ts'),
  );
  // printedInZone binds d to serverDateTime.ts before this runs. The row module is imported by the
  // script itself, with the same fallback from its default export to the module.
  const script = [
    "const print = (t) => { const f = d.parseServerDateTime(t); console.log(f === undefined ? 'none' : d.serverDateTimeText(f)); };",
    "print('2024-05-01 10:00:00'); print('2024-03-31T02:30:00.500'); print('2024-12-31T23:59:59.999'); print('2024-05-01T10:00:00Z');",
    `const row = await import(${rowTexts}); const r = row.default ?? row;`,
    "console.log(r.transactionTimeText('2024-05-01 10:00:00')); console.log(r.transactionTimeText('2024-05-01T23:45:00'));",
  ].join(' ');
  // One entry for each printed line, in script order: four from print, where the text ending in Z
  // gives none, then two from transactionTimeText.
  const lines = [
    '2024/05/01 - 10:00:00',
    '2024/03/31 - 02:30:00',
    '2024/12/31 - 23:59:59',
    'none',
    '2024/05/01 - 10:00:00',
    '2024/05/01 - 23:45:00',
  ];

  it.each(['UTC', 'Asia/Kolkata'])('%s', (zone) => {
    expect(printedInZone(join(__dirname, 'serverDateTime.ts'), zone, script).split('\n')).toEqual(lines);
  });
});
