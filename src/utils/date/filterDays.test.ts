/*
 * Pins how a filter's days turn into text and back: what is stored, what the field shows, and
 * where the picker starts. Dates are built from local parts, so the expectations hold in whatever
 * zone the tests run.
 */
import { pickedRangeText, pickerDay, storedDayText, storedRangeText } from './filterDays';

describe('the "Date" field', () => {
  it.each([
    ['nothing stored', {}, ''],
    ['a stored range', { startTime: '2024-03-01', endTime: '2024-03-15' }, '2024-03-01 - 2024-03-15'],
    ['a start alone (no dangling dash)', { startTime: '2024-03-01' }, '2024-03-01'],
    ['an end alone (no leading dash)', { endTime: '2024-03-15' }, '2024-03-15'],
  ])('%s reads %j', (_name, stored, text) => {
    expect(storedRangeText(stored)).toBe(text);
  });

  it('a pick shows "/" between the parts and stores "-", both in local days', () => {
    const start = new Date(2024, 2, 1);
    const end = new Date(2024, 2, 15);
    expect(pickedRangeText(start, end)).toBe('2024/03/01 - 2024/03/15');
    expect([storedDayText(start), storedDayText(end)]).toEqual(['2024-03-01', '2024-03-15']);
  });

  it('a day late in the evening stays that day, not the next UTC one', () => {
    expect(storedDayText(new Date(2024, 0, 31, 23, 59))).toBe('2024-01-31');
  });

  // pickerDay formats the parsed day back and compares it with the text, so a day must be valid
  // and also written exactly as storedDayText writes it; otherwise it gives undefined.
  it.each([
    ['a stored day → its local midnight', '2024-03-15', new Date(2024, 2, 15)],
    ['unset → today (the picker decides)', undefined, undefined],
    ['unreadable → today, no Invalid Date', '2024-13-40', undefined],
    ['a partial text → today', '2024-3-5x', undefined],
  ])('picker start: %s', (_name, text, day) => {
    expect(pickerDay(text)).toEqual(day);
  });
});
