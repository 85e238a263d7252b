import { AxiosError } from 'axios';

import { isJsonObject } from '../model/json';

/** A failure of the exchange itself: an error status, no connection or a time-out. */
export function isTransportFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/** The answer's body when there is one, else the failure's own message; for debug lines. */
export function failureDetail(error: AxiosError): unknown {
  const data = error.response?.data;
  if (data !== undefined && data !== null && data !== '') return data;
  return error.message;
}

/** The answer's "message" member when it is text, else `fallback`. */
export function bodyMessage(body: unknown, fallback: string): string {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : fallback;
}

/** A fixed text, or the answer's own "message" with a fixed fallback. */
export type StatusText = string | { serverMessageOr: string };

/**
 * The user's text for a transport failure: by the answer's status when the table names it,
 * else `general` (also when there is no answer at all).
 */
export function messageForStatus(
  error: AxiosError,
  table: Partial<Record<number, StatusText>>,
  general: string,
): string {
  const res = error.response;
  const entry = res ? table[res.status] : undefined;
  if (entry === undefined) return general;
  return typeof entry === 'string' ? entry : bodyMessage(res?.data, entry.serverMessageOr);
}

const TIME_OUT_CODES: readonly (string | undefined)[] = [
  AxiosError.ETIMEDOUT,
  AxiosError.ECONNABORTED,
];

/**
 * A failure's text as the user reads it, for the messages that quote it: a transport failure in
 * plain words instead of the client library's English, any other failure by its message alone
 * (no "Error: " in front), unless its kind gives its own text form.
 */
export function failureText(error: unknown): string {
  if (isTransportFailure(error)) {
    if (error.response) return `server menjawab dengan kode ${error.response.status}`;
    if (TIME_OUT_CODES.includes(error.code)) return 'waktu habis, koneksi terlalu lambat';
    return 'tidak dapat terhubung ke server';
  }
  if (error instanceof Error)
    return Object.getPrototypeOf(error).toString === Error.prototype.toString
      ? error.message
      : String(error);
  return String(error);
}
