/*
 * Checks who may reuse a survey's client_uuid. Each refusal case first stores a survey under a
 * fresh id, then sends a second form with that id and expects 409 with the stored data unchanged.
 * The last test covers the permitted repeat, which gets the first answer back.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import { addCandidate, allPhotos, call, keyFor, surveyFields, surveyForm } from './helpers.js';
import { surveyKit } from './surveyKit.js';

const kit = surveyKit();
const { post, surveyCount, snapshot, assertNothingKept } = kit;

const TAKEN = 'ID perangkat sudah dipakai untuk data lain.';

/**
 * Each case holds a name, a form builder and whether another officer sends it. The builder
 * receives the NIK of the surveyed candidate, that of a second one, and the id already in use.
 */
const cases: [string, (nik: string, other: string, id: string) => Promise<FormData>, boolean][] = [
  // Another officer, with nothing but the id: must not learn the stored survey.
  [
    'another officer sending only the id',
    async (_n, _o, id) => surveyForm({ client_uuid: id }),
    true,
  ],
  [
    'another officer sending a whole survey with the id',
    async (nik, _o, id) => surveyForm({ ...surveyFields(nik), client_uuid: id }, allPhotos()),
    true,
  ],
  [
    'the same officer reusing the id for another NIK',
    async (_n, other, id) => surveyForm({ ...surveyFields(other), client_uuid: id }, allPhotos()),
    false,
  ],
];

for (const [name, form, otherOfficer] of cases)
  test(`${name} is refused with 409 and stores nothing`, async () => {
    const cpb = await addCandidate(kit.server);
    const second = await addCandidate(kit.server);
    const id = randomUUID();
    const first = await post(
      surveyForm({ ...surveyFields(cpb.nik), client_uuid: id }, allPhotos()),
    );
    assert.equal(first.status, 201, JSON.stringify(first.body));
    // Taken after the first survey is stored, so the comparison below covers that survey too.
    const before = await snapshot();
    // keyFor creates an account on each call, so part of the id goes into the address to keep it
    // unique across cases.
    const key = otherOfficer
      ? await keyFor(kit.server, `lain.${id.slice(0, 8)}@contoh.id`)
      : kit.key;
    const res = await call(kit.server, 'POST', '/api/verifikasiCPB', {
      key,
      form: await form(cpb.nik, second.nik, id),
    });
    assert.equal(res.status, 409, JSON.stringify(res.body));
    // The exact comparison also proves that no field of the stored survey leaks into the answer.
    assert.deepEqual(res.body, { status: 'error', message: TAKEN });
    await assertNothingKept(before);
    assert.equal((await kit.candidate(second.id)).pengecekan, 'Belum Dicek');
  });

test('the same officer, id and NIK again is still the first answer', async () => {
  const cpb = await addCandidate(kit.server);
  const id = randomUUID();
  // Each call draws new random photo bytes, so the repeat is recognised although its files differ
  // from the first ones.
  const form = () => surveyForm({ ...surveyFields(cpb.nik), client_uuid: id }, allPhotos());
  const first = await post(form());
  const count = await surveyCount();
  const again = await post(form());
  assert.equal(again.status, 201);
  assert.deepEqual(again.body.data, first.body.data);
  assert.equal(await surveyCount(), count);
});
