// Times GET /api/dataCPB with 20,000 candidates against the same bytes served as a static file.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildApp } from '../src/app.js';
import { issueKey } from '../src/auth/apiKeys.js';
import { hashPassword } from '../src/auth/password.js';
import { loadConfig } from '../src/config.js';
import { insertCandidates, type NewCandidate } from '../src/db/candidates.js';
import { createUser } from '../src/db/users.js';

const CANDIDATES = 20_000;
const ROUNDS = 40;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

async function timed(url: string, headers: Record<string, string> = {}): Promise<[number, number]> {
  const start = performance.now();
  const res = await fetch(url, { headers });
  const bytes = (await res.arrayBuffer()).byteLength;
  if (res.status !== 200) throw new Error(`${url}: ${res.status}`);
  return [performance.now() - start, bytes];
}

const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'griyacermat-bench-'));
const webDir = path.join(dataDir, 'web');
await fs.mkdir(webDir);
const app = await buildApp(loadConfig({}, { dataDir, webDir, logLevel: 'warn' }));
try {
  const { db } = app.services;
  const now = new Date().toISOString();
  const rows: NewCandidate[] = Array.from({ length: CANDIDATES }, (_, i) => ({
    nama: `Calon Penerima ${i + 1}`,
    alamat: `Jl. Contoh No. ${i + 1} RT 0${(i % 9) + 1}/RW 0${(i % 4) + 1}, Bangunjiwo, Kasihan, Bantul`,
    nik: String(3402110000000000 + i),
    no_kk: String(3402119000000000 + i),
    pekerjaan: 'Petani',
    email: `calon${i + 1}@contoh.id`,
    foto_rumah: i % 3 ? `up/data_cpb/${i.toString(16).padStart(32, '0')}.png` : null,
    koordinat: `${(-7.8 - (i % 100) / 1000).toFixed(6)}, ${(110.3 + (i % 97) / 1000).toFixed(6)}`,
    status: i % 5 ? 'Pengajuan' : 'Terverifikasi',
    pengecekan: i % 5 ? 'Belum Dicek' : 'Sudah Dicek',
    created_at: now,
    updated_at: now,
    deleted_at: null,
  }));
  await insertCandidates(db, rows);
  const user = await createUser(
    db,
    {
      name: 'Bench',
      email: 'bench@contoh.id',
      passwordHash: await hashPassword('x'),
      approved: true,
    },
    now,
  );
  const key = await issueKey(db, user.id, Date.now(), 1);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;

  const body = Buffer.from(
    await (await fetch(`${base}/api/dataCPB`, { headers: { 'X-API-KEY': key } })).arrayBuffer(),
  );
  await fs.writeFile(path.join(webDir, 'dataCPB.json'), body);

  const api: number[] = [];
  const file: number[] = [];
  const rebuilt: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    api.push((await timed(`${base}/api/dataCPB`, { 'X-API-KEY': key }))[0]);
    file.push((await timed(`${base}/dataCPB.json`))[0]);
    if (i % 4 === 0) {
      // A write (as after a survey) makes the next list answer be built afresh from the database.
      await db
        .updateTable('candidates')
        .set({ updated_at: new Date().toISOString() })
        .where('id', '=', 1 + i)
        .execute();
      rebuilt.push((await timed(`${base}/api/dataCPB`, { 'X-API-KEY': key }))[0]);
    }
  }
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  console.log(
    `${CANDIDATES} candidates, ${(body.length / 1024 / 1024).toFixed(2)} MiB of JSON, ${ROUNDS} rounds`,
  );
  console.log(`GET /api/dataCPB (unchanged data)   median ${ms(median(api))}`);
  console.log(`GET /api/dataCPB (after a write)    median ${ms(median(rebuilt))}`);
  console.log(`same bytes as a static file         median ${ms(median(file))}`);
  console.log(
    `ratio API/static: ${(median(api) / median(file)).toFixed(2)} (after a write: ${(median(rebuilt) / median(file)).toFixed(2)})`,
  );
} finally {
  await app.close();
  await fs.rm(dataDir, { recursive: true, force: true });
}
