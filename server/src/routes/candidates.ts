import {
  CandidateDeleteAnswer,
  CandidateListAnswer,
  CountsAnswer,
} from '@griyacermat/contract/answers';
import type { FastifyReply } from 'fastify';
import { candidateCounts, softDeleteCandidate, versionedCandidateJson } from '../db/candidates.js';
import { fail } from '../envelope.js';
import type { Services } from '../services.js';
import { recordId } from './ids.js';
import { ListCache, negotiate } from './listCache.js';
import { answers, type Api } from './schemas.js';

/** The list every officer's app fetches, often: built once per change of the data. */
export function candidateListCache({ db, listVersion }: Services): ListCache {
  return new ListCache(listVersion, async () => {
    const { version, json } = await versionedCandidateJson(db);
    return {
      version,
      text: `{"status":true,"message":"Data CPB berhasil diambil","data":${json}}`,
    };
  });
}

/** GET /home, GET /dataCPB and DELETE /dataCPB/:id. */
export async function candidateRoutes(
  app: Api,
  { config, db, candidateList }: Services & { candidateList: ListCache },
) {
  const guarded = { config: { envelope: 'status' as const } };
  const counts = { ...guarded, schema: answers('status', CountsAnswer) };
  const list = {
    ...guarded,
    compress: false as const,
    schema: answers('status', CandidateListAnswer),
  };
  const deleted = { ...guarded, schema: answers('status', CandidateDeleteAnswer) };

  app.get('/home', counts, async () => ({
    status: true,
    message: 'Data statistik berhasil diambil',
    data: await candidateCounts(db),
  }));

  // Compressed here, once per version, rather than by the compress plugin on every request.
  app.get('/dataCPB', list, async (request, reply) => {
    const { body, encoding } = await candidateList.answer(
      request.keyOwner?.id ?? null,
      negotiate(request.headers['accept-encoding']),
    );
    reply
      .type('application/json; charset=utf-8')
      .header('Cache-Control', 'private, no-store')
      .header('Vary', 'Accept-Encoding, X-API-KEY');
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    // Prebuilt JSON text; test/schemas.test.ts checks it against the schema.
    return (reply as FastifyReply).send(body);
  });

  app.delete('/dataCPB/:id', deleted, async (request, reply) => {
    const id = recordId(request.params);
    if (id === null || !(await softDeleteCandidate(db, id, config.now(), request.keyOwner)))
      return fail(reply, 404, 'Data CPB tidak ditemukan');
    return { status: true, message: 'Data CPB berhasil dihapus', data: [] };
  });
}
