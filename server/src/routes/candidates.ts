/*
 * Answers signed-in officers with the candidate counts, the candidate list and the result of a
 * deletion. The handlers rely on the key check in guardedRoutes having set request.keyOwner, from
 * which areaOf derives the area a reader gets. A list request takes one of three paths: the
 * changes since a cursor, the rows of one area read from the database, or the whole list from the
 * shared CandidateList. The version sent in ETag and X-List-Cursor ties them together, since a
 * client returns it to get a 304 or just the changes.
 */
import {
  CandidateChangesAnswer,
  CandidateDeleteAnswer,
  CandidateListAnswer,
  CountsAnswer,
} from '@griyacermat/contract/answers';
import { CandidateListQuery } from '@griyacermat/contract/requests';
import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { candidateCounts, softDeleteCandidate } from '../db/candidates.js';
import { type Area, areaOf, areaRecords, changesSince, listState } from '../db/candidateList.js';
import { fail } from '../envelope.js';
import type { Services } from '../services.js';
import { recordId } from './ids.js';
import { accepts, type CandidateList, listBody } from './listCache.js';
import { cursorOf, etagOf, matchesEtag, readCursor } from './listCursor.js';
import { sendText } from './sendText.js';
import { answers, type Api } from './schemas.js';

/**
 * Placed into JSON text without escaping, so it must hold no quote or backslash. PREFIX in
 * listCache.ts spells out the same words for the whole list; change both together.
 */
const LISTED = 'Data CPB berhasil diambil';
export const CURSOR_GONE = 'Perubahan sejak itu tidak tersedia, muat ulang seluruh daftar';

/** GET /home, GET /dataCPB and DELETE /dataCPB/:id. */
export async function candidateRoutes(
  app: Api,
  { config, db, candidateList }: Services & { candidateList: CandidateList },
) {
  const guarded = { config: { envelope: 'status' as const } };
  const counts = { ...guarded, schema: answers('status', CountsAnswer) };
  const list = {
    ...guarded,
    compress: false as const,
    schema: {
      querystring: CandidateListQuery,
      ...answers('status', Type.Union([CandidateListAnswer, CandidateChangesAnswer])),
    },
  };
  const deleted = { ...guarded, schema: answers('status', CandidateDeleteAnswer) };

  app.get('/home', counts, async (request) => ({
    status: true,
    message: 'Data statistik berhasil diambil',
    data: await candidateCounts(db, await areaOf(db, request.keyOwner!.id)),
  }));

  // Prebuilt JSON text; test/schemas.test.ts checks it against the schema.
  app.get('/dataCPB', list, async (request, reply) => {
    const area = await areaOf(db, request.keyOwner!.id);
    // Set before the paths part, so the 304, the 410 and the full answers all carry them. The body
    // depends on the key's area, hence X-API-KEY in Vary.
    reply
      .type('application/json; charset=utf-8')
      .header('Cache-Control', 'private, no-store')
      .header('Vary', 'Accept-Encoding, X-API-KEY');
    const { since } = request.query;
    if (since !== undefined) return changes(request, reply, since, area);

    // The version is read before the rows. A write in between leaves newer rows under an older
    // tag, which costs one repeated download; the other order could put old rows under a new tag.
    const { version } = await listState(db);
    if (unchanged(request, reply, version, area)) return (reply as FastifyReply).code(304).send();
    if (area !== null) {
      const text = `{"status":true,"message":"${LISTED}","data":[${(await areaRecords(db, area)).join(',')}]}`;
      return sendText(request, reply, text);
    }
    // Compressed in pieces once per change, rather than by the compress plugin on every request.
    const snapshot = await candidateList.current();
    // The snapshot may be newer than the version read above, so the headers are set again to match
    // the body actually sent, and the client's tag is compared once more.
    if (unchanged(request, reply, snapshot.version, area))
      return (reply as FastifyReply).code(304).send();
    const gzip = accepts(request.headers['accept-encoding'], 'gzip');
    const { stream, length } = listBody(snapshot, gzip);
    reply.header('Content-Length', length);
    if (gzip) reply.header('Content-Encoding', 'gzip');
    return (reply as FastifyReply).send(stream);
  });

  /** Sets the version's headers; true when the client already holds that version. */
  function unchanged(request: FastifyRequest, reply: FastifyReply, version: number, area: Area) {
    const etag = etagOf(version, area);
    reply.header('ETag', etag).header('X-List-Cursor', cursorOf(version, area));
    return matchesEtag(request.headers['if-none-match'], etag);
  }

  // A cursor is answered with a delta or a 410, never a 304: the result of unchanged is ignored
  // here and only its headers matter.
  async function changes(request: FastifyRequest, reply: FastifyReply, since: string, area: Area) {
    const from = readCursor(since, area);
    const { version, horizon } = await listState(db);
    // With version 120 and horizon 100, cursors 100 to 120 are served, while 99, 121 and an
    // unreadable one get the 410 and the client must reload the whole list.
    if (from === null || from > version || from < horizon) {
      // The refusal still names the version, like every list answer.
      unchanged(request, reply, version, area);
      return fail(reply, 410, CURSOR_GONE);
    }
    const delta = await changesSince(db, from, area);
    // Taken from the delta's own version, not the one read above, so the next request continues
    // exactly where these rows end.
    const cursor = cursorOf(delta.version, area);
    unchanged(request, reply, delta.version, area);
    const text =
      `{"status":true,"message":"${LISTED}","data":[${delta.data.join(',')}],` +
      `"deleted":${JSON.stringify(delta.deleted)},"cursor":${JSON.stringify(cursor)}}`;
    return sendText(request, reply, text);
  }

  app.delete('/dataCPB/:id', deleted, async (request, reply) => {
    const id = recordId(request.params);
    // An id such as "0" or "abc" ends here without touching the database, with the same 404 as a
    // deletion that found nothing to do.
    if (id === null || !(await softDeleteCandidate(db, id, config.now(), request.keyOwner)))
      return fail(reply, 404, 'Data CPB tidak ditemukan');
    // The cached list needs no call here: a status below 400 makes the onResponse hook in
    // guardedRoutes start its refresh.
    return { status: true, message: 'Data CPB berhasil dihapus', data: [] };
  });
}
