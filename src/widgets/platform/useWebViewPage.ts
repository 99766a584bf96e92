import { useState } from 'react';

import { needsLoad, type LoadedPage } from './webViewRules';

/**
 * The page the web view shows and a generation that changes on every load, which the view uses as its key: a
 * new generation is a fresh load of the address, also when only the reload key changed.
 */
export function useWebViewPage(url: string, reloadKey: number): { page: LoadedPage; generation: number } {
  const [state, setState] = useState(() => ({ page: { url, reloadKey }, generation: 0 }));
  const next = { url, reloadKey };
  if (needsLoad(state.page, next)) {
    const updated = { page: next, generation: state.generation + 1 };
    setState(updated);
    return updated;
  }
  return state;
}
