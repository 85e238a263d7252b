import { createContext, type ReactNode, useContext } from 'react';

import { ApiService } from './ApiService';

let fallback: ApiService | null = null;

/** The app's one client, made on first use from the built-in settings. */
export function defaultApi(): ApiService {
  fallback ??= new ApiService();
  return fallback;
}

const ApiContext = createContext<ApiService | null>(null);

/** Gives the screens below it `api`; tests give theirs a client pointed at a local server. */
export function ApiProvider({ api, children }: { api: ApiService; children: ReactNode }) {
  return <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
}

/** The client of the nearest `ApiProvider`; a screen outside one is a wiring fault. */
export function useApi(): ApiService {
  const api = useContext(ApiContext);
  if (api === null) throw new Error('useApi: no ApiProvider above this component');
  return api;
}
