import type { Row, RowStore } from './parts';

type Params = (string | number | null | Uint8Array)[];

/** The part of expo-sqlite's database the store uses (better-sqlite3 stands in for it in tests). */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: Params): Promise<unknown>;
  getFirstAsync<T>(source: string, params: Params): Promise<T | null>;
  getAllAsync<T>(source: string, params: Params): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

// WAL: a write is one transaction appended to the log, and a kill mid-write leaves the last one
// committed; FULL syncs each commit so a power cut cannot take it back. secure_delete: what a
// record replaced or removed held (a sent survey's whole record) is overwritten, not left in free
// space of the file.
const SCHEMA = `
PRAGMA journal_mode = WAL;
PRAGMA synchronous = FULL;
PRAGMA secure_delete = ON;
CREATE TABLE IF NOT EXISTS records (
  owner TEXT NOT NULL,
  key TEXT NOT NULL,
  state TEXT,
  touched INTEGER NOT NULL,
  body BLOB NOT NULL,
  PRIMARY KEY (owner, key)
) WITHOUT ROWID;
`;

const UPSERT =
  'INSERT INTO records (owner, key, state, touched, body) VALUES (?, ?, ?, ?, ?) ' +
  'ON CONFLICT (owner, key) DO UPDATE SET state = excluded.state, touched = excluded.touched, body = excluded.body';

type Facts = Omit<Row, 'body'>;

/**
 * Records as rows of one SQLite table. Every call runs after the one before it, so a
 * transaction never takes in another call's statements.
 */
export function sqliteRows(open: () => Promise<SqlDatabase>): RowStore {
  let db: Promise<SqlDatabase> | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  function run<T>(task: (d: SqlDatabase) => Promise<T>): Promise<T> {
    db ??= open().then(async (d) => {
      await d.execAsync(SCHEMA);
      return d;
    });
    db.catch(() => {
      db = null;
    });
    const next = queue.then(async () => task(await db!));
    queue = next.catch(() => undefined);
    return next;
  }
  const put = (d: SqlDatabase, r: Row) =>
    d.runAsync(UPSERT, [r.owner, r.key, r.state, r.touched, r.body]);

  return {
    get: (owner, key) =>
      run(async (d) => {
        const row = await d.getFirstAsync<Row>(
          'SELECT owner, key, state, touched, body FROM records WHERE owner = ? AND key = ?',
          [owner, key],
        );
        return row ? { ...row, body: new Uint8Array(row.body) } : null;
      }),
    put: (row) => run((d) => put(d, row)).then(() => undefined),
    touch: (owner, key, time) =>
      run((d) =>
        d.runAsync('UPDATE records SET touched = ? WHERE owner = ? AND key = ?', [
          time,
          owner,
          key,
        ]),
      ).then(() => undefined),
    delete: (owner, key) =>
      run((d) => d.runAsync('DELETE FROM records WHERE owner = ? AND key = ?', [owner, key])).then(
        () => undefined,
      ),
    keys: (owner, prefix) =>
      run(async (d) =>
        (
          await d.getAllAsync<{ key: string }>(
            'SELECT key FROM records WHERE owner = ? AND substr(key, 1, ?) = ? ORDER BY key',
            [owner, prefix.length, prefix],
          )
        ).map((r) => r.key),
      ),
    index: () =>
      run((d) => d.getAllAsync<Facts>('SELECT owner, key, state, touched FROM records', [])),
    deleteAllBut: (owner, keep) =>
      run((d) =>
        d.withTransactionAsync(async () => {
          const all = await d.getAllAsync<{ key: string }>(
            'SELECT key FROM records WHERE owner = ?',
            [owner],
          );
          for (const { key } of all)
            if (!keep.has(key))
              await d.runAsync('DELETE FROM records WHERE owner = ? AND key = ?', [owner, key]);
        }),
      ),
    putAll: (rows) =>
      run((d) =>
        d.withTransactionAsync(async () => {
          for (const r of rows) await put(d, r);
        }),
      ),
  };
}
