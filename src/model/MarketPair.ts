import { CoinPairExt } from './CoinPairExt';
import { coinTypeFromString, type CoinType } from './CoinType';
import type { MarketsResponse } from './MarketsResponse';
import { numberText } from './numberText';

/** One market of the app-wide market list, with its last price and volume as number texts. */
export class MarketPair {
  constructor(
    readonly symbol: string,
    readonly volume: string,
    /** The last price, shown as the pair's price. */
    readonly close: string,
    readonly isFav: boolean,
    readonly coinType: CoinType,
    /** The change over 24 hours in percent. */
    readonly change: number,
  ) {}

  get coin(): string {
    return CoinPairExt.coin(this.symbol);
  }

  get baseCoin(): string {
    return CoinPairExt.baseCoin(this.symbol);
  }

  equals(other: MarketPair): boolean {
    return (
      other.symbol === this.symbol &&
      other.volume === this.volume &&
      other.close === this.close &&
      other.isFav === this.isFav &&
      other.coinType === this.coinType &&
      Object.is(other.change, this.change)
    );
  }

  /** Fails for a coin type other than "ORDINARY" and "VIRTUAL". */
  static fromResponse(response: MarketsResponse): MarketPair {
    return new MarketPair(
      response.symbol,
      numberText(response.volume),
      numberText(response.close),
      false,
      coinTypeFromString(response.coinType),
      response.chg * 100,
    );
  }
}
