/*
 * Starts one server against a local key server, walks it through its JSON routes once, and then
 * checks the recorded answers against the schemas in the server's own route table. The hook that
 * runs before the tests does all the sending and fills a shared list of answers; the tests in the
 * describe block only read that list. The requests in the walk build on each other, because each
 * stage uses keys, codes, ids or records left by an earlier one. The last test stands apart, with
 * its own app and data folder.
 */
import {
  Candidate,
  Counts,
  ProfileUser,
  RegisteredUser,
  SessionUser,
  Survey,
} from '@griyacermat/contract/records';
import { type TSchema, Type } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { seed } from '../src/seed/seed.js';
import {
  allPhotos,
  type Answer,
  call,
  startServer,
  surveyFields,
  surveyForm,
  tempDir,
  type TestServer,
} from './helpers.js';

const PROJECT = 'griyacermat-kontrak';
let server: TestServer;
let jwks: http.Server;
let signingKey: CryptoKey;
/** Every answer seen, by the route that gave it ("POST /api/updateVerifCPB/:id"). */
const seen: { route: string; answer: Answer }[] = [];

// The order of these steps is fixed. The key server has to be listening before the main server
// starts, because its port goes into the settings, and the seed has to run before the walk, which
// signs in as the demo officer.
before(async () => {
  const pair = await generateKeyPair('RS256');
  signingKey = pair.privateKey;
  // Only the public half is published. The kid and alg here match the protected header that
  // googleToken writes, which is how a verifier finds this key.
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  jwks = http.createServer((_req, res) => res.end(JSON.stringify({ keys: [jwk] })));
  // Port 0 lets the system pick a free port, so the real number can be read from address() only
  // once listening has begun.
  await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
  const { port } = jwks.address() as AddressInfo;
  server = await startServer({
    firebaseProjectId: PROJECT,
    firebaseJwksUrl: `http://127.0.0.1:${port}/jwks`,
  });
  await seed(server.app.services);
  await walkThrough();
});
after(async () => {
  await server.close();
  jwks.close();
});

/**
 * The route is the key used in the route table, such as "PUT /api/updateVerifCPB/:id", while the
 * url carries the real id. The method is the first word of the route. Refusals are recorded as
 * well as successes, since their schemas are checked too.
 */
async function send(
  route: string,
  url: string,
  options: Parameters<typeof call>[3] = {},
): Promise<Answer> {
  const answer = await call(server, route.split(' ')[0]!, url, options);
  seen.push({ route, answer });
  return answer;
}

function googleToken(email: string) {
  // The server's clock is in milliseconds and token times are in seconds. The token is dated by
  // that clock, from 60 seconds before it to an hour after, so it is current for a server that
  // judges time by the same clock.
  const now = Math.floor(server.clock.now / 1000);
  return new SignJWT({
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: 'uid-kontrak',
    iat: now - 60,
    exp: now + 3600,
    email,
    email_verified: true,
  })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .sign(signingKey);
}

