import { REFUSAL } from '@griyacermat/contract/requests';
import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { ValueErrorType, type ValueError } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import type { FastifyError, FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';
import { addError, type FieldErrors } from '../envelope.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The message of a 422 with these field errors; the generic one when absent. */
    invalidMessage?: (errors: FieldErrors) => string;
  }
}

/** The first text of the first of these fields that has one. */
export const firstOf =
  (...fields: string[]) =>
  (errors: FieldErrors): string =>
    fields.map((f) => errors[f]?.[0]).find((t) => t !== undefined) ??
    Object.values(errors)[0]?.[0] ??
    '';

const refusalOf = (schema: unknown): string | undefined => {
  const refusal = (schema as Record<string, unknown> | undefined)?.[REFUSAL];
  return typeof refusal === 'string' ? refusal : undefined;
};

function finding(field: string, error: ValueError, refusal?: string): FastifySchemaValidationError {
  const missing = error.type === ValueErrorType.ObjectRequiredProperty;
  return {
    keyword: refusal ? REFUSAL : String(error.type),
    instancePath: field ? `/${field}` : '',
    schemaPath: '',
    params: { ...(refusal ? { refusal } : {}), ...(missing ? { missingProperty: field } : {}) },
    message: refusal ?? error.message,
  };
}

/**
 * Each refused member once, under its name with its refusal when its schema has one; a body
 * that is no object as every member that has a refusal, as though none were sent.
 */
function findings(errors: Iterable<ValueError>): FastifySchemaValidationError[] {
  const found = new Map<string, FastifySchemaValidationError>();
  for (const error of errors) {
    const field = error.path.split('/').filter(Boolean)[0] ?? '';
    const members = field ? {} : ((error.schema as { properties?: object }).properties ?? {});
    const refused = Object.entries(members).filter(([, member]) => refusalOf(member));
    for (const [name, member] of refused)
      if (!found.has(name)) found.set(name, finding(name, error, refusalOf(member)));
    const top = field ? refusalOf(error.schema) : undefined;
    if (refused.length === 0 && !found.has(field)) found.set(field, finding(field, error, top));
  }
  return [...found.values()];
}

/**
 * Request parts are checked by their TypeBox schemas as compiled by TypeBox itself, so the
 * findings can carry the schema's own texts. Query and path parts arrive as text and are
 * converted first; a body is taken as sent.
 */
export const schemaValidator: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = TypeCompiler.Compile(schema);
  return (value: unknown) => {
    const converted = httpPart === 'body' ? value : Value.Convert(schema, value);
    if (check.Check(converted)) return { value: converted };
    return { error: findings(check.Errors(converted)) };
  };
};

/** A schema's findings as field → texts: its refusal, else a plain one naming the field. */
export function validationErrors(error: FastifyError): FieldErrors {
  const errors: FieldErrors = {};
  for (const v of error.validation ?? []) {
    const params = v.params as { missingProperty?: string; refusal?: string };
    const field = v.instancePath.split('/').filter(Boolean).join('.');
    const name = field || (error.validationContext ?? 'body');
    addError(
      errors,
      name,
      params.refusal ?? `${name} ${params.missingProperty ? 'wajib diisi' : 'tidak valid'}.`,
    );
  }
  return errors;
}
