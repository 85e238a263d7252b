import axios, { AxiosError, type AxiosInstance } from 'axios';

import { config } from '../config';
import { logDebug, ports } from '../platform';
import { SESSION_API_KEY } from '../session/sessionKeys';
import { failureDetail } from './failures';
import { defaultAdapter, withTimeouts } from './timeouts';

export const API_KEY_HEADER = 'X-API-KEY';

/** What every endpoint operation works with. */
export interface ApiCore {
  client: AxiosInstance;
  getApiKey(): Promise<string | null>;
  saveApiKey(key: string): Promise<void>;
  /** The API base followed by `path`, for the operations that write full addresses. */
  fullUrl(path: string): string;
}

export function getApiKey(): Promise<string | null> {
  return ports.secureStore.getItem(SESSION_API_KEY);
}

export function saveApiKey(key: string): Promise<void> {
  return ports.secureStore.setItem(SESSION_API_KEY, key);
}

function failureBody(error: unknown): unknown {
  if (error instanceof AxiosError) return failureDetail(error);
  return error instanceof Error ? error.message : String(error);
}

export function createClient(apiBase = config.apiBase): AxiosInstance {
  const client = axios.create({
    baseURL: apiBase,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    adapter: withTimeouts(defaultAdapter()),
  });

  // axios runs request interceptors last-registered first, so the logger is registered before
  // the preparation step: requests are prepared, then logged; answers are logged in that order too.
  client.interceptors.request.use((req) => {
    logDebug('REQUEST', req.method?.toUpperCase(), client.getUri(req), {
      params: req.params,
      timeouts: req.timeouts,
      headers: req.headers,
      data: req.data,
    });
    return req;
  });
  client.interceptors.request.use(async (req) => {
    const key = await getApiKey();
    if (key !== null) req.headers.set(API_KEY_HEADER, key);
    return req;
  });

  client.interceptors.response.use(undefined, (error: unknown) => {
    logDebug('API Error:', failureBody(error));
    return Promise.reject(error);
  });
  client.interceptors.response.use(
    (res) => {
      logDebug('RESPONSE', res.status, { headers: res.headers, data: res.data });
      return res;
    },
    (error: unknown) => {
      const res = error instanceof AxiosError ? error.response : undefined;
      logDebug('FAILURE', error, res ? { status: res.status, data: res.data } : 'no response');
      return Promise.reject(error);
    },
  );
  return client;
}

export function createCore(apiBase = config.apiBase): ApiCore {
  return {
    client: createClient(apiBase),
    getApiKey,
    saveApiKey,
    fullUrl: (path) => `${apiBase}${path}`,
  };
}