/** The demo officer's day, through every JSON route, with a refusal or two on the way. */
async function walkThrough() {
  const { demoEmail: email, demoPassword: password } = server.config;
  await send('GET /api/status', '/api/status');
  // A wrong password and an empty body go first, so that refused sign-ins are recorded beside the
  // good one.
  await send('POST /api/login', '/api/login', { json: { email, password: 'salah' } });
  await send('POST /api/login', '/api/login', { json: {} });
  const key = (await send('POST /api/login', '/api/login', { json: { email, password } })).body.user
    .api_key as string;
  await send('POST /api/google-login', '/api/google-login', {
    json: { email, id_token: await googleToken(email) },
  });
  const registration = { name: 'Petugas Baru', email: 'baru@contoh.id', password: 'Abcdefg1!' };
  await send('POST /api/register', '/api/register', {
    json: { ...registration, password_confirmation: registration.password },
  });
  await send('POST /api/send-otp', '/api/send-otp', { json: { email } });
  await send('POST /api/verif-otp', '/api/verif-otp', { json: { email, otp: '12' } });
  // The newest mail must be the one just sent by send-otp, so no other step that could send mail
  // belongs in between. A text with "adalah: 4821" gives "4821".
  const otp = /adalah: (\d{4})/.exec(await lastMail())?.[1];
  const token = (await send('POST /api/verif-otp', '/api/verif-otp', { json: { email, otp } })).body
    .reset_token as string;
  const newPassword = { password: 'Baru#2026x', password_confirmation: 'Baru#2026x' };
  await send('POST /api/reset-password', '/api/reset-password', {
    json: { email, ...newPassword, reset_token: token },
  });
  // Signing in with the new password shows that the reset took effect, and the key from this
  // sign-in serves for the rest of the walk.
  const fresh = (
    await send('POST /api/login', '/api/login', {
      json: { email, password: newPassword.password },
    })
  ).body.user.api_key as string;
  assert.ok(key && fresh);

  await send('GET /api/home', '/api/home', { key: fresh });
  await send('GET /api/home', '/api/home', { key: 'bukan-kunci' });
  const list = await send('GET /api/dataCPB', '/api/dataCPB', { key: fresh });
  const candidates = list.body.data as { id: number; nik: string; pengecekan: string }[];
  // Both states are needed: the unchecked candidate receives a new survey, and the checked one
  // already has a survey to look up, update and delete. The seed data must hold one of each.
  const open = candidates.find((c) => c.pengecekan === 'Belum Dicek')!;
  const checked = candidates.find((c) => c.pengecekan === 'Sudah Dicek')!;

  await send('POST /api/profile', '/api/profile', { key: fresh });
  const profile = new FormData();
  for (const [k, v] of Object.entries({ name: 'Budi Santoso', email, no_hp: '', alamat: '' }))
    profile.append(k, v);
  await send('POST /api/profile-update', '/api/profile-update', { key: fresh, form: profile });

  const found = await send('GET /api/getVerifCPB', `/api/getVerifCPB?nik=${checked.nik}`, {
    key: fresh,
  });
  await send('GET /api/getVerifCPB', '/api/getVerifCPB?nik=0', { key: fresh });
  await send('POST /api/verifikasiCPB', '/api/verifikasiCPB', {
    key: fresh,
    form: surveyForm(surveyFields(open.nik), allPhotos()),
  });
  // This form has a nik but no answers and no photos, which records how an incomplete survey is
  // refused.
  await send('POST /api/verifikasiCPB', '/api/verifikasiCPB', {
    key: fresh,
    form: surveyForm({ nik: open.nik }),
  });
  // The form is posted with a _method part of PUT, so it is recorded under the POST route. The
  // loop below sends a real PUT to cover the other one.
  const update = surveyForm({ ...surveyFields(checked.nik, { kolom: '0.5' }), _method: 'PUT' });
  await send('POST /api/updateVerifCPB/:id', `/api/updateVerifCPB/${found.body.data.id}`, {
    key: fresh,
    form: update,
  });
  for (const id of [found.body.data.id, 999999])
    await send('PUT /api/updateVerifCPB/:id', `/api/updateVerifCPB/${id}`, {
      key: fresh,
      form: surveyForm(surveyFields(checked.nik)),
    });
  // Deletions wait until nothing else needs these records. This route takes the candidate's id,
  // not the survey id used for the updates. Each deletion is sent twice, so the second asks for
  // something the first was meant to remove.
  const route = 'DELETE /api/delete/verifcpb/by-cpb/:id';
  await send(route, `/api/delete/verifcpb/by-cpb/${checked.id}`, { key: fresh });
  await send(route, `/api/delete/verifcpb/by-cpb/${checked.id}`, { key: fresh });
  await send('DELETE /api/dataCPB/:id', `/api/dataCPB/${open.id}`, { key: fresh });
  await send('DELETE /api/dataCPB/:id', `/api/dataCPB/${open.id}`, { key: fresh });
  // Signing out comes last because every request above needs the key; the repeat sends the same
  // key after it was signed out.
  await send('POST /api/logout', '/api/logout', { key: fresh });
  await send('POST /api/logout', '/api/logout', { key: fresh });
}

async function lastMail(): Promise<string> {
  const dir = path.join(server.dataDir, 'outbox');
  // Taking the last name as the newest mail relies on file names that sort by time of writing. An
  // empty folder makes path.join throw.
  const names = (await fs.readdir(dir)).sort();
  return fs.readFile(path.join(dir, names.at(-1)!), 'utf8');
}

/** The schema a route declares for a status: its own code, else its class ("4xx"). */
function declared(route: string, status: number): TSchema | undefined {
  // A 404 is looked up as "404" and then as "4xx". The result is undefined if the route is not in
  // the table or declares neither.
  const response = server.app.routeTable.get(route)?.response;
  return response?.[String(status)] ?? response?.[`${String(status)[0]}xx`];
}

