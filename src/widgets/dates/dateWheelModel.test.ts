/*
 * Checks the date arithmetic behind the wheels: the range of each picker, clamping into a range,
 * the values offered around a date, and the date that results from turning one wheel. Nothing is
 * rendered, and the current moment is passed in as an argument, so no fake clock is needed.
 */
import {
  chipDateText,
  clampToRange,
  rangePickerRange,
  singlePickerRange,
  wheelColumns,
  withPart,
} from './dateWheelModel';

/**
 * At 18:30 this lies after range.last, which is midnight of the same day; the time must have no
 * effect on the ranges or on clamping.
 */
const december = new Date(2025, 11, 31, 18, 30);
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('date picker ranges', () => {
  it.each([
    ['single', singlePickerRange(december), d(1925, 1, 1), d(2025, 12, 31)],
    ['range', rangePickerRange(december), d(2015, 1, 1), d(2025, 12, 31)],
  ])(
    'the %s picker spans from 1 January back through 31 December of this year',
    (_name, range, first, last) => {
      expect(range).toEqual({ first, last });
    },
  );

  it.each([
    ['today in December stays selectable', december, d(2025, 12, 31)],
    ['a date after 31 December moves back to it', d(2026, 1, 2), d(2025, 12, 31)],
    ['a date before the first moves up to it', d(2014, 6, 1), d(2015, 1, 1)],
    ['a date inside keeps its day and drops its time', d(2020, 2, 29), d(2020, 2, 29)],
  ])('%s', (_name, date, expected) => {
    expect(clampToRange(date, rangePickerRange(december))).toEqual(expected);
  });

  it('offers no year after this one and none before the first', () => {
    const { years, months, days } = wheelColumns(d(2025, 12, 31), rangePickerRange(december));
    expect(years[0]).toBe(2015);
    expect(years[years.length - 1]).toBe(2025);
    expect(months).toHaveLength(12);
    expect(days).toHaveLength(31);
  });

  it('limits months and days at the ends of a range that starts or ends mid-year', () => {
    // Both ends cut into a month: March 2020 begins at the 15th, and February 2021 stops at the
    // 10th although it has 28 days.
    const range = { first: d(2020, 3, 15), last: d(2021, 2, 10) };
    expect(wheelColumns(d(2020, 3, 20), range)).toMatchObject({ months: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12] });
    expect(wheelColumns(d(2020, 3, 20), range).days[0]).toBe(15);
    expect(wheelColumns(d(2021, 2, 1), range).days).toHaveLength(10);
  });
});

describe('withPart', () => {
  const range = rangePickerRange(december);
  // Values are as the wheels show them, so month 2 is February. In the last case 10 January 2030
  // lies past the range and becomes its last day, not 10 January 2025.
  it.each([
    ['31 March turned to February gives 28 February', d(2023, 3, 31), 'month', 2, d(2023, 2, 28)],
    ['29 February turned to a common year gives 28 February', d(2024, 2, 29), 'year', 2023, d(2023, 2, 28)],
    ['a day turns within its month', d(2024, 5, 1), 'day', 17, d(2024, 5, 17)],
    ['the result never leaves the range', d(2015, 1, 10), 'year', 2030, d(2025, 12, 31)],
  ] as const)('%s', (_name, selected, part, value, expected) => {
    expect(withPart(selected, part, value, range)).toEqual(expected);
  });

  it('prints the chip date as dd/MM/yyyy', () => {
    expect(chipDateText(d(2024, 3, 5))).toBe('05/03/2024');
  });
});
