/*
 * Measures sign-in under load and timing with real password hashing and wall-clock time. Both
 * tests set `trustProxy`, so the X-Forwarded-For header lets one process pose as many clients. The
 * flood runs in the background on a fixed number of workers while a real account signs in, and
 * must be stopped before its tallies are read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addUser, call, PASSWORD, startServer, type TestServer } from './helpers.js';

const ADDRESSES = Array.from({ length: 200 }, (_, i) => `10.77.${i >> 8}.${i & 255}`);

/** Sign-ins for unknown addresses kept `inFlight` at a time from 200 clients, until stopped. */
function flood(server: TestServer, inFlight: number) {
  const statuses = new Map<number, number>();
  let answered = 0;
  let running = true;
  let n = 0;
  const worker = async () => {
    while (running) {
      // Taken and raised with no await in between, so no two workers share a number and each
      // request names a different account.
      const i = n++;
      // A failed connection counts as status 0: the assertion below names it.
      const status = await call(server, 'POST', '/api/login', {
        json: { email: `palsu${i}@contoh.id`, password: 'Tebak#2026' },
        headers: { 'X-Forwarded-For': ADDRESSES[i % ADDRESSES.length]! },
      }).then(
        (res) => res.status,
        () => 0,
      );
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      answered++;
    }
  };
  const workers = Array.from({ length: inFlight }, worker);
  return {
    statuses,
    answered: () => answered,
    async stop() {
      // Workers see the flag only after their current request, so waiting for them lets the last
      // answers into the tally.
      running = false;
      await Promise.all(workers);
    },
  };
}

test('under a flood of bogus sign-ins from 200 addresses, a real officer signs in within 3 s', async () => {
  const server = await startServer({ trustProxy: true });
  try {
    await addUser(server, 'petugas.nyata@contoh.id');
    const bogus = flood(server, 60);
    // 120 answers are two full rounds of the 60 in flight, so the flood is well under way before
    // the first measured sign-in.
    while (bogus.answered() < 120) await new Promise((r) => setTimeout(r, 20));
    const took: number[] = [];
    const answers: number[] = [];
    const floodBefore = bogus.answered();
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      const res = await call(server, 'POST', '/api/login', {
        json: { email: 'petugas.nyata@contoh.id', password: PASSWORD },
        headers: { 'X-Forwarded-For': '192.0.2.10' },
      });
      took.push(performance.now() - start);
      answers.push(res.status);
    }
    const floodDuring = bogus.answered() - floodBefore;
    await bogus.stop();
    const seen = `sign-ins ${answers.join(' ')} in ${took.map(Math.round).join(', ')} ms; flood ${JSON.stringify([...bogus.statuses])}`;
    assert.deepEqual(answers, Array(5).fill(200), seen);
    // Without this the timing could pass merely because the flood had stalled.
    assert.ok(floodDuring >= 30, `the flood went on meanwhile (${floodDuring} answers)`);
    // Wall time of each real sign-in, flood and all; the middle one is the measure.
    const median = [...took].sort((a, b) => a - b)[2]!;
    assert.ok(median < 3000, seen);
    // A failed connection, tallied as 0, is caught here too.
    assert.deepEqual(
      [...bogus.statuses.keys()].filter((s) => s !== 401 && s !== 429),
      [],
      `bogus sign-ins are refused, never answered "busy": ${seen}`,
    );
  } finally {
    await server.close();
  }
});

test('a sign-in for an unknown address takes about as long as a wrong password', async () => {
  const server = await startServer({ trustProxy: true });
  try {
    await addUser(server, 'ada@contoh.id');
    const time = async (email: string, i: number) => {
      const start = performance.now();
      const res = await call(server, 'POST', '/api/login', {
        json: { email, password: 'Salah#2026' },
        headers: { 'X-Forwarded-For': `10.88.0.${i}` },
      });
      // An early refusal such as 429 would skip the work being timed, so each attempt comes from
      // its own address and must give 401.
      assert.equal(res.status, 401);
      return performance.now() - start;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 4; i++) {
      known.push(await time('ada@contoh.id', i));
      unknown.push(await time(`tidak.ada${i}@contoh.id`, i + 100));
    }
    // Of four sorted values this takes the third, the upper of the middle two.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[2]!;
    // Generous: a busy machine stretches both; an unhashed answer would come in a few ms.
    assert.ok(
      median(unknown) > median(known) / 3,
      `unknown ${unknown.map(Math.round)} ms, known ${known.map(Math.round)} ms`,
    );
  } finally {
    await server.close();
  }
});
