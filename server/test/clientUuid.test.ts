/*
 * Checks that the client_uuid sent with a survey makes a repeated send harmless: the same id gets
 * the first answer back, while another id or none for the same NIK is refused. Forms are built by
 * withId and sent through the shared survey kit, whose snapshot, count and assertNothingKept show
 * whether a repeat left anything behind. Each test adds its own candidate, because one NIK takes
 * only one survey.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, test } from 'node:test';
import { addCandidate, allPhotos, surveyFields, surveyForm } from './helpers.js';
import { surveyKit } from './surveyKit.js';

const kit = surveyKit();
const { post, update, surveyCount, snapshot, assertNothingKept } = kit;

/**
 * An undefined id leaves the field out of the form altogether instead of sending an empty one.
 */
const withId = (nik: string, id: string | undefined, ratings: Record<string, string> = {}) =>
  surveyForm(
    { ...surveyFields(nik, ratings), ...(id === undefined ? {} : { client_uuid: id }) },
    allPhotos(),
  );

describe('the device id of a survey', () => {
  // Each case holds its name, a builder for the second form (given the NIK and the first id), the
  // status expected for it, and whether it counts as the same survey.
  const cases: [string, (nik: string, first: string) => FormData, number, boolean][] = [
    ['the same id again: the first answer, no second survey', (n, id) => withId(n, id), 201, true],
    ['the same id in capitals: the same survey', (n, id) => withId(n, id.toUpperCase()), 201, true],
    ['another id for the same NIK: refused', (n) => withId(n, randomUUID()), 409, false],
    ['no id for the same NIK: refused', (n) => withId(n, undefined), 409, false],
  ];
  for (const [name, repeat, status, same] of cases)
    test(name, async () => {
      const cpb = await addCandidate(kit.server);
      const id = randomUUID();
      // The first send sets kolom to 0.5 and the repeats do not. Getting equal data back therefore
      // means the stored survey was returned, not the fields of the repeat.
      const first = await post(withId(cpb.nik, id, { kolom: '0.5' }));
      assert.equal(first.status, 201, JSON.stringify(first.body));
      // Taken after the first survey is stored, so the comparison at the end covers the repeat
      // alone.
      const before = await snapshot();
      const again = await post(repeat(cpb.nik, id));
      assert.equal(again.status, status, JSON.stringify(again.body));
      if (same) {
        assert.equal(again.body.status, 'success');
        assert.deepEqual(again.body.data, first.body.data);
      } else assert.equal(again.body.message, 'Data verifikasi untuk NIK ini sudah ada');
      // Nothing of the repeat stays: no row, no photograph.
      await assertNothingKept(before);
    });

  test('two sends of one create at once store one survey and both answer 201', async () => {
    const cpb = await addCandidate(kit.server);
    const id = randomUUID();
    const count = await surveyCount();
    // Neither send waits for the other, so both may find no survey yet. The loser still has to
    // answer 201 with the winner's id, and the count may rise by one only.
    const answers = await Promise.all([post(withId(cpb.nik, id)), post(withId(cpb.nik, id))]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [201, 201],
    );
    assert.equal(answers[0]!.body.data.id, answers[1]!.body.data.id);
    assert.equal(await surveyCount(), count + 1);
  });

  test('a malformed id is refused as a validation failure', async () => {
    const cpb = await addCandidate(kit.server);
    const res = await post(withId(cpb.nik, 'not-a-uuid'));
    assert.equal(res.status, 422);
    assert.deepEqual(res.body.errors.client_uuid, ['ID perangkat tidak valid.']);
  });

  test('an update carrying the id is applied, also when it arrives twice', async () => {
    const cpb = await addCandidate(kit.server);
    const id = randomUUID();
    const first = await post(withId(cpb.nik, id));
    // The _method field marks the form as an update. It carries no photographs, unlike the forms
    // of withId.
    const fields = { _method: 'PUT', ...surveyFields(cpb.nik, { pintu: '0.75' }), client_uuid: id };
    // The second round sends the same id and fields again and must be applied like the first, with
    // no conflict. The rating goes out as the text 0.75 and comes back as a number.
    for (let i = 0; i < 2; i++) {
      const res = await update(first.body.data.id, surveyForm(fields));
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.body.data.pintu, 0.75);
    }
  });
});
