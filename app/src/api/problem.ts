import { AxiosError } from 'axios';

import type { JsonObject } from '../model/json';

/**
 * What went wrong with an exchange. unreachable: no answer at all; timeout: no answer in time,
 * or 408; server: 5xx; unauthorized: 401 (the key expired or was revoked); refused: any other
 * answer that says no; bad-data: an answer the app cannot read; unsent: nothing went out (the
 * request could not be made on the device, a photograph gone, say).
 */
export type ProblemKind =
  'unreachable' | 'timeout' | 'server' | 'unauthorized' | 'refused' | 'bad-data' | 'unsent';

export interface Problem {
  readonly ok: false;
  readonly kind: ProblemKind;
  /** The answer's status; null when none came. */
  readonly status: number | null;
  /** For the user, in the words the screen shows. */
  readonly message: string;
  /** The server's details by field or detail key; null when none. */
  readonly errors: JsonObject | null;
}

export interface Ok<T> {
  readonly ok: true;
  readonly value: T;
  readonly status: number;
}

/** Every endpoint's outcome: its value, or the one problem that stopped it. */
export type Result<T> = Ok<T> | Problem;

export const ok = <T>(value: T, status: number): Ok<T> => ({ ok: true, value, status });

export function problem(
  kind: ProblemKind,
  status: number | null,
  message: string,
  errors: JsonObject | null = null,
): Problem {
  return { ok: false, kind, status, message, errors };
}

const TIME_OUT_CODES: readonly (string | undefined)[] = [
  AxiosError.ETIMEDOUT,
  AxiosError.ECONNABORTED,
];

/** The kind of a transport failure, by its status or the lack of one. */
export function kindOf(failure: AxiosError): ProblemKind {
  const status = failure.response?.status;
  if (status === undefined)
    return TIME_OUT_CODES.includes(failure.code) ? 'timeout' : 'unreachable';
  if (status === 401) return 'unauthorized';
  if (status === 408) return 'timeout';
  if (status >= 500) return 'server';
  return 'refused';
}

/** A transport failure as a problem, with the text the operation gives it. */
export function problemOf(
  failure: AxiosError,
  message: string,
  errors: JsonObject | null = null,
): Problem {
  return problem(kindOf(failure), failure.response?.status ?? null, message, errors);
}

/**
 * Whether trying the same request again later may work: no answer, a time-out, a server error,
 * or the server saying it is busy (429).
 */
export function retryLater(p: Problem): boolean {
  return (
    p.kind === 'unreachable' || p.kind === 'timeout' || p.kind === 'server' || p.status === 429
  );
}
