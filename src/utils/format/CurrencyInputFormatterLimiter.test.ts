/*
 * Runs single edits through the amount field's formatter, each with a fresh instance built from
 * the row's limit. A row names the old and new text, the expected outcome and the expected text.
 * The outcome picks which object or cursor the result must carry, since text alone cannot tell a
 * dropped edit from a rewritten one.
 */
import { CurrencyInputFormatterLimiter } from './CurrencyInputFormatterLimiter';
import type { TextEditingValue } from './TextEditingValue';

/** A value as a field reports it after typing: cursor at the end unless told. */
const value = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

type Outcome = 'accepted' | 'refused' | 'rewritten';

describe('CurrencyInputFormatterLimiter', () => {
  // Separators are stripped before the rules run, so "1,2345" becomes "12345" and regroups as
  // "12,345". One leading zero is cut when there is no point, which turns "05" into "5" and a lone
  // "0" into an empty field. An undefined limit refuses a point but still groups digits.
  it.each<[string, number | undefined, string, string, Outcome, string]>([
    ['"." into an empty field', 2, '', '.', 'rewritten', '0.'],
    ['digits gain separators', 2, '123', '1234', 'rewritten', '1,234'],
    ['separators move as digits are added', 2, '1,234', '1,2345', 'rewritten', '12,345'],
    ['deleting a digit regroups', 2, '1,234', '1,23', 'rewritten', '123'],
    ['a lone 0 is removed again', 2, '', '0', 'rewritten', ''],
    ['a leading zero goes', 2, '0', '05', 'rewritten', '5'],
    ['"00" after "0"', 2, '0', '00', 'refused', '0'],
    ['a fraction digit beyond the limit', 2, '1.23', '1.234', 'refused', '1.23'],
    ['a second point typed', 2, '1.2', '1.2.', 'refused', '1.2'],
    ['a point when no fraction is allowed', 0, '12', '12.', 'refused', '12'],
    ['a point before the coin settings arrive', undefined, '12', '12.', 'refused', '12'],
    ['digits before the coin settings arrive', undefined, '1234', '12345', 'rewritten', '12,345'],
    ['letters', 2, '1', '1a', 'refused', '1'],
    ['blanks', 2, '1', '1 ', 'refused', '1'],
    ['a minus sign', 2, '', '-1', 'refused', ''],
    ['full-width digits', 2, '', '１', 'refused', ''],
    ['clearing a selected 12.5', 2, '12.5', '', 'accepted', ''],
    ['a fraction digit within the limit', 2, '1.2', '1.23', 'accepted', '1.23'],
    ['deleting the last fraction digit keeps the point', 2, '12.5', '12.', 'accepted', '12.'],
    ['a point after grouped digits keeps the separators', 2, '1,234', '1,234.', 'accepted', '1,234.'],
    ['a grouped amount pasted at once', 2, '', '1,234.56', 'accepted', '1,234.56'],
    ['several points pasted at once', 2, '', '1.2.3', 'refused', ''],
    ['two points typed after a digit', 2, '1', '1..', 'refused', '1'],
    ['".5" pasted keeps its digit', 2, '', '.5', 'rewritten', '0.5'],
  ])('%s', (_, limit, oldText, newText, outcome, expected) => {
    const oldValue = value(oldText);
    // The new cursor sits at 1, so a longer rewritten text passes only if the formatter moved the
    // cursor itself.
    const newValue = value(newText, 1);
    const result = new CurrencyInputFormatterLimiter(limit).formatEditUpdate(oldValue, newValue);
    expect(result.text).toBe(expected);
    // Identity matters here: a refusal hands back the old object, with its own selection.
    if (outcome === 'refused') expect(result).toBe(oldValue);
    if (outcome === 'accepted') expect(result).toBe(newValue);
    if (outcome === 'rewritten')
      expect(result.selection).toEqual({ start: expected.length, end: expected.length });
  });
});
