/*
 * Passes one pair of services and holders down the React tree and offers hooks to read them. The
 * hooks share one lookup that throws without a provider above the caller, so their callers never
 * have to handle null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppNavigator } from '@/route/AppNavigator';

import type { AppHolders } from './AppHolders';
import type { Services } from './createServices';

/**
 * Null marks a missing provider; useContextValue turns it into an error.
 */
const ServicesContext = createContext<{ services: Services; holders: AppHolders } | null>(null);

export function ServicesProvider({
  services,
  holders,
  children,
}: {
  services: Services;
  holders: AppHolders;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={{ services, holders }}>{children}</ServicesContext.Provider>;
}

function useContextValue() {
  const value = useContext(ServicesContext);
  if (value === null) throw new Error('used outside ServicesProvider');
  return value;
}

export const useServices = (): Services => useContextValue().services;
export const useHolders = (): AppHolders => useContextValue().holders;
export const useAppNavigator = (): AppNavigator => useContextValue().services.navigator;
