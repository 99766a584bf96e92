import { Dec } from '../money/decimal';
import type { TickerRecord } from '../seed/market';
import type { Prng } from '../seed/Prng';

export type BookSide = 'BUY' | 'SELL';

/** Members' resting orders at one price, summed: shown in the book beside the laid-out levels. */
export interface UserLevel {
  /** For ordering against the laid-out levels; the text is what is shown. */
  price: number;
  /** At the pair's price scale. */
  priceText: string;
  amount: Dec;
}

/** One laid-out level, exact, for matching an order against the book. */
export interface BookLevel {
  index: number;
  price: Dec;
  amount: Dec;
}

const NO_LEVELS: readonly UserLevel[] = [];

/**
 * One pair's resting amounts per level, around the ticker's last price. Prices are not stored: every side is
 * laid out afresh from the current price, so the book follows the walk. Amounts change a few levels at a time.
 */
export class PairBook {
  private asks = new Float64Array(0);
  private bids = new Float64Array(0);
  /** The side the next live frame carries; frames alternate. */
  nextSide: BookSide = 'SELL';
  private userAsks: readonly UserLevel[] = NO_LEVELS;
  private userBids: readonly UserLevel[] = NO_LEVELS;

  constructor(
    private readonly pair: TickerRecord,
    private readonly prng: Prng,
  ) {}

  /** One side as a JSON object text, best price first; cheap enough for hundreds of levels many times a second. */
  sideText(side: BookSide, depth: number): string {
    const users = side === 'SELL' ? this.userAsks : this.userBids;
    if (users.length > 0) return this.mergedSideText(side, depth, users);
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

  /** Members' resting orders of a side, best price first (asks upwards, bids downwards). */
  setUserLevels(side: BookSide, levels: readonly UserLevel[]): void {
    if (side === 'SELL') this.userAsks = levels;
    else this.userBids = levels;
  }

  /** The laid-out levels of a side, best first, exact: what an order crossing the book trades against. */
  levels(side: BookSide, depth: number): BookLevel[] {
    const t = this.pair;
    const amounts = this.amountsFor(side, depth);
    const close = Dec.ofNumber(t.close);
    const step = Dec.ofNumber(this.step());
    const found: BookLevel[] = [];
    for (let i = 0; i < depth; i += 1) {
      const offset = step.times(Dec.ofUnits(BigInt(i + 1), 0));
      const price = side === 'SELL' ? close.plus(offset) : close.minus(offset);
      if (price.sign <= 0) break;
      found.push({ index: i, price: price.cut(t.priceScale), amount: Dec.ofNumber(amounts[i] ?? 0) });
    }
    return found;
  }

  /**
   * What is left at a level after an order traded against it. A level eaten whole takes fresh resting orders at
   * once, as a deep market refills its best prices: the book stays full at its depth and never shows an empty row.
   */
  setLevelAmount(side: BookSide, index: number, amount: Dec): void {
    const amounts = side === 'SELL' ? this.asks : this.bids;
    if (index < amounts.length) amounts[index] = amount.sign > 0 ? amount.toNumber() : this.restingAmount();
  }

  private step(): number {
    const t = this.pair;
    return Math.max(10 ** -t.priceScale, Number((t.close * 0.0001).toFixed(t.priceScale)));
  }

  /** The slower way, taken only while members have orders resting on the side. */
  private mergedSideText(side: BookSide, depth: number, users: readonly UserLevel[]): string {
    const t = this.pair;
    const amounts = this.amountsFor(side, depth);
    const { priceScale, amountScale } = t;
    const tick = 10 ** -priceScale;
    const step = this.step();
    const sign = side === 'SELL' ? 1 : -1;
    const better = (a: number, b: number): boolean => (side === 'SELL' ? a < b : a > b);
    const items: string[] = [];
    let minAmount = Infinity;
    let maxAmount = 0;
    let lowest = Infinity;
    let highest = 0;
    const add = (priceText: string, amountText: string): void => {
      const shown = Number(priceText);
      const amount = Number(amountText);
      if (amount < minAmount) minAmount = amount;
      if (amount > maxAmount) maxAmount = amount;
      if (shown < lowest) lowest = shown;
      if (shown > highest) highest = shown;
      items.push(`{"price":${priceText},"amount":${amountText}}`);
    };
    let u = 0;
    for (let i = 0; i < depth && items.length < depth; i += 1) {
      const price = t.close + sign * (i + 1) * step;
      if (price < tick) break;
      const priceText = price.toFixed(priceScale);
      const shown = Number(priceText);
      const amount = amounts[i] ?? 0;
      let user = users[u];
      while (user && better(user.price, shown) && items.length < depth) {
        add(user.priceText, user.amount.toFixed(amountScale));
        u += 1;
        user = users[u];
      }
      if (items.length >= depth) break;
      if (user && user.price === shown) {
        add(priceText, Dec.ofNumber(amount).plus(user.amount).toFixed(amountScale));
        u += 1;
      } else {
        add(priceText, amount.toFixed(amountScale));
      }
    }
    for (; u < users.length && items.length < depth; u += 1) {
      const user = users[u];
      if (user) add(user.priceText, user.amount.toFixed(amountScale));
    }
    if (items.length === 0) {
      minAmount = 0;
      maxAmount = 0;
      lowest = 0;
    }
    return (
      `{"direction":"${side}","symbol":${JSON.stringify(t.symbol)},` +
      `"minAmount":${minAmount.toFixed(amountScale)},"maxAmount":${maxAmount.toFixed(amountScale)},` +
      `"highestPrice":${highest.toFixed(priceScale)},"lowestPrice":${lowest.toFixed(priceScale)},` +
      `"items":[${items.join(',')}]}`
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
