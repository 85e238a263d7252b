// GET /api/dataCPB with 20,000 candidates: its bytes plain and compressed, and its times
// against the same bytes served as a static file, unchanged and right after a write.
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { insertCandidates, type NewCandidate } from '../src/db/candidates.js';
import { benchServer } from './benchServer.js';

const CANDIDATES = 20_000;
const ROUNDS = 24;
const ENCODINGS = ['identity', 'br', 'gzip'] as const;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/** Raw bytes as they cross the wire (fetch would decompress them). */
function get(url: string, headers: Record<string, string>) {
  const start = performance.now();
  return new Promise<{ ms: number; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${url}: ${res.statusCode}`));
          else resolve({ ms: performance.now() - start, body: Buffer.concat(chunks) });
        });
      })
      .on('error', reject);
  });
}

const webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'griyacermat-bench-web-'));
const s = await benchServer({ webDir });
try {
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
  await insertCandidates(s.app.services.db, rows);
  const writer = s.key;
  const reader = await s.newKey();
  const list = (key: string, encoding: string) =>
    get(`${s.base}/api/dataCPB`, { 'X-API-KEY': key, 'Accept-Encoding': encoding });
  const file = (encoding: string) =>
    get(`${s.base}/list-${encoding}.bin`, { 'Accept-Encoding': 'identity' });
  let deleted = 0;
  const officerWrite = () =>
    new Promise<number>((resolve, reject) => {
      const start = performance.now();
      const req = http.request(
        `${s.base}/api/dataCPB/${++deleted}`,
        { method: 'DELETE', headers: { 'X-API-KEY': writer } },
        (res) => {
          res.resume();
          res.on('end', () =>
            res.statusCode === 200
              ? resolve(performance.now() - start)
              : reject(new Error('delete')),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  // As the command line would: another connection, so nothing starts the new list early.
  const outsideWrite = () =>
    s.app.services.db
      .updateTable('candidates')
      .set({ updated_at: new Date().toISOString() })
      .where('id', '=', CANDIDATES - deleted)
      .execute();

  await list(reader, 'identity');
  // The smaller compressed forms follow the quick ones within a fraction of a second.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const sizes: Record<string, number> = {};
  for (const encoding of ENCODINGS) {
    const { body } = await list(reader, encoding);
    sizes[encoding] = body.length;
    await fs.writeFile(path.join(webDir, `list-${encoding}.bin`), body);
  }
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  console.log(`${CANDIDATES} candidates, ${ROUNDS} rounds per encoding`);
  console.log(
    `list bytes: plain ${mib(sizes.identity!)}, br ${mib(sizes.br!)} (${((100 * sizes.br!) / sizes.identity!).toFixed(1)}%), gzip ${mib(sizes.gzip!)} (${((100 * sizes.gzip!) / sizes.identity!).toFixed(1)}%)`,
  );

  const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(9);
  console.log(
    `\n${'encoding'.padEnd(9)}${'static'.padStart(9)}${'cached'.padStart(9)}${'write'.padStart(9)}${'other'.padStart(9)}${'writer'.padStart(9)}${'outside'.padStart(9)}   ratios to static`,
  );
  for (const encoding of ENCODINGS) {
    const t = { file: [], cached: [], write: [], other: [], writer: [], outside: [] } as Record<
      string,
      number[]
    >;
    for (let i = 0; i < ROUNDS; i++) {
      t.file!.push((await file(encoding)).ms);
      t.cached!.push((await list(reader, encoding)).ms);
      t.write!.push(await officerWrite());
      t.other!.push((await list(reader, encoding)).ms);
      await list(writer, encoding);
      await officerWrite();
      t.writer!.push((await list(writer, encoding)).ms);
      await outsideWrite();
      t.outside!.push((await list(reader, encoding)).ms);
    }
    const m = Object.fromEntries(Object.entries(t).map(([k, v]) => [k, median(v)])) as Record<
      string,
      number
    >;
    const r = (k: string) => (m[k]! / m.file!).toFixed(2);
    console.log(
      `${encoding.padEnd(9)}${ms(m.file!)}${ms(m.cached!)}${ms(m.write!)}${ms(m.other!)}${ms(m.writer!)}${ms(m.outside!)}   cached ${r('cached')}, other ${r('other')}, writer ${r('writer')}, outside ${r('outside')}`,
    );
  }
  console.log(
    '\nstatic: the same bytes as a file; cached: no change since the last build; write: an' +
      " officer's\nDELETE /api/dataCPB/:id, whose answer waits for the new list; other: the first" +
      " answer to\nanother officer right after it; writer: that officer's own next answer;" +
      ' outside: the\nfirst answer after a change by another process (the list is built then).',
  );
} finally {
  await s.app.close();
  await fs.rm(s.dataDir, { recursive: true, force: true });
  await fs.rm(webDir, { recursive: true, force: true });
}
