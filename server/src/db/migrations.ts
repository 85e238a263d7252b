/*
 * Builds the schema step by step for SQLite and PostgreSQL, and brings a database up to the newest
 * step. Steps run in the order of their names, and later ones rely on what earlier ones left,
 * above all the triggers around the single row of list_version. Writes to candidates and surveys
 * raise that counter, and changed candidates are stamped with its value. The engines reach this by
 * different triggers: SQLite counts and stamps row by row, PostgreSQL counts per statement and
 * stamps per row. A step that has run on a database is not run there again, so a later schema
 * change needs a new step.
 */
import {
  type ColumnDefinitionBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
  sql,
} from 'kysely';
import { consoleTables } from './consoleMigration.js';
import { engineOf } from './engine.js';
import { COMPONENT_KEYS, PHOTO_KEYS } from './schema.js';

/** An integer key the database numbers itself. */
function serialKey(db: Kysely<unknown>) {
  // The engine is asked when the column is built. Each dialect rejects the other's syntax: SQLite
  // has no identity columns, and PostgreSQL has no autoincrement keyword.
  return (c: ColumnDefinitionBuilder) =>
    engineOf(db) === 'postgres'
      ? c.primaryKey().generatedByDefaultAsIdentity()
      : c.primaryKey().autoIncrement();
}

/** A rating: SQLite's real is eight bytes, PostgreSQL's four (0.3 would come back changed). */
const ratingType = (db: Kysely<unknown>) =>
  engineOf(db) === 'postgres' ? 'double precision' : 'real';

