import { createContext, useContext } from 'react';

import type { MainPageState } from './MainPageState';

/** The home page's state, for the views inside it. */
export const MainPageContext = createContext<MainPageState | null>(null);

/** The process-wide key of the home page's state: set while the page is mounted. */
export const homeKey: { current: MainPageState | null } = { current: null };

/**
 * The home page's state, for the tabs and the screens above the page that switch tabs (quick actions, pair
 * search, the chart). Inside the page it is the page's own; elsewhere the one the home key holds. Finding none is
 * a programming error.
 */
export function useMainPage(): MainPageState {
  const own = useContext(MainPageContext);
  const state = own ?? homeKey.current;
  if (state === null) throw new Error('useMainPage() used while no home page is mounted');
  return state;
}
