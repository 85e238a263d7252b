import type {
  FieldErrors as FieldErrorsShape,
  StatusFailure,
  SuccessFailure,
  SurveyFailure,
} from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';
import type { FastifyReply } from 'fastify';

/**
 * Each client operation reads its own success flag, so an error answer has to use the
 * envelope of the route it comes from: "success": false, "status": false or "status": "error".
 */
export type Envelope = 'success' | 'status' | 'survey';

declare module 'fastify' {
  interface FastifyContextConfig {
    envelope?: Envelope;
  }
}

export type FieldErrors = Static<typeof FieldErrorsShape>;

/** The failure answer of each envelope. */
export interface Failures {
  success: Static<typeof SuccessFailure>;
  status: Static<typeof StatusFailure>;
  survey: Static<typeof SurveyFailure>;
}

export function errorBody<E extends Envelope>(
  envelope: E,
  message: string,
  errors?: FieldErrors,
): Failures[E] {
  const flag =
    envelope === 'survey'
      ? { status: 'error' }
      : envelope === 'status'
        ? { status: false }
        : { success: false };
  return (errors ? { ...flag, message, errors } : { ...flag, message }) as Failures[E];
}

export function fail(
  reply: FastifyReply,
  code: number,
  message: string,
  errors?: FieldErrors,
): FastifyReply {
  const envelope = reply.request.routeOptions.config?.envelope ?? 'success';
  return reply.code(code).send(errorBody(envelope, message, errors));
}

export const INVALID_INPUT = 'Data yang dikirim tidak valid';

export function invalid(
  reply: FastifyReply,
  errors: FieldErrors,
  message = INVALID_INPUT,
): FastifyReply {
  return fail(reply, 422, message, errors);
}

/** Adds a message under a field; the first message of each field is the one the app shows. */
export function addError(errors: FieldErrors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}
