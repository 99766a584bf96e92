import { CoinType } from './CoinType';

/** A coin the history filter offers; always a real coin. */
export class BaseCoin {
  readonly coinType = CoinType.ordinary;

  constructor(
    readonly unit: string,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BaseCoin && other.unit === this.unit && other.name === this.name;
  }
}
