import type { TickerRecord } from '../seed/market';
import type { Prng } from '../seed/Prng';

export type BookSide = 'BUY' | 'SELL';

/**
 * One pair's resting amounts per level, around the ticker's last price. Prices are not stored: every side is
 * laid out afresh from the current price, so the book follows the walk. Amounts change a few levels at a time.
 */
export class PairBook {
  private asks = new Float64Array(0);
  private bids = new Float64Array(0);
  /** The side the next live frame carries; frames alternate. */
  nextSide: BookSide = 'SELL';

  constructor(
    private readonly pair: TickerRecord,
    private readonly prng: Prng,
  ) {}

  /** One side as a JSON object text, best price first; cheap enough for hundreds of levels many times a second. */
  sideText(side: BookSide, depth: number): string {
    const t = this.pair;
    const amounts = this.amountsFor(side, depth);
    const priceScale = t.priceScale;
    const amountScale = t.amountScale;
    const tick = 10 ** -priceScale;
    const step = Math.max(tick, Number((t.close * 0.0001).toFixed(priceScale)));
    const sign = side === 'SELL' ? 1 : -1;
    let items = '';
    let minAmount = Infinity;
    let maxAmount = 0;
    let lowest = Infinity;
    let highest = 0;
    for (let i = 0; i < depth; i += 1) {
      const price = t.close + sign * (i + 1) * step;
      if (price < tick) break;
      const priceText = price.toFixed(priceScale);
      const shown = Number(priceText);
      const amount = amounts[i] ?? 0;
      if (amount < minAmount) minAmount = amount;
      if (amount > maxAmount) maxAmount = amount;
      if (shown < lowest) lowest = shown;
      if (shown > highest) highest = shown;
      items += `${i === 0 ? '' : ','}{"price":${priceText},"amount":${amount.toFixed(amountScale)}}`;
    }
    if (items === '') {
      minAmount = 0;
      lowest = 0;
    }
    return (
      `{"direction":"${side}","symbol":${JSON.stringify(t.symbol)},` +
      `"minAmount":${minAmount.toFixed(amountScale)},"maxAmount":${maxAmount.toFixed(amountScale)},` +
      `"highestPrice":${highest.toFixed(priceScale)},"lowestPrice":${lowest.toFixed(priceScale)},` +
      `"items":[${items}]}`
    );
  }

  /** Moves a few levels of a side, as orders come and go between frames. */
  churn(side: BookSide, depth: number): void {
    const amounts = this.amountsFor(side, depth);
    const changes = Math.max(1, Math.floor(depth / 10));
    for (let i = 0; i < changes; i += 1) {
      const level = this.prng.int(0, depth - 1);
      amounts[level] = this.restingAmount();
    }
  }

  private amountsFor(side: BookSide, depth: number): Float64Array {
    const current = side === 'SELL' ? this.asks : this.bids;
    if (current.length >= depth) return current;
    const grown = new Float64Array(depth);
    grown.set(current);
    for (let i = current.length; i < depth; i += 1) grown[i] = this.restingAmount();
    if (side === 'SELL') this.asks = grown;
    else this.bids = grown;
    return grown;
  }

  private restingAmount(): number {
    const t = this.pair;
    const usd = 50 * 400 ** this.prng.next();
    const amount = Number((usd / (t.close * t.baseUsdRate)).toFixed(t.amountScale));
    return amount > 0 ? amount : 10 ** -t.amountScale;
  }
}

/** The REST book: both sides in one object. */
export const bookText = (book: PairBook, depth: number): string =>
  `{"ask":${book.sideText('SELL', depth)},"bid":${book.sideText('BUY', depth)}}`;
