/** The side of the trade screen's order form, in this order. */
export enum MarketOrderDirection {
  buy = 'buy',
  sell = 'sell',
}
