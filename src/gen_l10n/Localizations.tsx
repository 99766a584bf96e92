import { createContext, useContext, type ReactNode } from 'react';

import { appLocalizationsDelegate, type AppLocalizations } from './AppLocalizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsProvider({ locale = 'en', children }: { locale?: string; children: ReactNode }) {
  return (
    <LocalizationsContext.Provider value={appLocalizationsDelegate.load(locale)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The texts of the screen; the root always installs them, so a missing one is a programming error. */
export function useLoc(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (texts === null) throw new Error('useLoc() used outside LocalizationsProvider');
  return texts;
}
