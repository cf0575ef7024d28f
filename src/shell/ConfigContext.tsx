/*
 * Provides one constant configuration object to the component tree through a React context.
 */
import { createContext, type ReactNode } from 'react';

/** The app configuration, fixed at start. */
export interface AppConfig {
  LANG: { feedHeader: string };
}

export const APP_CONFIG: AppConfig = { LANG: { feedHeader: 'Post Feed' } };

/**
 * The default equals the provider's value, so readers outside the provider get the same
 * configuration.
 */
export const ConfigContext = createContext<AppConfig>(APP_CONFIG);

export function ConfigContextProvider({ children }: { children: ReactNode }) {
  return <ConfigContext.Provider value={APP_CONFIG}>{children}</ConfigContext.Provider>;
}
