/*
 * Covers the cost and the limits of password hashing: upgrading old hashes, capping failed
 * sign-ins and pending registrations, and refusing work when the hashing slots are full. Requests
 * go through a real server with small limits, and login names the client by its forwarded address.
 * Parallel bursts check that a limit holds while earlier requests are still being hashed. The last
 * case drives the Gate alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Gate, HashingBusy, hasherFor } from '../src/auth/hashing.js';
import { CURRENT_COST, hashPassword } from '../src/auth/password.js';
import { approveUser, createUser } from '../src/db/users.js';
import { addUser, call, PASSWORD, registerFrom, startServer, type TestServer } from './helpers.js';

const login = (server: TestServer, email: string, password: string, client = '10.0.0.1') =>
  call(server, 'POST', '/api/login', {
    json: { email, password },
    headers: { 'X-Forwarded-For': client },
  });
/**
 * Sorted because a parallel burst does not fix which request gets which status, only how many of
 * each there are.
 */
const statuses = (answers: { status: number }[]) => answers.map((a) => a.status).sort();

test('a sign-in upgrades a hash made at the old cost; a failed one does not', async () => {
  const server = await startServer();
  try {
    // N is 16384 here. The cost is written into the stored hash, so an old hash can still be
    // verified and recognised as old.
    const old = await hashPassword(PASSWORD, { N: 2 ** 14, r: 8, p: 1 });
    const user = await createUser(
      server.app.services.db,
      { name: 'Petugas Lama', email: 'lama@contoh.id', passwordHash: old, approved: true },
      server.clock.now,
    );
    // Reads the row anew on each call, to show the hash before and after a sign-in.
    const stored = async () =>
      (
        await server.app.services.db
          .selectFrom('users')
          .select('password_hash')
          .where('id', '=', user.id)
          .executeTakeFirstOrThrow()
      ).password_hash;
    // A wrong password must leave the hash alone, because only a correct one gives the server the
    // text to hash again.
    assert.equal((await login(server, 'lama@contoh.id', 'Salah#2026')).status, 401);
    assert.equal(await stored(), old);
    assert.equal((await login(server, 'lama@contoh.id', PASSWORD)).status, 200);
    const { N, r, p } = CURRENT_COST;
    assert.match(await stored(), new RegExp(`^scrypt\\$${N}\\$${r}\\$${p}\\$`));
    // Signs in against the rewritten hash, proving that it was made from the same password.
    assert.equal((await login(server, 'lama@contoh.id', PASSWORD)).status, 200);
  } finally {
    await server.close();
  }
});

test('failed sign-ins are limited per account and client, also in parallel; past the account ceiling only new clients try', async () => {
  const server = await startServer({
    trustProxy: true,
    loginFailuresPerAccountClient: 3,
    loginFailuresPerAccount: 5,
  });
  try {
    await addUser(server, 'sasaran@contoh.id');
    await addUser(server, 'lain@contoh.id');
    // Ten guesses at once from one client: three are weighed, the rest refused unhashed.
    const guesses = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        login(server, 'sasaran@contoh.id', `Tebak#${i}`, '10.1.0.1'),
      ),
    );
    assert.deepEqual(statuses(guesses), [...Array(3).fill(401), ...Array(7).fill(429)]);
    // The right password is refused as well, so the answer does not tell whether a guess was
    // correct.
    const locked = await login(server, 'sasaran@contoh.id', PASSWORD, '10.1.0.1');
    assert.deepEqual(
      [locked.status, locked.body],
      [429, { success: false, message: 'Terlalu banyak percobaan login. Coba lagi nanti.' }],
    );
    // That client's guesses do not lock the owner out elsewhere, nor its other accounts.
    assert.equal((await login(server, 'sasaran@contoh.id', PASSWORD, '10.2.0.1')).status, 200);
    assert.equal((await login(server, 'lain@contoh.id', PASSWORD, '10.1.0.1')).status, 200);
    // Past the account-wide ceiling, clients that failed for it wait; a new one may still try.
    for (const client of ['10.3.0.1', '10.3.0.2'])
      assert.equal((await login(server, 'sasaran@contoh.id', 'Salah#1', client)).status, 401);
    // This client failed just once, below its own limit of 3, so the refusal comes from the
    // account's ceiling.
    assert.equal((await login(server, 'sasaran@contoh.id', PASSWORD, '10.3.0.1')).status, 429);
    assert.equal((await login(server, 'sasaran@contoh.id', PASSWORD, '10.4.0.1')).status, 200);
    // Moves past the whole window, after which even the first client may sign in again.
    server.clock.now += server.config.rateWindowMinutes * 60_000;
    assert.equal((await login(server, 'sasaran@contoh.id', PASSWORD, '10.1.0.1')).status, 200);
  } finally {
    await server.close();
  }
});

test('failed sign-ins are limited per client over all addresses', async () => {
  const server = await startServer({ trustProxy: true, loginFailuresPerClient: 2 });
  try {
    const answers = [];
    // Each address fails just once, so only the count for the client can refuse the third.
    for (let i = 0; i < 3; i++) answers.push(await login(server, `siapa${i}@contoh.id`, 'x'));
    assert.deepEqual(
      answers.map((a) => a.status),
      [401, 401, 429],
    );
    assert.equal((await login(server, 'siapa9@contoh.id', 'x', '10.0.0.2')).status, 401);
  } finally {
    await server.close();
  }
});

