/*
 * Calls `insertSurvey` directly, without a request, for a candidate that was soft-deleted after
 * its id and NIK were read. The insert must reject and leave both the surveys and the candidate's
 * own state untouched.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { softDeleteCandidate } from '../src/db/candidates.js';
import { COMPONENT_KEYS, PHOTO_KEYS } from '../src/db/schema.js';
import { CandidateGone, findSurvey, insertSurvey } from '../src/db/surveys.js';
import { addCandidate, startServer } from './helpers.js';

test('a survey of a candidate deleted after it was looked up is not stored', async () => {
  const server = await startServer();
  try {
    const { db } = server.app.services;
    const cpb = await addCandidate(server);
    const now = new Date(server.clock.now).toISOString();
    // Comes between reading the candidate and inserting the survey, the order this test is about.
    await softDeleteCandidate(db, cpb.id, server.clock.now);
    // The ratings and photo paths are filled from the key lists, so a new component or photograph
    // is included by itself. The cast is needed because `Object.fromEntries` loses the names of
    // the keys.
    const survey = {
      cpb_id: cpb.id,
      nik: cpb.nik,
      kesanggupan_berswadaya: 1,
      tipe: 'T',
      user_id: null,
      ...Object.fromEntries(COMPONENT_KEYS.map((k) => [k, 0.25])),
      ...Object.fromEntries(PHOTO_KEYS.map((k) => [k, `up/verifikasi/${k}.jpg`])),
      created_at: now,
      updated_at: now,
    } as Parameters<typeof insertSurvey>[1];
    await assert.rejects(insertSurvey(db, survey, 'Terverifikasi'), CandidateGone);
    assert.equal(await findSurvey(db, { cpbId: cpb.id }), undefined);
    // The soft-deleted row can still be read. The insert was asked to set Terverifikasi, so
    // finding Pengajuan shows that no part of it took effect.
    const row = await db
      .selectFrom('candidates')
      .select(['pengecekan', 'status'])
      .where('id', '=', cpb.id)
      .executeTakeFirstOrThrow();
    assert.deepEqual(row, { pengecekan: 'Belum Dicek', status: 'Pengajuan' });
  } finally {
    await server.close();
  }
});
