import type { ReactNode } from 'react';

import { useHolderListener, useNotifier } from './useNotifier';

interface Observable {
  subscribe: (listener: () => void) => () => void;
  getVersion: () => number;
}

export interface CustomConsumerProps<H extends Observable> {
  holder: H;
  builder: (holder: H, child?: ReactNode) => ReactNode;
  /** Runs once per notification, while the holder notifies, whether or not the view changes. */
  listener: (holder: H) => void;
  child?: ReactNode;
}

/** Rebuilds from a holder and also reacts to each of its changes (navigation, toasts). */
export function CustomConsumer<H extends Observable>({
  holder,
  builder,
  listener,
  child,
}: CustomConsumerProps<H>) {
  useHolderListener(holder, listener);
  useNotifier(holder);
  return <>{builder(holder, child)}</>;
}