test('pending registrations are capped per client and in all, also in parallel', async () => {
  const server = await startServer({ trustProxy: true, pendingPerClient: 2, pendingTotal: 3 });
  try {
    const burst = await Promise.all(
      Array.from({ length: 5 }, (_, i) => registerFrom(server, `calon${i}@contoh.id`, '10.0.0.1')),
    );
    // The cap of 2 per client must hold although the five requests overlap.
    assert.deepEqual(statuses(burst), [201, 201, 429, 429, 429]);
    assert.equal(
      burst.find((r) => r.status === 429)!.body.message,
      'Terlalu banyak pendaftaran yang menunggu konfirmasi. Coba lagi nanti.',
    );
    // The third pending registration fills the total of 3, so the next one is refused although its
    // client has none.
    assert.equal((await registerFrom(server, 'dua@contoh.id', '10.0.0.2')).status, 201);
    assert.equal((await registerFrom(server, 'tiga@contoh.id', '10.0.0.3')).status, 429, 'in all');
    // Approval takes one out of the pending count, 3 down to 2, which makes room for the
    // registration refused just before.
    await approveUser(server.app.services.db, 'dua@contoh.id', Date.now());
    assert.equal((await registerFrom(server, 'tiga@contoh.id', '10.0.0.3')).status, 201);
  } finally {
    await server.close();
  }
});

/** A server whose only hashing slot is held until `release` is called. */
async function fullServer(settings: Parameters<typeof startServer>[0]) {
  // With one slot and no queue, a single held job makes any further hashing fail at once. The
  // settings come last and may override this.
  const server = await startServer({ hashConcurrency: 1, hashQueueMax: 0, ...settings });
  let release = () => {};
  // Uses the gate that belongs to the server's own config, so the held job blocks the server's
  // requests. The job ends only when release resolves its promise.
  const held = hasherFor(server.config).gate.run(() => new Promise<void>((r) => (release = r)));
  return {
    server,
    // The slot must be released before held is awaited, or closing would wait forever.
    async close() {
      release();
      await held;
      await server.close();
    },
  };
}

test('with the hashing slot taken, refusals still answer at once: they need no hash', async () => {
  // Limits of 0 put the first sign-in and the first registration over their limit, with no earlier
  // requests needed.
  const { server, close } = await fullServer({
    trustProxy: true,
    loginFailuresPerAccountClient: 0,
    pendingTotal: 0,
  });
  try {
    await addUser(server, 'penuh@contoh.id');
    const cheap: [string, () => Promise<{ status: number }>, number][] = [
      [
        'a reset without a token',
        () =>
          call(server, 'POST', '/api/reset-password', {
            json: {
              email: 'penuh@contoh.id',
              password: 'BARU2026!',
              password_confirmation: 'BARU2026!',
            },
          }),
        403,
      ],
      ['a sign-in over its limit', () => login(server, 'penuh@contoh.id', PASSWORD), 429],
      [
        'a registration over the cap',
        () => registerFrom(server, 'calon@contoh.id', '10.0.0.1'),
        429,
      ],
    ];
    // Each entry is a function, so its request is sent only when its turn comes. A route that
    // tried to hash first would answer 503 instead of the expected status.
    for (const [what, send, status] of cheap) assert.equal((await send()).status, status, what);
  } finally {
    await close();
  }
});

test('hashing work beyond the queue is turned away rather than left waiting', async () => {
  const { server, close } = await fullServer({});
  try {
    await addUser(server, 'antri@contoh.id');
    // The password is correct and no limit is reached, so the full gate alone causes the refusal.
    const busy = await login(server, 'antri@contoh.id', PASSWORD);
    assert.deepEqual(
      [busy.status, busy.body],
      [503, { success: false, message: 'Server sedang sibuk, coba lagi sebentar lagi' }],
    );
  } finally {
    await close();
  }
});

test('the hashing gate runs at most its limit at once, in arrival order, with a bounded queue', async () => {
  // Two jobs may run and two may wait, so of the five below the last one is rejected.
  const gate = new Gate(2, 2);
  let running = 0;
  let most = 0;
  const order: number[] = [];
  const releases: (() => void)[] = [];
  const job = (i: number) =>
    gate.run(async () => {
      running++;
      // Records the highest number of jobs seen running at once, which must end at 2.
      most = Math.max(most, running);
      order.push(i);
      // Each job stops here until the loop below calls its resolver, so the jobs finish one by one
      // under control.
      await new Promise<void>((r) => releases.push(r));
      running--;
    });
  const jobs = [0, 1, 2, 3].map(job);
  await assert.rejects(job(4), HashingBusy);
  // Each pass lets pending callbacks run and then ends the oldest job, so a waiting one can start.
  // Ending 0 lets 2 in, and ending 1 lets 3 in.
  while (order.length < 4) {
    await new Promise((r) => setImmediate(r));
    releases.shift()?.();
  }
  // The loop stops once the fourth job has started, with jobs still held; they must be released or
  // the next line would not return.
  releases.forEach((r) => r());
  await Promise.all(jobs);
  assert.deepEqual([most, order, gate.queued], [2, [0, 1, 2, 3], 0]);
});
