/*
 * Runs the real serve command to check which servers may use a photo folder, then checks the
 * periodic clean-up of partial uploads. A folder first used with one database is refused to a
 * server of another, both while the first server runs and after it has stopped, whereas servers of
 * one PostgreSQL database may share it. The tests make their own temporary folders and databases
 * and remove them at the end, so a server has to be closed before its folder goes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { mock, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { runCommand } from '../src/cli/run.js';
import { SHARED_GRACE_MS } from '../src/storage/orphans.js';
import { engineEnv, jpegBytes, onPostgres, startServer, tempDir } from './helpers.js';
import { dropDatabaseOf } from './testDatabase.js';

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side. The caller's
 * env is spread last and therefore wins over the engine's settings, which is how two data folders
 * can be pointed at one database.
 */
async function serve(data: string, env: Record<string, string>) {
  const err: string[] = [];
  const result = await runCommand(
    ['serve', '--port', '0', '--host', '127.0.0.1', '--data-dir', data],
    { LOG_LEVEL: 'silent', ...(await engineEnv(data)), ...env },
    { out: () => {}, err: (l) => err.push(l) },
  );
  return { result, err: err.join('\n') };
}
/**
 * The command yields a number when it did not start and the running app when it did. The collected
 * error lines become the assertion's message, so a failed start shows its reason.
 */
const started = (r: { result: number | FastifyInstance; err: string }) => {
  assert.notEqual(typeof r.result, 'number', r.err);
  return r.result as FastifyInstance;
};

test('a server refuses a photo folder of another database and leaves its photographs', async () => {
  const first = await tempDir('griyacermat-owner-');
  const second = await tempDir('griyacermat-owner-');
  const photos = path.join(first, 'foto');
  try {
    const one = started(await serve(first, { PHOTO_DIR: photos }));
    // The first database's photograph, unreferenced and old: clean-up would take it.
    const kept = path.join(photos, 'verifikasi', 'milik-pertama.jpg');
    await fs.writeFile(kept, jpegBytes(100));
    // Twice the grace period old, so its age cannot be what saves the file.
    const old = new Date(Date.now() - 2 * SHARED_GRACE_MS);
    await fs.utimes(kept, old, old);

    const whileRunning = await serve(second, { PHOTO_DIR: photos });
    // A server that started against expectation is closed before the assertion fails, or it would
    // go on listening and hold up the test run.
    if (typeof whileRunning.result !== 'number') await whileRunning.result.close();
    assert.equal(whileRunning.result, 1, 'refused while the first runs');
    await one.close();
    const afterwards = await serve(second, { PHOTO_DIR: photos });
    if (typeof afterwards.result !== 'number') await afterwards.result.close();
    assert.equal(afterwards.result, 1, 'refused after it stopped');
    // The refusal must name both databases and the folder. PostgreSQL databases are recognised by
    // the path part of their address, SQLite ones by their file.
    const names = onPostgres
      ? [
          new URL((await engineEnv(first)).DATABASE_URL!).pathname,
          new URL((await engineEnv(second)).DATABASE_URL!).pathname,
        ]
      : [path.join(first, 'griyacermat.sqlite'), path.join(second, 'griyacermat.sqlite')];
    for (const name of names) assert.ok(afterwards.err.includes(name), afterwards.err);
    assert.ok(afterwards.err.includes(photos), afterwards.err);
    assert.deepEqual(await fs.readdir(path.join(photos, 'verifikasi')), ['milik-pertama.jpg']);
    // Its own database still starts on it.
    await started(await serve(first, { PHOTO_DIR: photos })).close();
  } finally {
    await dropDatabaseOf(first);
    await dropDatabaseOf(second);
    await fs.rm(first, { recursive: true, force: true });
    await fs.rm(second, { recursive: true, force: true });
  }
});

test('servers of one PostgreSQL database share a photo folder', { skip: !onPostgres }, async () => {
  const first = await tempDir('griyacermat-owner-');
  const second = await tempDir('griyacermat-owner-');
  const photos = path.join(first, 'foto');
  try {
    // Both servers get the first folder's database settings; the second differs only in its data
    // folder.
    const shared = { PHOTO_DIR: photos, ...(await engineEnv(first)) };
    const one = started(await serve(first, shared));
    const two = started(await serve(second, shared));
    await two.close();
    await one.close();
  } finally {
    await dropDatabaseOf(first);
    await fs.rm(first, { recursive: true, force: true });
    await fs.rm(second, { recursive: true, force: true });
  }
});

test(
  'on PostgreSQL a running server removes half-received uploads past the grace period',
  { skip: !onPostgres },
  async () => {
    // The mock has to be in place before the server starts, so that the server's interval is
    // created on it. Only setInterval is replaced: setTimeout stays real for the waiting below.
    mock.timers.enable({ apis: ['setInterval'] });
    const server = await startServer();
    try {
      const incoming = path.join(server.dataDir, 'up/.incoming');
      const left = path.join(incoming, 'killed.part');
      const live = path.join(incoming, 'live.part');
      await fs.writeFile(left, 'half');
      await fs.writeFile(live, 'half');
      // One minute past the grace period, while live.part keeps the time of its writing and so
      // must survive.
      const old = new Date(Date.now() - SHARED_GRACE_MS - 60_000);
      await fs.utimes(left, old, old);
      // This reaches the clean-up only if its interval is no longer than a quarter of the grace
      // period.
      mock.timers.tick(SHARED_GRACE_MS / 4);
      // The tick fires the callback but does not wait for its file work, so the folder is polled
      // for up to 200 × 25 ms, about five seconds.
      for (let i = 0; i < 200 && (await fs.readdir(incoming)).includes('killed.part'); i++)
        await new Promise((r) => setTimeout(r, 25));
      assert.deepEqual(await fs.readdir(incoming), ['live.part']);
    } finally {
      mock.timers.reset();
      await server.close();
    }
  },
);
