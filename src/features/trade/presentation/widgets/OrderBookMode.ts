/** The trend of the last trade, which colours the last price between the book's sides. */
export enum OrderBookMode {
  ascending = 'ascending',
  descending = 'descending',
}
