import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * The engine under test: TEST_DATABASE_URL (postgres://, a user who may create databases)
 * runs every test server on PostgreSQL, each data folder with a database of its own, so test
 * files stay apart and can run at once; without it, the SQLite file in the data folder.
 */
const adminUrl = process.env.TEST_DATABASE_URL?.trim() || null;

export const onPostgres = adminUrl !== null;

let admin: pg.Pool | null = null;
const databases = new Map<string, Promise<string>>();

function adminPool(): pg.Pool {
  // Idle, it lets the test process end.
  admin ??= new pg.Pool({ connectionString: adminUrl!, max: 2, allowExitOnIdle: true });
  return admin;
}

/** The database of a data folder (made on first use), or null on SQLite. */
export function databaseUrlFor(dataDir: string): Promise<string | null> {
  if (!adminUrl) return Promise.resolve(null);
  let url = databases.get(dataDir);
  if (!url) {
    const name = `griya_test_${randomBytes(8).toString('hex')}`;
    url = adminPool()
      .query(`create database ${name}`)
      .then(() => {
        const u = new URL(adminUrl);
        u.pathname = `/${name}`;
        return u.toString();
      });
    databases.set(dataDir, url);
  }
  return url;
}

/** The environment a command of the command line needs to reach a data folder's database. */
export async function engineEnv(dataDir: string): Promise<Record<string, string>> {
  const url = await databaseUrlFor(dataDir);
  return url ? { DATABASE_URL: url } : {};
}

/** Drops a data folder's database (its connections were closed with its app). */
export async function dropDatabaseOf(dataDir: string): Promise<void> {
  const url = databases.get(dataDir);
  if (!url) return;
  databases.delete(dataDir);
  const name = new URL(await url).pathname.slice(1);
  await adminPool().query(`drop database if exists ${name} with (force)`);
}
