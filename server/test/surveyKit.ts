/*
 * Starts a server before the tests of the calling file and closes it after them, and returns one
 * object whose requests, queries and checks work on that server. The object is returned before the
 * server exists, so its functions must run only inside tests or later hooks.
 */
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { call, filesIn, keyFor, startServer, type TestServer } from './helpers.js';

/** One server and key for a survey test file, and the calls and checks its tests share. */
export function surveyKit() {
  const kit = {
    server: undefined as unknown as TestServer,
    key: '',
    post: (form: FormData) =>
      call(kit.server, 'POST', '/api/verifikasiCPB', { key: kit.key, form }),
    // Sends a POST, so the form must carry `_method` PUT unless a refusal is wanted.
    update: (id: number, form: FormData) =>
      call(kit.server, 'POST', `/api/updateVerifCPB/${id}`, { key: kit.key, form }),
    // Reads the row itself, past the API, and throws if there is none with this id.
    candidate: (id: number) =>
      kit.server.app.services.db
        .selectFrom('candidates')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirstOrThrow(),
    async surveyCount() {
      const row = await kit.server.app.services.db
        .selectFrom('surveys')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow();
      // The PostgreSQL driver gives a count as a string; converting it lets counts be compared on
      // either engine.
      return Number(row.n);
    },
    async photo(rel: string): Promise<Buffer> {
      const res = await fetch(`${kit.server.url}/${rel}`, { headers: { 'X-API-KEY': kit.key } });
      assert.equal(res.status, 200, rel);
      return Buffer.from(await res.arrayBuffer());
    },
    snapshot: async () => ({
      surveys: await kit.surveyCount(),
      files: (await filesIn(kit.server, 'up/verifikasi')).length,
    }),
    /** Nothing of a refused request may stay: no row, no stored or half-received file. */
    async assertNothingKept(before: { surveys: number; files: number }) {
      // Compares totals, not names, so no other survey may be written between the snapshot and
      // this check. The incoming folder has no earlier count: it must be empty.
      assert.equal(await kit.surveyCount(), before.surveys);
      assert.equal((await filesIn(kit.server, 'up/verifikasi')).length, before.files);
      assert.deepEqual(await filesIn(kit.server, 'up/.incoming'), []);
    },
  };
  before(async () => {
    kit.server = await startServer();
    // Needs the running server, so it comes second.
    kit.key = await keyFor(kit.server);
  });
  after(() => kit.server.close());
  return kit;
}
