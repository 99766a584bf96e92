import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigator } from '@/di/ServicesContext';
import type { TxFilter } from '@/model/TxFilter';

import { openHistoryFilter } from './openHistoryFilter';

const anyFilterDiffers = () => true;

export interface HistoryFilterOptions<T extends { readonly isClosed: boolean }> {
  /** What the filter narrows: undefined until its screen holder is there, closed once the screen has gone. */
  target: T | undefined;
  /** Acts on a filter that replaced the one in force (`previous`). */
  apply: (target: T, next: TxFilter | undefined, previous: TxFilter | undefined) => void;
  /** Whether a filter handed back replaces the one in force; any does unless given. */
  differs?: (current: TxFilter | undefined, next: TxFilter | undefined) => boolean;
}

/**
 * A history list's filter and the opening of the filter screen on it. One filter screen at a time, and a result
 * landing after the list's screen has gone changes nothing.
 */
export function useHistoryFilter<T extends { readonly isClosed: boolean }>({
  target,
  apply,
  differs = anyFilterDiffers,
}: HistoryFilterOptions<T>): { filter: TxFilter | undefined; openFilter: () => Promise<void> } {
  const navigator = useAppNavigator();
  const [filter, setFilter] = useState<TxFilter | undefined>(undefined);
  // The filter in force when a result lands, whatever render the awaiting tap came from.
  const filterRef = useRef<TxFilter | undefined>(undefined);
  // One filter screen at a time: a second tap before the first opened would stack another.
  const opening = useRef(false);
  const latest = useRef({ apply, differs });
  useEffect(() => {
    latest.current = { apply, differs };
  });

  const openFilter = useCallback(async () => {
    if (target === undefined || opening.current) return;
    opening.current = true;
    try {
      const result = await openHistoryFilter(navigator, filterRef.current);
      if (result === undefined || target.isClosed) return;
      const previous = filterRef.current;
      if (!latest.current.differs(previous, result.filter)) return;
      filterRef.current = result.filter;
      setFilter(result.filter);
      latest.current.apply(target, result.filter, previous);
    } finally {
      opening.current = false;
    }
  }, [navigator, target]);

  return { filter, openFilter };
}
