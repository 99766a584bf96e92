import { DecimalText } from './DecimalText';

/** Amount texts with "," between thousands and "." as the decimal point; an exponent is written out first. */
export class CorvanDigitConverter {
  private static shared: CorvanDigitConverter | undefined;

  static get instance(): CorvanDigitConverter {
    return (CorvanDigitConverter.shared ??= new CorvanDigitConverter());
  }

  /** 1234567.891 → 1,234,567.891; integer parts of fewer than four digits come back unchanged. */
  setSplitter(given: string): string {
    const text = DecimalText.expand(given);
    const negative = text.includes('-');
    const unsigned = negative ? text.replaceAll('-', '') : text;
    const pieces = unsigned.split('.');
    const integer = pieces[0] ?? '';
    const fraction = pieces.length === 2 ? (pieces[1] ?? '') : '';
    if (integer.length < 4) return text;
    let grouped = '';
    const head = integer.length % 3 || 3;
    grouped = integer.slice(0, head);
    for (let i = head; i < integer.length; i += 3) grouped += ',' + integer.slice(i, i + 3);
    return (negative ? '-' : '') + grouped + (fraction !== '' ? '.' + fraction : '');
  }

  removeSplitters(text: string): string {
    return text.replaceAll(',', '');
  }

  /** Exactly `places` fraction digits: cut, never rounded, or padded with zeros; the integer part alone for 0. */
  setFractionPoint(given: string, places: number): string {
    const text = DecimalText.expand(given);
    const n = Number.isFinite(places) && places > 0 ? Math.floor(places) : 0;
    const point = text.indexOf('.');
    const twoPieces = point >= 0 && text.indexOf('.', point + 1) < 0;
    const integer = point >= 0 ? text.slice(0, point) : text;
    let fraction = twoPieces ? text.slice(point + 1) : '';
    fraction = fraction.length < n ? fraction.padEnd(n, '0') : fraction.slice(0, n);
    return fraction === '' ? integer : integer + '.' + fraction;
  }
}
