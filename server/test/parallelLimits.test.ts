import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import type { Config } from '../src/config.js';
import { addUser, call, startServer, type TestServer } from './helpers.js';

// Requests sent at once: what a limit counts and what it writes must be one step, on either
// engine (PostgreSQL runs these transactions side by side).
const PARALLEL = 12;
const EMAIL = 'serentak@contoh.id';

async function mailedCode(server: TestServer): Promise<string> {
  const dir = path.join(server.dataDir, 'outbox');
  const [name] = await fs.readdir(dir);
  return /adalah: (\d{4})/.exec(await fs.readFile(path.join(dir, name!), 'utf8'))![1]!;
}

const post = (server: TestServer, url: string, json: unknown) =>
  call(server, 'POST', url, { json }).then((r) => r.status);

/** Sends wrong guesses at one code at once; yields how many were checked against the code. */
async function wrongGuesses(s: TestServer): Promise<number> {
  await addUser(s, EMAIL);
  assert.equal(await post(s, '/api/send-otp', { email: EMAIL }), 200);
  const wrong = (await mailedCode(s)) === '0000' ? '0001' : '0000';
  await Promise.all(
    Array.from({ length: PARALLEL }, () => post(s, '/api/verif-otp', { email: EMAIL, otp: wrong })),
  );
  // The guesses checked against the code, not those after it was void.
  const { n } = await s.app.services.db
    .selectFrom('auth_events')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('kind', '=', 'code_wrong')
    .executeTakeFirstOrThrow();
  return Number(n);
}

/** Each case: its settings, what it sends (yielding how many went through) and how many may. */
const cases: [string, Partial<Config>, (s: TestServer) => Promise<number>, number][] = [
  [
    'codes requested for one address',
    { otpPerAddress: 3 },
    async (s) => {
      await addUser(s, EMAIL);
      const sent = await Promise.all(
        Array.from({ length: PARALLEL }, () => post(s, '/api/send-otp', { email: EMAIL })),
      );
      return sent.filter((status) => status === 200).length;
    },
    3,
  ],
  ['wrong guesses at one code', { otpMaxTries: 5, otpWrongPerAddressHour: 10 }, wrongGuesses, 5],
  [
    'wrong guesses for one address within the hour',
    { otpMaxTries: 5, otpWrongPerAddressHour: 3 },
    wrongGuesses,
    3,
  ],
  [
    'registrations from one client',
    { pendingPerClient: 3 },
    async (s) => {
      const made = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          post(s, '/api/register', {
            name: 'Warga Baru',
            email: `baru${i}@contoh.id`,
            password: 'Kuat#2026a',
            password_confirmation: 'Kuat#2026a',
          }),
        ),
      );
      return made.filter((status) => status === 201).length;
    },
    3,
  ],
];

for (const [name, settings, act, allowed] of cases)
  test(`at once, limits hold: ${name}`, async () => {
    const server = await startServer(settings);
    try {
      assert.equal(await act(server), allowed);
    } finally {
      await server.close();
    }
  });
