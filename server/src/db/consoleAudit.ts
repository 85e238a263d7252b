/*
 * Keeps a log of what console admins change and reads it back a page at a time. A writer hands
 * over the signed-in admin and the state before and after; both states go in as JSON text, and
 * readers get that text back unparsed.
 */
import type { Selectable } from 'kysely';
import { iso } from '../time.js';
import type { Db } from './connection.js';
import type { ConsoleAuditTable } from './consoleSchema.js';
import type { SessionAdmin } from './consoleAdmins.js';

export type AuditRow = Selectable<ConsoleAuditTable>;

export interface AuditEntry {
  action: string;
  target: string;
  before: unknown;
  after: unknown;
}

export async function recordAudit(
  db: Db,
  admin: SessionAdmin,
  entry: AuditEntry,
  now: number,
): Promise<void> {
  // JSON.stringify(undefined) gives undefined rather than text, so a missing state is turned into
  // null first and stored as the text "null".
  await db
    .insertInto('console_audit')
    .values({
      admin_id: admin.id,
      admin_email: admin.email,
      at: iso(now),
      action: entry.action,
      target: entry.target,
      before: JSON.stringify(entry.before ?? null),
      after: JSON.stringify(entry.after ?? null),
    })
    .execute();
}

/** Newest first, a page at a time. */
export async function auditPage(db: Db, offset: number, limit: number) {
  const rows = await db
    .selectFrom('console_audit')
    .selectAll()
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  const { n } = await db
    .selectFrom('console_audit')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return { rows, total: Number(n) };
}
