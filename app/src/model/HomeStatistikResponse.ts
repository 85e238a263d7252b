import type { CountsAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import {
  bool,
  type JsonObject,
  type MembersOf,
  object,
  optional,
  readMembers,
  requireObject,
  text,
} from './json';
import { StatistikDataModel } from './StatistikDataModel';

// A string token, or a number token; JSON allows no other place for digits.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
// The key of the stand-in object, as it reads once parsed and as it is written in JSON text.
const MARK = '\u0000written-decimal';
const MARK_IN_JSON = '\\u0000written-decimal';
// Of no kind that any reader accepts, so it fails wherever it stands.
const WRITTEN_DECIMAL = Symbol('a number written with a fraction or an exponent');

/**
 * Parses JSON text, with each number written with a fraction or an exponent (7.0 included, which
 * JSON.parse makes indistinguishable from 7) replaced by a value that every reader refuses.
 */
function parseKeepingWrittenDecimals(body: string): unknown {
  const marked = body.replace(TOKEN, (token) =>
    token.startsWith('"') || /^-?\d+$/.test(token) ? token : `{"${MARK_IN_JSON}":${token}}`,
  );
  return JSON.parse(marked, (_key, value: unknown) =>
    typeof value === 'object' && value !== null && MARK in value ? WRITTEN_DECIMAL : value,
  );
}

/** The envelope of the dashboard's counts. */
export class HomeStatistikResponse {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: StatistikDataModel,
  ) {
    Object.freeze(this);
  }

  /** Missing or null members take their defaults; a member of the wrong kind fails the reading. */
  static fromJson(json: JsonObject): HomeStatistikResponse {
    const m = readMembers(json, 'HomeStatistikResponse', {
      status: optional(bool),
      message: optional(text),
      data: optional(object(StatistikDataModel.fromJson)),
    } satisfies MembersOf<Static<typeof CountsAnswer>>);
    return new HomeStatistikResponse(
      m.status ?? false,
      m.message ?? '',
      m.data ?? new StatistikDataModel(),
    );
  }

  /** The answer's body as sent, so that a count written as 7.0 is refused as well. */
  static fromText(body: string): HomeStatistikResponse {
    const json = requireObject(parseKeepingWrittenDecimals(body), 'HomeStatistikResponse');
    return HomeStatistikResponse.fromJson(json);
  }
}
