/*
 * Checks that an officer with a work area gets the same answer for a candidate outside it as for
 * one that doesn't exist. A table of routes is crossed with inside and outside, and each case
 * builds its own fixture, so deletions don't disturb other cases. Two keys share one server:
 * `areaKey` makes the attempts, while `anyKey`, whose officer has no assignments, prepares surveys
 * and looks at the state afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { assign } from '../src/db/assignments.js';
import { PHOTO_KEYS } from '../src/db/schema.js';
import { findUserByEmail } from '../src/db/users.js';
import { jpegBytes } from './helpers.js';
import {
  addCandidate,
  allPhotos,
  type Answer,
  call,
  keyFor,
  startServer,
  surveyFields,
  surveyForm,
  type TestServer,
} from './helpers.js';

let server: TestServer;
let areaKey: string;
let areaOfficer: number;
let anyKey: string;

before(async () => {
  server = await startServer();
  // This officer is never assigned a candidate, which is what gives the key its unrestricted
  // reach.
  anyKey = await keyFor(server, 'semua.wilayah@contoh.id');
  areaKey = await keyFor(server, 'satu.desa@contoh.id');
  // The lookup comes after `keyFor` for the same address, as the user has to exist by then for the
  // `!` to hold.
  areaOfficer = (await findUserByEmail(server.app.services.db, 'satu.desa@contoh.id'))!.id;
});
after(() => server.close());

interface Fixture {
  id: number;
  nik: string;
  house: string;
  /**
   * Present only when the fixture was made with `surveyed` true; the checks after a refusal branch
   * on it.
   */
  survey?: { id: number; photo: string };
}

/** A candidate with a house photograph, in the area or not, surveyed by another officer if told. */
async function fixture(inside: boolean, surveyed: boolean): Promise<Fixture> {
  // The stored name gets the `up/` prefix, so a leading slash is all that is needed to request it.
  const house = `up/${await server.app.services.store.write('data_cpb', '.jpg', jpegBytes())}`;
  const cpb = await addCandidate(server, { foto_rumah: house });
  if (inside) await assign(server.app.services.db, [{ cpb_id: cpb.id, user_id: areaOfficer }]);
  // Keeps the officer's area non-empty whatever the row.
  else
    await assign(server.app.services.db, [
      { cpb_id: (await addCandidate(server)).id, user_id: areaOfficer },
    ]);
  if (!surveyed) return { id: cpb.id, nik: cpb.nik, house };
  // Sent with `anyKey`, because the area officer could not survey a candidate outside the area.
  const res = await call(server, 'POST', '/api/verifikasiCPB', {
    key: anyKey,
    form: surveyForm(surveyFields(cpb.nik), allPhotos()),
  });
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return {
    id: cpb.id,
    nik: cpb.nik,
    house,
    survey: { id: res.body.data.id, photo: res.body.data[PHOTO_KEYS[0]] },
  };
}

/**
 * The form is sent by POST and carries `_method` to ask for a PUT.
 */
const update = (nik: string) => surveyForm({ ...surveyFields(nik), _method: 'PUT' });
const UNKNOWN = 99_999_999;

