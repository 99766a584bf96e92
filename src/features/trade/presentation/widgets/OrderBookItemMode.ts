/** The side a book row belongs to: `buy` a bid, `sale` an ask. */
export enum OrderBookItemMode {
  buy = 'buy',
  sale = 'sale',
}
