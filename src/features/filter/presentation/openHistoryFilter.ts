import type { TxFilter } from '@/model/TxFilter';
import type { AppNavigator } from '@/route/AppNavigator';
import { handOver } from '@/route/HandOver';
import { pageNames } from '@/route/RouteNames';

import { historyFilterKind, type HistoryFilterResult } from './filterHandOvers';

/** Opens "Filters" over the current screen; undefined when it was closed without "Search" or "Clear All". */
export function openHistoryFilter(
  navigator: AppNavigator,
  filter: TxFilter | undefined,
): Promise<HistoryFilterResult | undefined> {
  const id = handOver.give(historyFilterKind, { filter });
  return navigator.pushForResult<HistoryFilterResult>(
    pageNames.historyFilter,
    handOver.params(id),
    'slideFadeUp',
  );
}
