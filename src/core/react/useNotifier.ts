import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

interface Observable {
  subscribe: (listener: () => void) => () => void;
  getVersion: () => number;
}

/** Re-renders on every notification, in-place mutations included, and returns the holder itself. */
export function useNotifier<H extends Observable>(holder: H): H {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

export const useCubit = useNotifier;

/**
 * Calls `fn` on every notification, synchronously, without inferring outcomes from re-renders (which React
 * batches). The latest `fn` is used, so callers need not memoise it.
 */
export function useHolderListener<H extends Observable>(holder: H, fn: (holder: H) => void): void {
  const onChange = useEffectEvent(() => fn(holder));
  useEffect(() => holder.subscribe(() => onChange()), [holder]);
}
