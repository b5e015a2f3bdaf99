import { createContext, useContext, type ReactNode } from 'react';

import { locator } from './locator';
import type { ServiceLocator } from './service_locator';

const LocatorContext = createContext<ServiceLocator>(locator);

/** Gives the subtree another locator than the app's, such as a test's with fakes in it. */
export function LocatorProvider({
  locator: value,
  children,
}: {
  locator: ServiceLocator;
  children: ReactNode;
}) {
  return <LocatorContext.Provider value={value}>{children}</LocatorContext.Provider>;
}

/** The locator screens find their repositories and services in: the app's unless provided. */
export function useLocator(): ServiceLocator {
  return useContext(LocatorContext);
}
