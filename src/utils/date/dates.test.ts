/*
 * Checks the duration and date texts. Durations are plain arithmetic and run in this process,
 * while date texts depend on the device zone and are printed by a child process whose output is
 * compared line by line.
 */
import { join } from 'node:path';

import { timerText, toMinuteSeconds } from './durationTexts';
import { printedInZone } from '@/testing/printedInZone';

const seconds = (s: number) => s * 1000;

describe('duration texts', () => {
  it.each([
    [seconds(90), '01:30', '1:30'],
    [0, '00:00', '0:00'],
    [seconds(59), '00:59', '0:59'],
    [seconds(95), '01:35', '1:35'],
    [seconds(120), '02:00', '2:00'],
    [seconds(125 * 60), '125:00', '125:00'],
    [seconds(61) + 999, '01:01', '1:01'],
  ])('%i ms: countdown %s, timer %s', (ms, minuteSeconds, timer) => {
    expect(toMinuteSeconds(ms)).toBe(minuteSeconds);
    expect(timerText(ms)).toBe(timer);
  });
});

// The zone is fixed when a process starts, so the dates are printed by a child process at UTC+03:30 (Iran,
// without summer time since 2022).
function printedAt(zone: string, script: string): string {
  return printedInZone(join(__dirname, 'dateTexts.ts'), zone, script);
}

describe('date texts', () => {
  it('reads server clock fields as UTC and prints local dates, dropping a fraction of a millisecond', () => {
    // Both formats show 5 March 2024, day first in toDateTime and month first in toDate. Midnight
    // read as UTC prints as 03:30 at this offset, and 21:00 UTC is already 00:30 on 6 March.
    const lines = printedAt(
      'Asia/Tehran',
      [
        'console.log(d.toDateTime(d.toValidLocalTime(new Date(2024, 0, 1, 0, 0))));',
        'console.log(d.toDateTime(new Date(2024, 2, 5, 14, 7)));',
        'console.log(d.toDate(new Date(2024, 2, 5, 23, 59, 59, 999).getTime() + 0.9));',
        'console.log(d.toDate(Date.UTC(2024, 2, 5, 21, 0)));',
      ].join(' '),
    );
    expect(lines.split('\n')).toEqual([
      '01/01/2024 - 03:30',
      '05/03/2024 - 14:07',
      '03/05/2024',
      '03/06/2024',
    ]);
  });
});
