// A server with one officer and key on a temporary data folder, for the benchmark scripts.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app.js';
import { issueKey } from '../src/auth/apiKeys.js';
import { hashPassword } from '../src/auth/password.js';
import { type Config, loadConfig } from '../src/config.js';
import { createUser } from '../src/db/users.js';

export async function benchServer(overrides: Partial<Config> = {}) {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'griyacermat-bench-'));
  const app = await buildApp(
    loadConfig(
      // DATABASE_URL: an empty PostgreSQL database to run on instead of a fresh SQLite file.
      { DATABASE_URL: process.env.DATABASE_URL },
      { dataDir, logLevel: 'silent', clientRateLimit: 100_000, ...overrides },
    ),
  );
  const now = Date.now();
  const user = await createUser(
    app.services.db,
    {
      name: 'Bench',
      email: 'bench@contoh.id',
      passwordHash: await hashPassword('x'),
      approved: true,
    },
    now,
  );
  const key = await issueKey(app.services.db, user.id, Date.now(), 1);
  let officers = 0;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  return {
    app,
    key,
    dataDir,
    port,
    base: `http://127.0.0.1:${port}`,
    /** A key of one more officer (uploads under way are limited per key). */
    async newKey() {
      const other = await createUser(
        app.services.db,
        {
          name: 'Bench',
          email: `bench${++officers}@contoh.id`,
          passwordHash: user.password_hash,
          approved: true,
        },
        now,
      );
      return issueKey(app.services.db, other.id, Date.now(), 1);
    },
    async addCandidate(nik: string) {
      return app.services.db
        .insertInto('candidates')
        .values({
          nama: 'Calon Bench',
          alamat: 'Jl. Contoh 1, Bantul',
          nik,
          no_kk: '3402110000000001',
          pekerjaan: 'Petani',
          email: '',
          foto_rumah: null,
          koordinat: '',
          status: 'Pengajuan',
          pengecekan: 'Belum Dicek',
          created_at: new Date(now).toISOString(),
          updated_at: new Date(now).toISOString(),
          deleted_at: null,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
    },
    async close() {
      await app.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart survey form: the eighteen text parts and the given photographs. */
export function benchForm(
  fields: Record<string, string>,
  photoKeys: readonly string[],
  size = 40_000,
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const k of photoKeys) {
    const bytes = new Uint8Array(size);
    for (let i = 0; i < size; i++) bytes[i] = (i * 31 + k.length) & 0xff;
    bytes.set([0xff, 0xd8, 0xff]);
    form.append(k, new Blob([bytes], { type: 'image/jpeg' }), `${k}.jpg`);
  }
  return form;
}
