// Ten concurrent updates of one survey, each with sixteen new photographs; prints how many
// photo files no row refers to afterwards. Usage: tsx bench/surveyRace.ts [ROUNDS]
import fs from 'node:fs/promises';
import path from 'node:path';
import { COMPONENT_KEYS, PHOTO_KEYS } from '../src/db/schema.js';
import { benchForm, benchServer } from './benchServer.js';

const ROUNDS = Number(process.argv[2] ?? 5);
const UPDATES = 10;

const server = await benchServer();
try {
  const fields = (nik: string): Record<string, string> => ({
    nik,
    kesanggupan_berswadaya: '1',
    tipe: 'T',
    ...Object.fromEntries(COMPONENT_KEYS.map((k) => [k, '0.0'])),
  });
  // Ten officers: each key may have only a few uploads under way.
  const keys = await Promise.all(Array.from({ length: UPDATES }, () => server.newKey()));
  // Uses the server's first key unless another is given; the racing updates each pass their own.
  const send = (url: string, form: FormData, key = server.key) =>
    fetch(server.base + url, { method: 'POST', headers: { 'X-API-KEY': key }, body: form });
  const counts: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Gives every round its own 16-digit NIK: round 3 becomes 3402110000000003.
    const nik = `34021100000${String(round).padStart(5, '0')}`;
    await server.addCandidate(nik);
    const created = await send('/api/verifikasiCPB', benchForm(fields(nik), PHOTO_KEYS));
    const { data } = (await created.json()) as { data: { id: number } };
    // All ten updates start together against the same survey id, each with its own form of sixteen
    // photographs, so up to 160 files compete for one row.
    const answers = await Promise.all(
      keys.map((key) =>
        send(
          `/api/updateVerifCPB/${data.id}`,
          benchForm({ _method: 'PUT', ...fields(nik) }, PHOTO_KEYS),
          key,
        ).then((r) => r.status),
      ),
    );
    // Reads the surveys of all rounds, because the directory also holds the photographs of earlier
    // ones and they must count as referenced.
    const rows = await server.app.services.db.selectFrom('surveys').selectAll().execute();
    const referenced = new Set(rows.flatMap((row) => PHOTO_KEYS.map((k) => path.basename(row[k]))));
    const files = await fs.readdir(path.join(server.dataDir, 'up/verifikasi'));
    // Files left by earlier rounds are still there, so their counts are subtracted: if round 1
    // left 16 and 48 are unreferenced now, round 2 reports 32. Photos are compared by file name
    // without the directory.
    const orphans =
      files.filter((f) => !referenced.has(f)).length - counts.reduce((a, b) => a + b, 0);
    counts.push(orphans);
    console.log(
      `round ${round + 1}: answers ${answers.join(',')}; new unreferenced files ${orphans}`,
    );
  }
  const mean = counts.reduce((a, b) => a + b, 0) / counts.length;
  console.log(
    `${UPDATES} concurrent 16-photo updates of one survey: ${mean.toFixed(1)} unreferenced files on average`,
  );
} finally {
  await server.close();
}