/** Each route: what the area officer sends for a fixture, and for an id nothing has. */
const routes: [string, boolean, (f: Fixture) => Promise<Answer>, () => Promise<Answer>][] = [
  [
    'survey lookup',
    true,
    (f) => call(server, 'GET', `/api/getVerifCPB?nik=${f.nik}`, { key: areaKey }),
    () => call(server, 'GET', '/api/getVerifCPB?nik=3402999999999999', { key: areaKey }),
  ],
  [
    'survey photograph',
    true,
    (f) => call(server, 'GET', `/${f.survey!.photo}`, { key: areaKey }),
    () => call(server, 'GET', `/up/verifikasi/${'0'.repeat(32)}.jpg`, { key: areaKey }),
  ],
  [
    'house photograph',
    false,
    (f) => call(server, 'GET', `/${f.house}`, { key: areaKey }),
    () => call(server, 'GET', `/up/data_cpb/${'0'.repeat(32)}.jpg`, { key: areaKey }),
  ],
  [
    'survey create',
    false,
    (f) =>
      call(server, 'POST', '/api/verifikasiCPB', {
        key: areaKey,
        form: surveyForm(surveyFields(f.nik), allPhotos()),
      }),
    () =>
      call(server, 'POST', '/api/verifikasiCPB', {
        key: areaKey,
        form: surveyForm(surveyFields('3402999999999999'), allPhotos()),
      }),
  ],
  [
    'survey update',
    true,
    (f) =>
      call(server, 'POST', `/api/updateVerifCPB/${f.survey!.id}`, {
        key: areaKey,
        form: update(f.nik),
      }),
    () =>
      call(server, 'POST', `/api/updateVerifCPB/${UNKNOWN}`, {
        key: areaKey,
        form: update('3402999999999999'),
      }),
  ],
  [
    'survey delete',
    true,
    (f) => call(server, 'DELETE', `/api/delete/verifcpb/by-cpb/${f.id}`, { key: areaKey }),
    () => call(server, 'DELETE', `/api/delete/verifcpb/by-cpb/${UNKNOWN}`, { key: areaKey }),
  ],
  [
    'candidate delete',
    false,
    (f) => call(server, 'DELETE', `/api/dataCPB/${f.id}`, { key: areaKey }),
    () => call(server, 'DELETE', `/api/dataCPB/${UNKNOWN}`, { key: areaKey }),
  ],
];

// Seven routes with two positions each give fourteen tests.
for (const [name, surveyed, send, unknown] of routes)
  for (const inside of [true, false])
    test(`${name}, ${inside ? 'inside' : 'outside'} the work area`, async () => {
      const f = await fixture(inside, surveyed);
      const res = await send(f);
      // Inside the area only success matters, so 200 and 201 both pass while a redirect would
      // fail. This shows that the 404 outside comes from the boundary and not from a broken
      // request.
      if (inside) {
        assert.ok(res.status < 300, `${res.status} ${JSON.stringify(res.body)}`);
        return;
      }
      const none = await unknown();
      assert.equal(res.status, 404, JSON.stringify(res.body));
      // Comparing whole bodies catches more than the status: a message that named the candidate,
      // or said access was denied, would reveal that the row exists.
      assert.deepEqual(res.body, none.body);
      // Nothing changed for whoever may reach it.
      if (f.survey) {
        // The same survey id and first photograph show that a refused update or delete left both
        // in place.
        const kept = await call(server, 'GET', `/api/getVerifCPB?nik=${f.nik}`, { key: anyKey });
        assert.equal(kept.body.data.id, f.survey.id);
        assert.equal(kept.body.data[PHOTO_KEYS[0]], f.survey.photo);
      } else {
        const kept = await call(server, 'GET', `/api/getVerifCPB?nik=${f.nik}`, { key: anyKey });
        // For survey creation, this 404 proves that the refused POST stored nothing.
        assert.equal(kept.status, 404);
      }
      const listed = await call(server, 'GET', '/api/dataCPB', { key: anyKey });
      // The candidate itself must also remain, which matters most after a refused candidate
      // delete.
      assert.ok(listed.body.data.some((c: { id: number }) => c.id === f.id));
    });

test('an officer without a work area keeps the reach of every candidate', async () => {
  // With `inside` false, the area officer is assigned a different candidate, so this one belongs
  // to nobody's area.
  const f = await fixture(false, true);
  assert.equal((await call(server, 'GET', `/${f.survey!.photo}`, { key: anyKey })).status, 200);
  assert.equal((await call(server, 'GET', `/${f.house}`, { key: anyKey })).status, 200);
  const found = await call(server, 'GET', `/api/getVerifCPB?nik=${f.nik}`, { key: anyKey });
  assert.equal(found.status, 200);
  // The delete goes last, since the reads above need the survey and its photograph.
  const gone = await call(server, 'DELETE', `/api/delete/verifcpb/by-cpb/${f.id}`, { key: anyKey });
  assert.equal(gone.status, 200);
});
