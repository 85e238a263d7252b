import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { config } from '../config';
import type { JsonObject } from '../model/json';
import { logDebug } from '../platform';
import { SessionManager } from '../session/SessionManager';
import { withApiKey } from './apiKeyHeader';
import { failureDetail, isTransportFailure } from './failures';
import { defaultAdapter, type Timeouts, UPLOAD_TIMEOUTS, withTimeouts } from './timeouts';

/** An answer in the 2xx range, or the transport failure (error status, no connection, time-out). */
export type Sent =
  { res: AxiosResponse<unknown>; failure?: never } | { res?: never; failure: AxiosError };

export interface RequestOptions {
  params?: Record<string, string | number>;
  timeouts?: Timeouts;
  headers?: Record<string, string>;
  /** The body as its bytes (or a Blob of them), for the caller to decode; unset, JSON is read as usual. */
  responseType?: 'arraybuffer' | 'blob';
}

export interface UploadOptions {
  onUploadProgress?: (sent: number, total: number | null) => void;
  headers?: Record<string, string>;
}

/** What every endpoint operation works with: the request verbs and the session key. */
export interface ApiCore {
  client: AxiosInstance;
  /** The server root, with its final "/"; stored images are addressed from it. */
  serverRoot: string;
  get(path: string, options?: RequestOptions): Promise<Sent>;
  post(path: string, body?: JsonObject, options?: RequestOptions): Promise<Sent>;
  delete(path: string, options?: RequestOptions): Promise<Sent>;
  /** A multipart POST with the long upload time-outs; `form` streams its file parts. */
  postMultipart(path: string, form: FormData, options?: UploadOptions): Promise<Sent>;
  getApiKey(): Promise<string | null>;
  saveApiKey(key: string): Promise<void>;
  /** The API base followed by `path`, for the operations that write full addresses. */
  fullUrl(path: string): string;
  /** Hears of every answer in the 2xx range; returns the stop. */
  onAnswer(listener: () => void): () => void;
}

export function getApiKey(): Promise<string | null> {
  return SessionManager.getApiKey();
}

export function saveApiKey(key: string): Promise<void> {
  return SessionManager.saveApiKey(key);
}

/** A photograph's bytes are logged by their count: walking them would hold the upload up. */
const loggedBody = (data: unknown) =>
  data instanceof ArrayBuffer
    ? `<${data.byteLength} bytes>`
    : typeof Blob !== 'undefined' && data instanceof Blob
      ? `<${data.size} bytes>`
      : ArrayBuffer.isView(data)
        ? `<${data.byteLength} bytes>`
        : data;

/** Sends the request; a transport failure comes back as the value, anything else is thrown. */
async function send(request: () => Promise<AxiosResponse<unknown>>): Promise<Sent> {
  try {
    return { res: await request() };
  } catch (error) {
    if (isTransportFailure(error)) return { failure: error };
    throw error;
  }
}

function axiosOptions(options?: RequestOptions): AxiosRequestConfig {
  if (!options) return {};
  const { params, timeouts, headers, responseType } = options;
  return { params, timeouts, headers, responseType };
}

function failureBody(error: unknown): unknown {
  if (error instanceof AxiosError) return failureDetail(error);
  return error instanceof Error ? error.message : String(error);
}

export function createClient(apiBase = config.apiBase, onAnswer = () => {}): AxiosInstance {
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
      data: loggedBody(req.data),
    });
    return req;
  });
  client.interceptors.request.use(async (req) => {
    req.headers.set(withApiKey(await getApiKey()));
    return req;
  });

  client.interceptors.response.use(undefined, (error: unknown) => {
    logDebug('API Error:', failureBody(error));
    return Promise.reject(error);
  });
  client.interceptors.response.use(
    (res) => {
      logDebug('RESPONSE', res.status, { headers: res.headers, data: res.data });
      onAnswer();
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

/** The server root that an API base belongs to (the base is the root followed by "api"). */
export function rootOf(apiBase: string): string {
  return apiBase.endsWith('api') ? apiBase.slice(0, -'api'.length) : apiBase;
}

export function createCore(
  apiBase = config.apiBase,
  serverRoot = apiBase === config.apiBase ? config.serverRoot : rootOf(apiBase),
): ApiCore {
  const listeners = new Set<() => void>();
  const client = createClient(apiBase, () => {
    for (const l of [...listeners]) l();
  });
  return {
    client,
    serverRoot,
    get: (path, options) => send(() => client.get<unknown>(path, axiosOptions(options))),
    post: (path, body, options) =>
      send(() => client.post<unknown>(path, body, axiosOptions(options))),
    delete: (path, options) => send(() => client.delete<unknown>(path, axiosOptions(options))),
    postMultipart: (path, form, options) =>
      send(() =>
        client.post<unknown>(path, form, {
          timeouts: UPLOAD_TIMEOUTS,
          // The platform's own stack writes the boundary; a JSON type would turn the form into JSON.
          headers: { ...options?.headers, 'Content-Type': 'multipart/form-data' },
          onUploadProgress: options?.onUploadProgress
            ? (e: AxiosProgressEvent) => options.onUploadProgress?.(e.loaded, e.total ?? null)
            : undefined,
        }),
      ),
    getApiKey,
    saveApiKey,
    fullUrl: (path) => `${apiBase}${path}`,
    onAnswer: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
