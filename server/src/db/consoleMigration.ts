/*
 * Adds three tables that stand apart from the officers' accounts, then an index each on candidates
 * and surveys. Those two tables must already exist, so the step runs after the ones that create
 * them. The key type is chosen from the connection's adapter, and the statements run in order
 * because the sessions table refers to the admins table.
 */
import { type ColumnDefinitionBuilder, type Kysely, type Migration, PostgresAdapter } from 'kysely';

const serial = (db: Kysely<unknown>) =>
  db.getExecutor().adapter instanceof PostgresAdapter
    ? (c: ColumnDefinitionBuilder) => c.primaryKey().generatedByDefaultAsIdentity()
    : (c: ColumnDefinitionBuilder) => c.primaryKey().autoIncrement();

/** The console's supervisors, their sessions and the audit of what they did. */
export const consoleTables: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('admins')
      .addColumn('id', 'integer', serial(db))
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('last_sign_in_at', 'text')
      .execute();
    // The hash is the primary key, so a session is found by it directly and the same hash cannot
    // be stored twice. Deleting an admin takes their sessions along.
    await db.schema
      .createTable('admin_sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('admin_id', 'integer', (c) =>
        c.notNull().references('admins.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('last_seen_at', 'text', (c) => c.notNull())
      .execute();
    // Here admin_id has no foreign key and the email is copied in, so an entry still names its
    // author after the admin row is gone.
    await db.schema
      .createTable('console_audit')
      .addColumn('id', 'integer', serial(db))
      .addColumn('admin_id', 'integer')
      .addColumn('admin_email', 'text', (c) => c.notNull())
      .addColumn('at', 'text', (c) => c.notNull())
      .addColumn('action', 'text', (c) => c.notNull())
      .addColumn('target', 'text', (c) => c.notNull())
      .addColumn('before', 'text', (c) => c.notNull())
      .addColumn('after', 'text', (c) => c.notNull())
      .execute();
    // The console's candidate list sorts by these over a whole province.
    await db.schema.createIndex('candidates_nama').on('candidates').column('nama').execute();
    await db.schema.createIndex('surveys_updated_at').on('surveys').column('updated_at').execute();
  },
};
