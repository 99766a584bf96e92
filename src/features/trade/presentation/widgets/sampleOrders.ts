/**
 * A limit order for 2 ETH at 1500 with a quarter of it traded, as the exchange sends it: the kit gallery draws its
 * order rows from it, and so do the rows' tests. Each adds the id, side, source and times it shows.
 */
export const quarterTradedLimitOrder = {
  symbol: 'ETH/USDT',
  type: 'LIMIT_PRICE',
  price: 1500,
  amount: 2,
  tradedAmount: 0.5,
  turnover: 750,
  averagePrice: 1500,
  tradedPercentage: 25,
} as const;
