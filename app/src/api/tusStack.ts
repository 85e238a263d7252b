import type { AxiosInstance, AxiosResponse } from 'axios';
import type { HttpRequest, HttpResponse, HttpStack } from 'tus-js-client';

import { UPLOAD_TIMEOUTS } from './timeouts';

/** A range of a photograph as the tus client measures it (by `size`), in the platform's body. */
export class ByteSlice {
  constructor(
    readonly body: unknown,
    readonly size: number,
  ) {}
}

const asBody = (body: unknown): unknown =>
  body instanceof ByteSlice ? body.body : (body ?? undefined);

/**
 * The tus client's requests through the app's own HTTP client, so they carry the officer's key,
 * the upload time-outs and the masked debug log like every other request, on web and Android.
 */
export function tusStack(client: AxiosInstance): HttpStack {
  return {
    getName: () => 'griyacermat-axios',
    createRequest(method: string, url: string): HttpRequest {
      const headers: Record<string, string> = {};
      const abort = new AbortController();
      let onProgress: ((sent: number) => void) | null = null;
      return {
        getMethod: () => method,
        getURL: () => url,
        setHeader: (name, value) => void (headers[name] = value),
        getHeader: (name) => headers[name],
        setProgressHandler: (handler) => void (onProgress = handler),
        async send(body: unknown): Promise<HttpResponse> {
          let res: AxiosResponse<string>;
          try {
            res = await client.request<string>({
              method,
              url,
              data: asBody(body),
              // A creation or a HEAD has no body: no JSON type for the server to read.
              headers: body ? headers : { ...headers, 'Content-Type': null },
              timeouts: UPLOAD_TIMEOUTS,
              signal: abort.signal,
              responseType: 'text',
              transformRequest: [(data: unknown) => data],
              transformResponse: [(data: unknown) => data],
              // Every status is the tus client's to judge.
              validateStatus: () => true,
              onUploadProgress: (e) => onProgress?.(e.loaded),
            } as Parameters<AxiosInstance['request']>[0]);
          } catch (error) {
            throw error instanceof Error ? error : new Error(String(error));
          }
          return {
            getStatus: () => res.status,
            getHeader: (name) => {
              const value = res.headers[name.toLowerCase()] as unknown;
              return value === undefined || value === null ? undefined : String(value);
            },
            getBody: () => (typeof res.data === 'string' ? res.data : ''),
            getUnderlyingObject: () => res,
          };
        },
        abort: async () => abort.abort(),
        getUnderlyingObject: () => abort,
      };
    },
  };
}
