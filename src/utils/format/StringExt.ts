import { Decimal } from '@/utils/decimal/Decimal';

/** Helpers on amount texts. */
export const StringExt = {
  /** Surrounding blanks trimmed, then every "," removed. */
  removeComma(text: string): string {
    return text.trim().replaceAll(',', '');
  },

  /** The exact number of the text; a text that is no number fails with a `FormatError`. */
  toDecimal(text: string): Decimal {
    return Decimal.parse(text);
  },
};
