import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connection.js';
import { areaOf } from '../db/candidateList.js';
import { areaHolds, areaHoldsPhoto } from '../db/workAreas.js';

/**
 * An officer's work area is an access boundary: what lies outside it is answered as an unknown
 * id would be, so nothing tells that it exists. Officers without one reach every candidate.
 */
export function workArea(db: Db) {
  const areaFor = (request: FastifyRequest) =>
    request.keyOwner ? areaOf(db, request.keyOwner.id) : Promise.resolve(null);
  return {
    async reaches(request: FastifyRequest, cpbId: number): Promise<boolean> {
      return areaHolds(db, await areaFor(request), cpbId);
    },
    /** `rel` is a path below up/; profile pictures are not candidates' and stay open to officers. */
    async reachesPhoto(request: FastifyRequest, rel: string): Promise<boolean> {
      if (rel.startsWith('profile/')) return true;
      const area = await areaFor(request);
      return area === null || areaHoldsPhoto(db, area, `up/${rel}`);
    },
  };
}
