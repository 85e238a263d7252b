// The console's candidate list over a province: the first page as it opens, and sorted by name.
import { performance } from 'node:perf_hooks';
import fs from 'node:fs/promises';
import { hashPassword } from '../src/auth/password.js';
import { insertCandidates } from '../src/db/candidates.js';
import { putAdmin } from '../src/db/consoleAdmins.js';
import { benchServer } from './benchServer.js';
import { benchRows } from './listRows.js';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function benchConsolePage(candidates: number, rounds = 7): Promise<string> {
  const s = await benchServer();
  try {
    const all = benchRows(candidates);
    for (let i = 0; i < all.length; i += 5000)
      await insertCandidates(s.app.services.db, all.slice(i, i + 5000));
    await putAdmin(
      s.app.services.db,
      'bench@contoh.id',
      await hashPassword('Bench#2026'),
      Date.now(),
    );
    const login = await fetch(`${s.base}/console/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: s.base },
      body: JSON.stringify({ email: 'bench@contoh.id', password: 'Bench#2026' }),
    });
    const cookie = login.headers.get('set-cookie')!.split(';')[0]!;
    const page = async (q: string, total = candidates) => {
      const start = performance.now();
      const res = await fetch(`${s.base}/console/api/candidates?size=50&${q}`, {
        headers: { cookie },
      });
      const body = (await res.json()) as { rows: unknown[]; total: number };
      if (res.status !== 200 || (total === candidates && body.total !== candidates))
        throw new Error(`console page: ${res.status}`);
      return performance.now() - start;
    };
    const first: number[] = [];
    const sorted: number[] = [];
    for (let i = 0; i < rounds; i++) {
      first.push(await page('page=0'));
      sorted.push(await page(`page=${i}&sort=nama&dir=desc`));
    }
    // A search for part of a name scans every name and address.
    const searched: number[] = [];
    for (let i = 0; i < rounds; i++)
      searched.push(await page(`q=${['sari', 'budi', 'wati'][i % 3]}`, -1));
    console.log(`console search ${candidates}: ${median(searched).toFixed(0)} ms`);
    const line = `console page ${candidates}: first ${median(first).toFixed(0)} ms, sorted ${median(sorted).toFixed(0)} ms`;
    console.log(`(medians of ${rounds}; the very first request: ${first[0]!.toFixed(0)} ms)`);
    return line;
  } finally {
    await s.app.close();
    await fs.rm(s.dataDir, { recursive: true, force: true });
  }
}
