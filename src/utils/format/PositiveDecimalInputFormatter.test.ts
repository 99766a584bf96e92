/*
 * Feeds old and new field values to the formatter and checks that an edit is either rewritten with
 * the cursor at its end or refused by returning the old object.
 */
import { PositiveDecimalInputFormatter } from './PositiveDecimalInputFormatter';
import type { TextEditingValue } from './TextEditingValue';

const value = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('PositiveDecimalInputFormatter', () => {
  // The pattern also matches an empty text, which is what lets a field be cleared.
  const formatter = new PositiveDecimalInputFormatter('^\\d*\\.?\\d*$');

  it.each([
    ['"," typed after 3 becomes a point', '3', '3,', '3.'],
    ['a leading point gets its zero', '', '.5', '0.5'],
    ['a lone point becomes "0."', '', '.', '0.'],
    ['a comma inside becomes a point', '1', '1,5', '1.5'],
    ['a plain decimal stays', '0.', '0.5', '0.5'],
    ['clearing the field', '5', '', ''],
  ])('%s', (_, oldText, newText, expected) => {
    const result = formatter.formatEditUpdate(value(oldText), value(newText, 0));
    expect(result).toEqual(value(expected));
  });

  // "05" and "00" would match the pattern; the separate check for a zero before a digit refuses
  // them.
  it.each([
    ['a zero before a digit', '0', '05'],
    ['two zeros', '0', '00'],
    ['a second point', '1.2', '1.2.3'],
    ['letters', '1', '1a'],
    ['a minus sign', '', '-1'],
  ])('refuses %s', (_, oldText, newText) => {
    const oldValue = value(oldText);
    expect(formatter.formatEditUpdate(oldValue, value(newText))).toBe(oldValue);
  });

  // A global regex remembers where its last match ended, so without dropping the flag the second
  // identical call would fail and return "1".
  it('gives the same answer every time with a global pattern', () => {
    const global = new PositiveDecimalInputFormatter(/^\d*\.?\d*$/g);
    const answers = [1, 2].map(() => global.formatEditUpdate(value('1'), value('12')).text);
    expect(answers).toEqual(['12', '12']);
  });
});
