import { DecimalText } from './DecimalText';

/** Helpers on doubles as the server sends them (prices, dollar rates). */
export const DoubleExt = {
  /**
   * `places` fixed fraction digits, then trailing zeros and a bare point dropped: 1.50 → 1.5, 2.00 → 2. Plain
   * decimal whatever the size; "--" for a value that is not finite.
   */
  trimZeros(value: number, places = 2): string {
    return DecimalText.trimmed(value, Number.isFinite(places) ? places : 2);
  },
};
