import type { MarketOrdersTab } from '@/features/orders/domain/models/MarketOrdersFilter';
import type { MarketOrdersProvider } from '@/features/orders/presentation/MarketOrdersProvider';
import { handOverKind } from '@/route/HandOver';

/** The filter screen of one list of the orders screen, editing that screen's own holder. */
export interface MarketOrdersFilterArgs {
  tab: MarketOrdersTab;
  provider: MarketOrdersProvider;
}

/** The pair selector of the filter screen: the pairs offered, and what to do with the chosen one. */
export interface MarketPairSelectorArgs {
  pairs: readonly string[];
  onSelected: (pair: string) => void;
  /** Told once the selector has gone, however it was left (a pick, "Cancel", back). */
  onClosed?: () => void;
}

export const marketOrdersFilterKind = handOverKind<MarketOrdersFilterArgs>('marketOrdersFilter');
export const marketPairSelectorKind = handOverKind<MarketPairSelectorArgs>('marketPairSelector');
