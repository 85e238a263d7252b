import type { FastifyRequest } from 'fastify';
import { type AuditEntry, recordAudit } from '../db/consoleAudit.js';
import type { Services } from '../services.js';

/** Writes what the signed-in supervisor just did to the console's audit. */
export function audited({ db, config }: Services) {
  return (request: FastifyRequest, entry: AuditEntry) =>
    recordAudit(db, request.consoleAdmin!, entry, config.now());
}
