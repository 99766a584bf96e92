import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PaginationState } from '@/core/base/PaginationState';

/** The next page is asked for once the list is scrolled past its end less this much. */
export const nextPageDistance = 50;

/** Whether a scroll has gone past the list's end less `nextPageDistance`, so the next page is due. */
export function reachesNextPage({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  const maxExtent = contentSize.height - layoutMeasurement.height;
  return contentOffset.y > maxExtent - nextPageDistance;
}

/**
 * Calls `toTop` each time the list starts loading anew (another filter, a retry): left where the old rows ended,
 * it would sit past the end of the new ones and page on at once.
 */
export function useBackToTopOnNewLoad(loadingAnew: boolean, toTop: () => void): void {
  const wasLoading = useRef(loadingAnew);
  const latestToTop = useRef(toTop);
  useEffect(() => {
    latestToTop.current = toTop;
  });
  useEffect(() => {
    const started = loadingAnew && !wasLoading.current;
    wasLoading.current = loadingAnew;
    if (started) latestToTop.current();
  }, [loadingAnew]);
}

/** A paged list as the scroll handler sees it: its state and how to ask for the next page. */
export interface PagedSource {
  readonly state: PaginationState<unknown>;
  nextPage(): Promise<void>;
}

/**
 * The scroll handler of a list whose error view replaces its rows: only rows page on, so behind the error view
 * nothing is asked for until the retry has reloaded.
 */
export function usePageOnScroll(
  source: PagedSource,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const current = source.state;
      if (current.error !== undefined || current.data.length === 0) return;
      if (reachesNextPage(event.nativeEvent)) void source.nextPage();
    },
    [source],
  );
}
