import { Decimal } from '@/utils/decimal/Decimal';
import { Rational } from '@/utils/decimal/Rational';
import { CorvanDigitConverter } from '@/utils/format/CorvanDigitConverter';
import { placesOf } from '@/utils/format/DecimalText';

/** An order's price or amount is missing, unreadable or zero. */
export const orderFieldsEmpty = 'Text fields can not be zero or empty';
/** The percentage buttons were tapped without a price to divide by (the exchange writes this one in lower case). */
export const percentPriceZero = 'text fields can not be zero or empty';
export const creditNotEnough = 'your credit is not enough';
export const orderFailed = 'transaction has been failed';

/**
 * An amount as the percentage buttons offer it: cut (never rounded up) to `scale` fraction digits, padded with
 * zeros, no point for scale 0, and "," between thousands. The cut works on the exact value, so 100 % of a balance
 * offers the balance itself and never a hair more.
 */
export function calculateFractions(scale: number, value: Decimal): string {
  const places = placesOf(scale);
  const unit = Rational.fromInt(10n ** BigInt(places));
  // Toward zero at the last kept digit: what is left has at most `places` digits, so the print below is exact.
  const cut = new Decimal(value.rational.multiply(unit).truncate().divide(unit));
  return CorvanDigitConverter.instance.setSplitter(cut.toStringAsFixed(places));
}
