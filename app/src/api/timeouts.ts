import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface Timeouts {
  /** Until the first sign of the peer (a sent or a received chunk). */
  connectMs: number;
  /** Longest silence while the answer arrives; 0 for none. */
  receiveMs: number;
  /** Longest silence while the body is sent; 0 for none. */
  sendMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 30_000, receiveMs: 50_000, sendMs: 0 };
export const UPLOAD_TIMEOUTS: Timeouts = { connectMs: 30_000, receiveMs: 120_000, sendMs: 120_000 };

declare module 'axios' {
  interface AxiosRequestConfig {
    timeouts?: Timeouts;
  }
}

/*
 * XHR (the stack on Android and web) has no separate connect or receive time-out, only one
 * for the whole exchange. We approximate: the connect timer runs until the first progress event
 * in either direction (so for a bodiless request it also covers the server's think time), then
 * the send and receive timers are idle timers reset by each upload or download progress event.
 */
export function withTimeouts(adapter: AxiosAdapter): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const t = config.timeouts ?? DEFAULT_TIMEOUTS;
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => abort.abort());
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut: string | null = null;

    const arm = (ms: number, what: string) => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      if (ms > 0) {
        timer = setTimeout(() => {
          timedOut = `${what} timeout of ${ms}ms exceeded`;
          abort.abort();
        }, ms);
      }
    };
    arm(t.connectMs, 'connect');

    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    const run = adapter({
      ...config,
      timeout: 0,
      signal: abort.signal,
      onUploadProgress: (e) => {
        arm(t.sendMs || t.receiveMs, t.sendMs ? 'send' : 'receive');
        onUpload?.(e);
      },
      onDownloadProgress: (e) => {
        arm(t.receiveMs, 'receive');
        onDownload?.(e);
      },
    });
    return run.then(
      (response) => {
        if (timer) clearTimeout(timer);
        return response;
      },
      (error: unknown) => {
        if (timer) clearTimeout(timer);
        if (timedOut) throw new AxiosError(timedOut, AxiosError.ETIMEDOUT, config);
        throw error;
      },
    );
  };
}

export function defaultAdapter(): AxiosAdapter {
  return axios.getAdapter(axios.defaults.adapter);
}