describe('every route declares what it sends', () => {
  test('every JSON route has answer schemas, and the walk reaches each one', () => {
    // The upload service answers in tus headers, not JSON.
    const json = [...server.app.routeTable]
      .filter(([route]) => /^(GET|POST|PUT|DELETE) \/api\/(?!uploads\/)/.test(route))
      .map(([route, entry]) => {
        assert.ok(entry.response, `${route} declares its answers`);
        return route;
      });
    // Without this floor, a pattern that matched no route would leave the loop below with nothing
    // to check, and the test would pass.
    assert.ok(json.length >= 18, json.join(', '));
    for (const route of json)
      assert.ok(
        seen.some((s) => s.route === route && s.answer.status < 300),
        `${route} answered with success`,
      );
  });

  test('what the server sent for the demo data fits the schema of its route and status', () => {
    for (const { route, answer } of seen) {
      const schema = declared(route, answer.status);
      assert.ok(schema, `${route} declares ${answer.status}`);
      // Collecting each error with its path makes a failure name the members that do not fit,
      // which a plain yes or no would not.
      const errors = [...Value.Errors(schema, answer.body)].map((e) => `${e.path} ${e.message}`);
      assert.deepEqual(errors, [], `${route} ${answer.status} ${JSON.stringify(answer.body)}`);
    }
    const failures = seen.filter((s) => s.answer.status >= 400).map((s) => s.answer.status);
    // The set must match exactly: each of these three refusals has to occur in the walk, and any
    // other failure, such as a 500, breaks the test.
    assert.deepEqual([...new Set(failures)].sort(), [401, 404, 422]);
  });

  test('a record or an answer without one of its members is refused', () => {
    // Takes the first answer with the wanted status, so for the login route the refused attempts
    // are passed over.
    const body = (route: string, status = 200) =>
      seen.find((s) => s.route === route && s.answer.status === status)!.answer.body;
    const cases: [string, TSchema, Record<string, unknown>][] = [
      ['candidate', Candidate, body('GET /api/dataCPB').data[0]],
      ['survey', Survey, body('GET /api/getVerifCPB').data],
      ['session user', SessionUser, body('POST /api/login').user],
      ['profile user', ProfileUser, body('POST /api/profile').user],
      ['registered user', RegisteredUser, body('POST /api/register', 201).user],
      ['counts', Counts, body('GET /api/home').data],
      ...seen
        .filter((s) => s.answer.status < 300)
        .map(({ route, answer }): [string, TSchema, Record<string, unknown>] => [
          route,
          declared(route, answer.status)!,
          answer.body,
        ]),
    ];
    // The untouched record must fit first, or the refusals after it would prove nothing. Then each
    // top-level member is dropped in turn and a foreign one is added, so a schema that made a
    // present member optional, or let extra members through, fails here.
    for (const [what, schema, record] of cases) {
      assert.ok(Value.Check(schema, record), what);
      for (const member of Object.keys(record)) {
        const { [member]: _dropped, ...rest } = record;
        assert.equal(Value.Check(schema, rest), false, `${what} without "${member}"`);
      }
      assert.equal(Value.Check(schema, { ...record, extra: 1 }), false, `${what} with a stranger`);
    }
  });
});

test('input refused by a route schema is answered 422 with every field error in its envelope', async () => {
  const dataDir = await tempDir();
  const app = await buildApp(loadConfig({}, { dataDir, logLevel: 'silent' }));
  const body = Type.Object({ nik: Type.String(), tipe: Type.String() });
  app.post('/api/probe', { config: { envelope: 'survey' }, schema: { body } }, async () => ({}));
  try {
    // The payload lacks nik and gives tipe as a number, so one request produces both the
    // "required" and the "not valid" message.
    const res = await app.inject({ method: 'POST', url: '/api/probe', payload: { tipe: 7 } });
    assert.equal(res.statusCode, 422);
    // Comparing the raw text rather than parsed JSON also fixes the order of the members.
    assert.equal(
      res.body,
      '{"status":"error","message":"Data yang dikirim tidak valid","errors":{"nik":["nik wajib diisi."],"tipe":["tipe tidak valid."]}}',
    );
  } finally {
    await app.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
});
