import { useCallback, useMemo, useState } from 'react';

/** The open state of a screen's pair drawer, held by the screen that draws the drawer around its page. */
export interface TradeDrawerControl {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export function useTradeDrawer(): TradeDrawerControl {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);
}
