import { type Kysely, type Migration, type MigrationProvider, Migrator } from 'kysely';
import { COMPONENT_KEYS, PHOTO_KEYS } from './schema.js';

// Migrations take Kysely<unknown>: they must not depend on today's schema types.
const initial: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('users')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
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

    await db.schema
      .createTable('api_keys')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('key_hash', 'text', (c) => c.notNull().unique())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('api_keys_user').on('api_keys').column('user_id').execute();

    await db.schema
      .createTable('candidates')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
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

    let surveys = db.schema
      .createTable('surveys')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      // One survey per candidate: the unique index is what settles two concurrent submissions.
      .addColumn('cpb_id', 'integer', (c) => c.notNull().unique().references('candidates.id'))
      .addColumn('nik', 'text', (c) => c.notNull())
      .addColumn('kesanggupan_berswadaya', 'integer', (c) => c.notNull())
      .addColumn('tipe', 'text', (c) => c.notNull())
      .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'));
    for (const key of COMPONENT_KEYS) surveys = surveys.addColumn(key, 'real', (c) => c.notNull());
    for (const key of PHOTO_KEYS) surveys = surveys.addColumn(key, 'text', (c) => c.notNull());
    await surveys
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('surveys_nik').on('surveys').column('nik').execute();

    await db.schema
      .createTable('codes')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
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
    await db.schema
      .createIndex('codes_email')
      .on('codes')
      .columns(['email', 'created_at'])
      .execute();
  },
};

const migrations: Record<string, Migration> = { '001_initial': initial };

const provider: MigrationProvider = { getMigrations: async () => migrations };

export async function migrate(db: Kysely<unknown>): Promise<void> {
  const { error } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
