// The server of the list benchmark, in a process of its own so that its peak memory is the
// server's alone. `seed DIR N` writes N varied candidates and exits; `serve DIR` serves them.
import { openDb } from '../src/db/connection.js';
import { insertCandidates } from '../src/db/candidates.js';
import { benchServer } from './benchServer.js';
import { benchRows } from './listRows.js';

const [mode, dataDir, rows] = process.argv.slice(2);
const send = (m: unknown) => process.send?.(m);

if (mode === 'seed') {
  const { db } = await openDb(dataDir!, process.env.DATABASE_URL?.trim() || null);
  const all = benchRows(Number(rows));
  for (let i = 0; i < all.length; i += 5000) await insertCandidates(db, all.slice(i, i + 5000));
  await db.destroy();
  send({ seeded: all.length });
} else {
  const s = await benchServer({ dataDir });
  const reader = await s.newKey();
  process.on('message', async (m: { op: string; id?: number }) => {
    if (m.op === 'outside')
      // As the command line would: straight to the database, no route sees it.
      await s.app.services.db
        .updateTable('candidates')
        .set({ updated_at: new Date().toISOString() })
        .where('id', '=', m.id!)
        .execute();
    if (m.op === 'changes') {
      // Fifty changes spread over the list: forty-five edits and five deletions.
      const db = s.app.services.db;
      const ids = await db
        .selectFrom('candidates')
        .select('id')
        .where('deleted_at', 'is', null)
        .execute();
      const step = Math.floor(ids.length / 50);
      for (let i = 0; i < 50; i++) {
        const id = ids[i * step]!.id;
        const set =
          i < 45
            ? { status: 'Terverifikasi', pengecekan: 'Sudah Dicek' }
            : { deleted_at: new Date().toISOString() };
        await db.updateTable('candidates').set(set).where('id', '=', id).execute();
      }
    }
    if (m.op === 'unchecked') {
      const rows = await s.app.services.db
        .selectFrom('candidates')
        .select(['id', 'nik'])
        .where('pengecekan', '=', 'Belum Dicek')
        .where('deleted_at', 'is', null)
        .orderBy('id', 'desc')
        .limit(m.id!)
        .execute();
      return void send({ rows });
    }
    if (m.op === 'peak') return void send({ peak: process.resourceUsage().maxRSS / 1024 });
    if (m.op === 'close') {
      await s.close();
      process.exit(0);
    }
    send({ done: m.op });
  });
  send({ base: s.base, writer: s.key, reader });
}