// Migrations take Kysely<unknown>: they must not depend on today's schema types.
const initial: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('users')
      .addColumn('id', 'integer', serialKey(db))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('role', 'text', (c) => c.notNull().defaultTo('petugas'))
      .addColumn('no_hp', 'text')
      .addColumn('alamat', 'text')
      .addColumn('foto', 'text')
      .addColumn('approved_at', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();

    // Only a hash of the key is stored, and its unique index also serves the lookup. Deleting a
    // user deletes the keys with it.
    await db.schema
      .createTable('api_keys')
      .addColumn('id', 'integer', serialKey(db))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('key_hash', 'text', (c) => c.notNull().unique())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('api_keys_user').on('api_keys').column('user_id').execute();

    // The unique nik also covers rows with deleted_at set, so a hidden candidate still holds its
    // number and a second row with the same one is refused.
    await db.schema
      .createTable('candidates')
      .addColumn('id', 'integer', serialKey(db))
      .addColumn('nama', 'text', (c) => c.notNull())
      .addColumn('alamat', 'text', (c) => c.notNull())
      .addColumn('nik', 'text', (c) => c.notNull().unique())
      .addColumn('no_kk', 'text', (c) => c.notNull())
      .addColumn('pekerjaan', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('foto_rumah', 'text')
      .addColumn('koordinat', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('status', 'text', (c) => c.notNull().defaultTo('Pengajuan'))
      .addColumn('pengecekan', 'text', (c) => c.notNull().defaultTo('Belum Dicek'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addColumn('deleted_at', 'text')
      .execute();

    // Kysely's builders are immutable: addColumn returns a new one, so the loops below must assign
    // the result back or their columns would be lost. Nothing reaches the database before execute.
    let surveys = db.schema
      .createTable('surveys')
      .addColumn('id', 'integer', serialKey(db))
      // One survey per candidate: the unique index is what settles two concurrent submissions.
      .addColumn('cpb_id', 'integer', (c) => c.notNull().unique().references('candidates.id'))
      .addColumn('nik', 'text', (c) => c.notNull())
      .addColumn('kesanggupan_berswadaya', 'integer', (c) => c.notNull())
      .addColumn('tipe', 'text', (c) => c.notNull())
      .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'));
    // The key lists are read when this step runs. A key added to them later gives a column to
    // newly created databases only; one already past this step keeps the columns it has.
    for (const key of COMPONENT_KEYS)
      surveys = surveys.addColumn(key, ratingType(db), (c) => c.notNull());
    for (const key of PHOTO_KEYS) surveys = surveys.addColumn(key, 'text', (c) => c.notNull());
    await surveys
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('surveys_nik').on('surveys').column('nik').execute();

    await db.schema
      .createTable('codes')
      .addColumn('id', 'integer', serialKey(db))
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('salt', 'text', (c) => c.notNull())
      .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('closed_at', 'text')
      .addColumn('reset_until', 'text')
      .addColumn('reset_client', 'text')
      .addColumn('reset_used_at', 'text')
      .execute();
    // With email first and created_at second, the codes of one address can be read in time order
    // straight from the index.
    await db.schema
      .createIndex('codes_email')
      .on('codes')
      .columns(['email', 'created_at'])
      .execute();
  },
};

const accountHardening: Migration = {
  async up(db: Kysely<unknown>) {
    // SQLite's alter table adds one column per statement, so each new column takes a statement of
    // its own. Existing users get null in both.
    await db.schema.alterTable('users').addColumn('disabled_at', 'text').execute();
    await db.schema.alterTable('users').addColumn('registered_client', 'text').execute();
    // A not-null column can be added to a table that has rows only with a default. The empty
    // string is a filler that the updates below replace in existing rows.
    await db.schema
      .alterTable('api_keys')
      .addColumn('last_used_at', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await db.schema
      .alterTable('api_keys')
      .addColumn('idle_days', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Keys issued before keep a fixed end they had; those without one get the default idle
    // life of 90 days, counted from now (their last use is unknown).
    await sql`update api_keys set last_used_at = created_at`.execute(db);
    const now = Date.now();
    // Dates are ISO text and compare as text: '9999-12-31' passes this test and '2030-01-01' does
    // not. This must follow the update above, which would otherwise put created_at back over the
    // new last use. Both stamps come from one reading of the clock, so they lie exactly 90 days
    // apart. Keys that fail the test keep idle_days 0.
    await sql`update api_keys set idle_days = 90,
      last_used_at = ${new Date(now).toISOString()},
      expires_at = ${new Date(now + 90 * 86_400_000).toISOString()}
      where expires_at >= '9999'`.execute(db);
    await db.schema.alterTable('codes').addColumn('reset_token_hash', 'text').execute();

    await db.schema
      .createTable('auth_events')
      .addColumn('id', 'integer', serialKey(db))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('email', 'text')
      .addColumn('client', 'text', (c) => c.notNull())
      .addColumn('at', 'text', (c) => c.notNull())
      .execute();
    // The two compared columns come first and the time last, so events of one kind for one address
    // since a given moment form a single range of the index. The client index below works the same
    // way.
    await db.schema
      .createIndex('auth_events_email')
      .on('auth_events')
      .columns(['kind', 'email', 'at'])
      .execute();
    await db.schema
      .createIndex('auth_events_client')
      .on('auth_events')
      .columns(['kind', 'client', 'at'])
      .execute();
    // The other two indexes start with kind, so they are of little help to a query by time alone;
    // this one serves it.
    await db.schema.createIndex('auth_events_at').on('auth_events').column('at').execute();
  },
};

const auditTrail: Migration = {
  async up(db: Kysely<unknown>) {
    // Surveys already name who stored them (user_id); the address is kept as it was then.
    await db.schema.alterTable('surveys').addColumn('created_by_email', 'text').execute();
    // There is no reference to users, so the id stays as written even when that account is
    // deleted, unlike user_id, which becomes null.
    await db.schema.alterTable('surveys').addColumn('updated_by_id', 'integer').execute();
    await db.schema.alterTable('surveys').addColumn('updated_by_email', 'text').execute();
    // Fills in the address from the account as it is now. A survey whose user_id is already null
    // finds no user and keeps a null address.
    await sql`update surveys set created_by_email =
      (select email from users where users.id = surveys.user_id)`.execute(db);
    // Plain ids and copied values without foreign keys: an entry must outlive the record it tells
    // of and the user who deleted it.
    await db.schema
      .createTable('deletions')
      .addColumn('id', 'integer', serialKey(db))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('record_id', 'integer', (c) => c.notNull())
      .addColumn('cpb_id', 'integer', (c) => c.notNull())
      .addColumn('nik', 'text', (c) => c.notNull())
      .addColumn('user_id', 'integer')
      .addColumn('user_email', 'text')
      .addColumn('deleted_at', 'text', (c) => c.notNull())
      .execute();
  },
};

const listVersion: Migration = {
  async up(db: Kysely<unknown>) {
    // Counts the writes that change the candidate list, whichever process makes them.
    await sql`create table list_version (id integer primary key check (id = 1), version integer not null)`.execute(
      db,
    );
    // The triggers only update the row with id 1. Without this insert they would match nothing and
    // the count would stand still without any error.
    await sql`insert into list_version (id, version) values (1, 0)`.execute(db);
    // PostgreSQL gets statement triggers instead. The SQLite ones below fire per row, so an update
    // of three rows adds 3 there and 1 on PostgreSQL. The number tells order, not how many changes
    // there were.
    if (engineOf(db) === 'postgres') return countChangesOnPostgres(db);
    for (const table of ['candidates', 'surveys'])
      for (const event of ['insert', 'update', 'delete'])
        await sql
          .raw(
            `create trigger ${table}_${event}_list after ${event} on ${table}
             begin update list_version set version = version + 1 where id = 1; end`,
          )
          .execute(db);
  },
};

/** Columns of a candidate that its list record or its work area depend on. */
const LISTED = [
  'nama',
  'alamat',
  'nik',
  'no_kk',
  'pekerjaan',
  'email',
  'foto_rumah',
  'koordinat',
  'status',
  'pengecekan',
  'created_at',
  'updated_at',
  'deleted_at',
];

/**
 * Every candidate row carries the list version of its last change (`list_seq`), so the list
 * can be brought up to date, and a client's copy too, by reading only what changed since a
 * version. A row removed for good cannot be told, so `horizon` marks the oldest version a
 * change can still be answered from.
 */
const listRows: Migration = {
  async up(db: Kysely<unknown>) {
    await sql`alter table candidates add column list_seq integer not null default 0`.execute(db);
    await sql`alter table list_version add column horizon integer not null default 0`.execute(db);
    // Existing rows start from the counter's value as this statement reads it, not from the
    // column's default of 0.
    await sql`update candidates set list_seq = (select version from list_version where id = 1)`.execute(
      db,
    );
    await db.schema
      .createIndex('candidates_list_seq')
      .on('candidates')
      .column('list_seq')
      .execute();
    // The pair is the key, so an officer is assigned to a candidate at most once, while a
    // candidate may have several officers. Rows removed by the cascade from users fire the delete
    // trigger too, so the candidates concerned are stamped as changed.
    await db.schema
      .createTable('assignments')
      .addColumn('cpb_id', 'integer', (c) => c.notNull().references('candidates.id'))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addPrimaryKeyConstraint('assignments_pk', ['cpb_id', 'user_id'])
      .execute();
    // The primary key begins with cpb_id and cannot serve a search by officer alone.
    await db.schema.createIndex('assignments_user').on('assignments').column('user_id').execute();
    // PostgreSQL keeps its counting triggers from step 004 and only gains the stamping. On SQLite
    // the candidate triggers are replaced below.
    if (engineOf(db) === 'postgres') return stampRowsOnPostgres(db);
    const bump = 'update list_version set version = version + 1 where id = 1;';
    // Reads the counter, so it has to come after bump in a trigger. With the version at 7, bump
    // makes it 8 and the row gets list_seq 8.
    const stamp = (id: string) =>
      `update candidates set list_seq = (select version from list_version where id = 1) where id = ${id};`;
    // The replacements reuse these names, so the old triggers must go first. Those on surveys stay
    // and go on raising the counter without stamping a candidate.
    for (const event of ['insert', 'update', 'delete'])
      await sql.raw(`drop trigger candidates_${event}_list`).execute(db);
    // In the delete trigger both right-hand sides read the old row: from version 7, version and
    // horizon both become 8. An update that sets none of the LISTED columns fires no trigger here,
    // so a new column that the list depends on must join the trigger's columns too.
    const triggers = [
      `create trigger candidates_insert_list after insert on candidates
       begin ${bump} ${stamp('new.id')} end`,
      // Not on list_seq itself: the stamp must not count as one more change.
      `create trigger candidates_update_list after update of ${LISTED.join(', ')} on candidates
       begin ${bump} ${stamp('new.id')} end`,
      `create trigger candidates_delete_list after delete on candidates
       begin update list_version set version = version + 1, horizon = version + 1 where id = 1; end`,
      `create trigger assignments_insert_list after insert on assignments
       begin ${bump} ${stamp('new.cpb_id')} end`,
      `create trigger assignments_delete_list after delete on assignments
       begin ${bump} ${stamp('old.cpb_id')} end`,
    ];
    for (const t of triggers) await sql.raw(t).execute(db);
  },
};

/**
 * The statement trigger that counts changes runs first and holds the counter's row until
 * commit, so each row takes the version of the transaction that wrote it, in commit order.
 */
async function stampRowsOnPostgres(db: Kysely<unknown>) {
  // Works in a before trigger: it changes the row about to be written, so no second update is
  // needed, and it overrides any list_seq the writer gave. It must return new, since null would
  // make PostgreSQL skip the row.
  await sql`create function stamp_list_row() returns trigger language plpgsql as $$
    begin new.list_seq := (select version from list_version where id = 1); return new; end $$`.execute(
    db,
  );
  // The 0 is never stored. Updating candidates first fires the counting trigger, then
  // candidates_stamp, which puts in the new version: from 7, the counter goes to 8 and the row
  // gets 8. Setting list_seq is only a way to set those two off.
  await sql`create function stamp_assigned() returns trigger language plpgsql as $$
    begin
      update candidates set list_seq = 0
        where id = (case when tg_op = 'DELETE' then old.cpb_id else new.cpb_id end);
      return null;
    end $$`.execute(db);
  // No + 1 as on SQLite: the counting trigger ran before the delete, so version is already the new
  // number. From 7 it became 8, and horizon is set to 8.
  await sql`create function mark_list_horizon() returns trigger language plpgsql as $$
    begin update list_version set horizon = version where id = 1; return null; end $$`.execute(db);
  // Besides LISTED, list_seq itself must be named here, or the update made by stamp_assigned would
  // not fire this trigger and its 0 would stay.
  await sql
    .raw(
      `create trigger candidates_stamp before insert or update of ${LISTED.join(', ')}, list_seq
    on candidates for each row execute function stamp_list_row()`,
    )
    .execute(db);
  await sql`create trigger assignments_stamp after insert or delete on assignments
    for each row execute function stamp_assigned()`.execute(db);
  // Once per statement is enough, since the horizon is one value for the whole list. It also fires
  // for a delete that matched no row, which merely moves the horizon up.
  await sql`create trigger candidates_gone after delete on candidates
    for each statement execute function mark_list_horizon()`.execute(db);
}

const codeOwners: Migration = {
  async up(db: Kysely<unknown>) {
    // Codes stored before this step have a null client, and an equality test on client does not
    // match them.
    await db.schema.alterTable('codes').addColumn('client', 'text').execute();
    await db.schema
      .createIndex('codes_email_client')
      .on('codes')
      .columns(['email', 'client', 'closed_at'])
      .execute();
  },
};

const surveyHistory: Migration = {
  async up(db: Kysely<unknown>) {
    // No foreign keys here, so the history of a survey remains when the survey, its candidate or
    // the user is removed.
    await db.schema
      .createTable('survey_history')
      .addColumn('id', 'integer', serialKey(db))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('survey_id', 'integer', (c) => c.notNull())
      .addColumn('cpb_id', 'integer', (c) => c.notNull())
      .addColumn('nik', 'text', (c) => c.notNull())
      .addColumn('user_id', 'integer')
      .addColumn('user_email', 'text')
      .addColumn('changed_at', 'text', (c) => c.notNull())
      .addColumn('fields', 'text', (c) => c.notNull())
      .addColumn('photos', 'text', (c) => c.notNull())
      .execute();
    // Not unique: one survey may have many entries.
    await db.schema
      .createIndex('survey_history_survey')
      .on('survey_history')
      .column('survey_id')
      .execute();
  },
};

/**
 * Once per statement, before it touches a row: every writer of candidates or surveys then
 * takes the counter's row lock first, so such transactions queue in one order (as SQLite's
 * single writer does) instead of deadlocking over rows they lock in different orders, and a
 * reader never sees the new rows with the old count.
 */
async function countChangesOnPostgres(db: Kysely<unknown>) {
  // The returned null is ignored for a statement trigger and does not cancel the write. The raised
  // count belongs to the writer's transaction, so a rollback takes it back as well.
  await sql`create function count_list_change() returns trigger language plpgsql as $$
    begin update list_version set version = version + 1 where id = 1; return null; end $$`.execute(
    db,
  );
  // The trigger adds 1 per statement, whether it touches a thousand rows or none.
  for (const table of ['candidates', 'surveys'])
    await sql
      .raw(
        `create trigger ${table}_list before insert or update or delete on ${table}
         for each statement execute function count_list_change()`,
      )
      .execute(db);
}

const surveyClientId: Migration = {
  async up(db: Kysely<unknown>) {
    // SQLite cannot add a column that is unique from the start, so the column comes first and the
    // unique index after it.
    await db.schema.alterTable('surveys').addColumn('client_uuid', 'text').execute();
    // Surveys stored without one (null) do not collide; a repeated id does.
    await db.schema
      .createIndex('surveys_client_uuid')
      .unique()
      .on('surveys')
      .column('client_uuid')
      .execute();
  },
};

const surveyLocation: Migration = {
  async up(db: Kysely<unknown>) {
    // Double precision: a single-precision longitude is off by metres.
    for (const column of ['lokasi_lat', 'lokasi_lng', 'lokasi_akurasi'])
      await db.schema.alterTable('surveys').addColumn(column, 'double precision').execute();
    // This column and the three above allow null, so surveys stored earlier stay valid without a
    // location.
    await db.schema.alterTable('surveys').addColumn('lokasi_waktu', 'text').execute();
  },
};

/**
 * Kysely sorts these names as text and records those that have run. The leading zeros keep 010
 * after 009, where a bare 10 would sort before 9. A name already recorded in a database must not
 * be changed or removed, or the Migrator reports an error. Step 007 drops triggers made by 004, so
 * their order matters.
 */
const migrations: Record<string, Migration> = {
  '001_initial': initial,
  '002_account_hardening': accountHardening,
  '003_audit_trail': auditTrail,
  '004_list_version': listVersion,
  '005_code_owners': codeOwners,
  '006_survey_history': surveyHistory,
  '007_list_rows': listRows,
  '008_survey_client_uuid': surveyClientId,
  '009_survey_location': surveyLocation,
  '010_console': consoleTables,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

export async function migrate(db: Kysely<unknown>): Promise<void> {
  // The Migrator hands a failure back in its result instead of throwing. Without the rethrow the
  // caller would carry on with an outdated schema. The error is typed unknown, so anything that is
  // not an Error is wrapped in one.
  const { error } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
