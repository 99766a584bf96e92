/** The type of the trade screen's order form, in this order (indexes 0 to 3). */
export enum MarketOrderType {
  limit_price = 'limit_price',
  market_price = 'market_price',
  stop_limit = 'stop_limit',
  oco = 'oco',
}

export const marketOrderTypes: readonly MarketOrderType[] = [
  MarketOrderType.limit_price,
  MarketOrderType.market_price,
  MarketOrderType.stop_limit,
  MarketOrderType.oco,
];

const labels = ['Limit', 'Market', 'Stop Limit', 'OCO'] as const;

/** The label the order-type selector shows, by the type's index. */
export function marketOrderTypeLabel(type: MarketOrderType): string {
  return labels[marketOrderTypes.indexOf(type)] ?? '';
}
