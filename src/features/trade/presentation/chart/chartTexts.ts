/** The chart screens' own texts. */
export const chartTexts = {
  orderBook: 'Order Book',
  trades: 'Trades',
  time: 'Time',
  price: 'Price',
  amount: 'Amount',
  high: '24h high',
  low: '24h low',
  // An empty coin keeps its brackets: until the settings come, perPairView's label reads "24h vol
  // ()".
  volumeOf: (coin: string) => `24h vol (${coin})`,
  // withCoin('Price', 'USDT') reads "Price (USDT)".
  withCoin: (word: string, coin: string) => `${word} (${coin})`,
  buy: 'Buy',
  sell: 'Sell',
  favouriteLogin: 'Please login or register to add to your favorites',
} as const;
