import type { BaseCoin } from '@/model/BaseCoin';
import type { TxFilter } from '@/model/TxFilter';
import { handOverKind } from '@/route/HandOver';

/** The filter screen of the histories, opened with the filter in force (none without one). */
export interface HistoryFilterArgs {
  filter: TxFilter | undefined;
}

/**
 * What the filter screen closes with after "Search" or "Clear All": the new filter, none when cleared. Closing it
 * any other way gives no result at all, so the caller can tell "cleared" from "left alone".
 */
export interface HistoryFilterResult {
  filter: TxFilter | undefined;
}

/** The filter's coin picker, opened for a result (the tapped `BaseCoin`) with the coins to offer. */
export interface HistorySelectCoinArgs {
  coins: readonly BaseCoin[];
}

export const historyFilterKind = handOverKind<HistoryFilterArgs>('historyFilter');
export const historySelectCoinKind = handOverKind<HistorySelectCoinArgs>('historySelectCoin');
