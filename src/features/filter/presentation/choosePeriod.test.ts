/**
 * New York moves its clocks on 2026-03-08, inside every period's reach from the clock below: a range counted in
 * calendar days there would be an hour short of the exact seconds. The worker's zone can only be set from the
 * environment (the file's own `process.env` is a copy).
 * @jest-environment ./jest.environment.timezone.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { subDays } from 'date-fns/subDays';

import { Pair } from '@/model/Pair';
import { TimeEnum } from '@/model/TimeEnum';
import { TxFilter } from '@/model/TxFilter';

import { storedRangeText } from '@/utils/date/filterDays';

import { choosePeriod } from './choosePeriod';

// 2026-03-10 12:00:00 New York summer time: two days after the clocks moved forward.
const now = new Date(2026, 2, 10, 12, 0, 0).getTime();
/**
 * Months count from zero, so this is 1 to 5 January 2026. Its end differs from `now`, so a range
 * that was wrongly kept would show up in the checks below.
 */
const oldRange = new Pair(new Date(2026, 0, 1), new Date(2026, 0, 5));
const second = 1000;

/** What a calendar-day count would give: the same wall-clock time `days` local days back. */
const calendarStart = (days: number) => subDays(new Date(now), days).getTime();

describe('choosePeriod', () => {
  it('runs where the 7-day reach crosses a clock change, so calendar days and exact seconds differ', () => {
    // Offsets are minutes from local time to UTC: 240 is summer time (UTC-4) and 300 is winter
    // time (UTC-5). Exactly 604,800 seconds before 10 March 12:00 is 3 March 11:00 local time,
    // while seven calendar days back is 3 March 12:00. If the time zone were not applied, this
    // test would fail first and explain the others.
    expect(new Date(now).getTimezoneOffset()).toBe(240);
    expect(new Date(now - 604_800 * second).getTimezoneOffset()).toBe(300);
    expect(calendarStart(7)).not.toBe(now - 604_800 * second);
  });

  // Each figure is whole days of 86,400 seconds: 7, 30 and 90 of them. `lastMonth` is therefore a
  // fixed 30 days, whatever the length of the month.
  it.each<[string, TimeEnum, number]>([
    ['Last 7D', TimeEnum.last7Days, 604_800],
    ['Last 30D', TimeEnum.lastMonth, 2_592_000],
    ['Last 90D', TimeEnum.last90Days, 7_776_000],
  ])('%s reaches back exactly its seconds from now, coin kept', (_label, member, seconds) => {
    // Starts from another period with its own range, so the test shows both being replaced while
    // the coin stays.
    const start = new TxFilter({ coinUnit: 'BTC', time: TimeEnum.custom, timeRange: oldRange });
    const { filter, openRange } = choosePeriod(start, member, now);
    expect(openRange).toBe(false);
    expect(filter.time).toBe(member);
    expect(filter.coinUnit).toBe('BTC');
    expect(filter.timeRange?.first.getTime()).toBe(now - seconds * second);
    expect(filter.timeRange?.second.getTime()).toBe(now);
  });

  it.each<[string, TxFilter | undefined]>([
    ['no filter', undefined],
    ['a filter without a period', new TxFilter({ coinUnit: 'ETH' })],
  ])('a period on %s builds a filter with it', (_name, start) => {
    const { filter } = choosePeriod(start, TimeEnum.last7Days, now);
    expect(filter.time).toBe(TimeEnum.last7Days);
    // With no filter to start from, both sides are undefined: choosing a period does not bring in
    // a coin.
    expect(filter.coinUnit).toBe(start?.coinUnit);
  });

  // Choosing the period already in force switches it off. For Custom this also means that the
  // range sheet stays closed, unlike when Custom is newly chosen.
  it.each<[string, TimeEnum, Pair<Date> | undefined]>([
    ['Last 7D', TimeEnum.last7Days, new Pair(new Date(now - 604_800 * second), new Date(now))],
    ['Custom', TimeEnum.custom, oldRange],
  ])('tapping %s again removes the period and the range but keeps the coin', (_label, member, range) => {
    const start = new TxFilter({ coinUnit: 'TRX', time: member, timeRange: range });
    const { filter, openRange } = choosePeriod(start, member, now);
    expect(openRange).toBe(false);
    expect(filter.time).toBeUndefined();
    expect(filter.timeRange).toBeUndefined();
    expect(filter.coinUnit).toBe('TRX');
  });

  // Feeds the first result back in, as the page does with its working filter, instead of building
  // the selected state by hand.
  it('tapping a period twice leaves neither a period nor a range', () => {
    const once = choosePeriod(undefined, TimeEnum.last7Days, now).filter;
    const twice = choosePeriod(once, TimeEnum.last7Days, now).filter;
    expect(twice.time).toBeUndefined();
    expect(twice.timeRange).toBeUndefined();
  });

  it('Custom keeps the range in force and asks for the range sheet', () => {
    const ninety = choosePeriod(undefined, TimeEnum.last90Days, now).filter;
    const { filter, openRange } = choosePeriod(ninety, TimeEnum.custom, now);
    expect(openRange).toBe(true);
    expect(filter.time).toBe(TimeEnum.custom);
    // The two filters count as equal although one has `custom` and the other `last90Days`, so
    // `equals` does not tell periods apart. What it confirms here is that the range was carried
    // over; the period needs its own check above.
    expect(filter.equals(ninety)).toBe(true);
  });

  // The period is set before any range exists; on the page, the range follows once the sheet is
  // confirmed.
  it('Custom on no filter asks for the sheet with no range yet', () => {
    const { filter, openRange } = choosePeriod(undefined, TimeEnum.custom, now);
    expect(openRange).toBe(true);
    expect(filter.timeRange).toBeUndefined();
  });
});

// Covers the same call that the page uses to fill its date field. The text is built from the
// filter's stored start and end strings, and a missing filter and a missing range both give an
// empty text.
describe("the custom date field's text of a filter", () => {
  it.each<[string, TxFilter | undefined, string]>([
    ['no filter', undefined, ''],
    ['no range', new TxFilter({ coinUnit: 'BTC' }), ''],
    ['a range', new TxFilter({ timeRange: oldRange }), '2026-01-01 - 2026-01-05'],
  ])('%s → %p', (_name, filter, text) => {
    expect(storedRangeText({ startTime: filter?.startTimeString, endTime: filter?.endTimeString })).toBe(
      text,
    );
  });
});
