import { useCallback, useSyncExternalStore } from 'react';

interface Observable {
  subscribe: (listener: () => void) => () => void;
  getVersion: () => number;
}

const nextFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
};

const never = () => () => undefined;

/**
 * Re-renders the calling view from a holder's notifications, at most once per drawn frame. The ticker stream
 * notifies for every frame it receives, hundreds a second on a busy exchange; a list drawn more often than the
 * screen refreshes only burns the time the next frame needs. While `active` is false (a tab that is not shown)
 * notifications re-render nothing; becoming active again catches up at once.
 */
export function useFrameNotifier<H extends Observable>(holder: H, active = true): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let cancel: (() => void) | null = null;
      const unsubscribe = holder.subscribe(() => {
        cancel ??= nextFrame(() => {
          cancel = null;
          onChange();
        });
      });
      return () => {
        unsubscribe();
        cancel?.();
      };
    },
    [holder],
  );
  return useSyncExternalStore(active ? subscribe : never, holder.getVersion, holder.getVersion);
}
