import type { Generated } from 'kysely';

/** A supervisor of the console: an account of its own, never an officer's. */
export interface AdminsTable {
  id: Generated<number>;
  email: string;
  password_hash: string;
  created_at: string;
  last_sign_in_at: string | null;
}

/** A signed-in console browser; the cookie's token is kept only as its SHA-256. */
export interface AdminSessionsTable {
  token_hash: string;
  admin_id: number;
  created_at: string;
  /** Moved forward as the session is used (at most once a minute); idle past the limit, it ends. */
  last_seen_at: string;
}

/** One console action: who, when, what, and the state before and after (JSON). */
export interface ConsoleAuditTable {
  id: Generated<number>;
  admin_id: number | null;
  admin_email: string;
  at: string;
  action: string;
  target: string;
  before: string;
  after: string;
}

export interface ConsoleTables {
  admins: AdminsTable;
  admin_sessions: AdminSessionsTable;
  console_audit: ConsoleAuditTable;
}
