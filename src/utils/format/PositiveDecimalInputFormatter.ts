import { type TextEditingValue, withCursorAtEnd } from './TextEditingValue';

const ZERO_THEN_DIGIT = /^0\d/;

/** The convert fields' formatter: non-negative decimals, "," read as the point, no leading zero before a digit. */
export class PositiveDecimalInputFormatter {
  /** Accepted texts must match this; a global or sticky flag is dropped so that tests carry no state. */
  readonly pattern: RegExp;

  constructor(pattern: RegExp | string) {
    const source = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
    this.pattern = new RegExp(source.source, source.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate = (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => {
    let text = newValue.text.replaceAll(',', '.');
    if (text === '.') text = '0.';
    else if (text.startsWith('.')) text = '0' + text;
    if (ZERO_THEN_DIGIT.test(text)) return oldValue;
    if (!this.pattern.test(text)) return oldValue;
    return withCursorAtEnd(text);
  };
}
