import { Decimal } from '@/utils/decimal/Decimal';
import { Rational } from '@/utils/decimal/Rational';

/** A precision comes from the pair's settings; a wild one must not build a giant step. */
const MAX_PLACES = 100;

/**
 * The plus and minus buttons of an amount field: one unit of the last decimal place up or down, printed with
 * exactly that many places. The amount is stepped as the exact decimal the field holds, never as a double, so
 * 12345678.1234567891 up and down again is 12345678.1234567891.
 */
export class NumberProcessor {
  constructor(readonly precision: number) {}

  plusPlus = (value: Decimal): string => this.step(value, 1n);

  minusMinus = (value: Decimal): string => this.step(value, -1n);

  private step(value: Decimal, direction: bigint): string {
    const places = this.precision >= 1 ? Math.min(MAX_PLACES, Math.floor(this.precision)) : 0;
    const unit = new Decimal(new Rational(direction, 10n ** BigInt(places)));
    return value.add(unit).toStringAsFixed(places);
  }
}
