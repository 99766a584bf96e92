import { createContext, useContext } from 'react';

/** The close of the dialog being drawn, handed down by the overlay so a dialog body can close itself. */
export const DialogCloseContext = createContext<((result?: unknown) => void) | null>(null);

export function useDialogClose(): ((result?: unknown) => void) | null {
  return useContext(DialogCloseContext);
}
