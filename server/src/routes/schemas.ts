import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { StatusFailure, SuccessFailure, SurveyFailure } from '@griyacermat/contract/answers';
import type { TSchema } from '@sinclair/typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { Envelope } from '../envelope.js';

/** A Fastify instance whose routes are typed from their TypeBox schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

const FAILURES = { success: SuccessFailure, status: StatusFailure, survey: SurveyFailure };

/**
 * A route's declared answers: `ok` with 200, and the failure envelope of its family for every
 * 4xx and 5xx. Answers are still written by JSON.stringify (see app.ts): the schemas type the
 * handlers and state what is sent (test/schemas.test.ts holds the server to them), never
 * reshape it.
 */
export function answers<E extends Envelope, Ok extends TSchema>(envelope: E, ok: Ok) {
  const failure = FAILURES[envelope] as (typeof FAILURES)[E];
  return { response: { 200: ok, '4xx': failure, '5xx': failure } };
}

/** The same, with 201 for the success. */
export function created<E extends Envelope, Ok extends TSchema>(envelope: E, ok: Ok) {
  const failure = FAILURES[envelope] as (typeof FAILURES)[E];
  return { response: { 201: ok, '4xx': failure, '5xx': failure } };
}
