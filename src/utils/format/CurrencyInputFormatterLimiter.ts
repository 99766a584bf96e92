import { CorvanDigitConverter } from './CorvanDigitConverter';
import { type TextEditingValue, withCursorAtEnd } from './TextEditingValue';

/**
 * The amount fields' formatter: digits with "," between thousands, at most one point, and at most `limit`
 * fraction digits. Without a limit (a coin whose settings have not arrived) no point is allowed, as with 0.
 */
export class CurrencyInputFormatterLimiter {
  constructor(readonly limit?: number) {}

  /** The rules are tried in order; the first that applies decides. */
  formatEditUpdate = (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => {
    const old = oldValue.text;
    const text = newValue.text;
    const clean = text.replaceAll(',', '');
    if (!isDigitsAndPoints(clean)) return oldValue;
    if (clean === '') return newValue;
    if (old === '0' && clean === '00') return oldValue;
    const point = clean.indexOf('.');
    if (point >= 0 && (this.limit === undefined || this.limit <= 0)) return oldValue;
    // A second point, typed or pasted at once ("1.2.3"), would leave a text that is no number.
    if (point >= 0 && clean.indexOf('.', point + 1) >= 0) return oldValue;
    if (old.includes('.') && clean.endsWith('.') && text.length >= old.length) return oldValue;
    if (point < 0 && clean.startsWith('0')) return withCursorAtEnd(clean.slice(1));
    if (!text.includes('.')) return withCursorAtEnd(CorvanDigitConverter.instance.setSplitter(clean));
    const fraction = text.slice(text.indexOf('.') + 1);
    if (this.limit !== undefined && fraction.length > this.limit) return oldValue;
    if (old !== '') return newValue;
    // A leading point gets its zero; "0" in front keeps whatever was pasted after the point.
    if (clean.startsWith('.')) return withCursorAtEnd('0' + clean);
    return newValue;
  };
}

function isDigitsAndPoints(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c < 48 || c > 57) && c !== 46) return false;
  }
  return true;
}
