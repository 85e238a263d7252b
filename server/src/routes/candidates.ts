import type { FastifyInstance } from 'fastify';
import { requireKey } from '../auth/apiKeys.js';
import { nowIso } from '../db/connection.js';
import { candidateCounts, listCandidates, softDeleteCandidate } from '../db/candidates.js';
import type { Services } from '../services.js';
import { fail } from './envelope.js';
import { recordId } from './ids.js';

/** GET /home, GET /dataCPB and DELETE /dataCPB/:id. */
export async function candidateRoutes(app: FastifyInstance, { config, db, dataVersion }: Services) {
  const guarded = {
    config: { envelope: 'status' as const },
    preHandler: requireKey(db, config.now),
  };

  app.get('/home', guarded, async () => ({
    status: true,
    message: 'Data statistik berhasil diambil',
    data: await candidateCounts(db),
  }));

  // The whole list is what every officer's app fetches, often; rebuild it only after a write.
  let cached: { version: string; body: string } | null = null;
  app.get('/dataCPB', guarded, async (_request, reply) => {
    const version = dataVersion();
    if (cached?.version !== version) {
      const body = JSON.stringify({
        status: true,
        message: 'Data CPB berhasil diambil',
        data: await listCandidates(db),
      });
      cached = { version, body };
    }
    return reply.type('application/json; charset=utf-8').send(cached.body);
  });

  app.delete('/dataCPB/:id', guarded, async (request, reply) => {
    const id = recordId(request.params);
    if (id === null || !(await softDeleteCandidate(db, id, nowIso(config.now))))
      return fail(reply, 404, 'Data CPB tidak ditemukan');
    return { status: true, message: 'Data CPB berhasil dihapus', data: [] };
  });
}
