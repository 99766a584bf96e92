import { Rational } from '@/utils/decimal/Rational';

/** A precision comes from the pair's settings; a wild one must not build a giant step. */
const MAX_PLACES = 100;

/**
 * The plus and minus buttons of an amount field: one unit of the last decimal place up or down, printed with
 * exactly that many places. The step is added exactly to the double's shortest decimal text, so 0.1 plus
 * 0.01 is 0.11 and never a neighbour of it.
 */
export class NumberProcessor {
  constructor(readonly precision: number) {}

  plusPlus = (value: number): string => this.step(value, 1n);

  minusMinus = (value: number): string => this.step(value, -1n);

  private step(value: number, direction: bigint): string {
    const places = this.precision >= 1 ? Math.min(MAX_PLACES, Math.floor(this.precision)) : 0;
    if (!Number.isFinite(value)) return String(value);
    const unit = new Rational(direction, 10n ** BigInt(places));
    return Rational.parse(String(value)).add(unit).toStringAsFixed(places);
  }
}
