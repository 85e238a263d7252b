/*
 * Checks that limits on failed sign-ins do not lock out honest officers, either during a flood of
 * wrong passwords or when many share one address. Each test starts its own server with trustProxy
 * on, so one machine can play many clients by naming an address in a header. The last test also
 * covers how addresses are grouped before failures are counted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { iso } from '../src/time.js';
import { clientGroup } from '../src/routes/clientGroup.js';
import { addUser, call, PASSWORD, startServer, type TestServer } from './helpers.js';

/**
 * Yields the status, or 0 when the request itself fails, so a broken connection shows up among the
 * results instead of rejecting a whole Promise.all.
 */
const login = (server: TestServer, email: string, password: string, client: string) =>
  call(server, 'POST', '/api/login', {
    json: { email, password },
    headers: { 'X-Forwarded-For': client },
  }).then(
    (res) => res.status,
    () => 0,
  );

const ATTACKERS = Array.from({ length: 200 }, (_, i) => `10.66.${i >> 8}.${i & 255}`);
const TARGETS = Array.from({ length: 8 }, (_, i) => `sasaran${i}@contoh.id`);

test('wrong passwords for 8 known addresses, 60 in flight from 200 clients, leave an officer a sign-in within 3 s', async () => {
  const server = await startServer({ trustProxy: true });
  try {
    for (const email of TARGETS) await addUser(server, email);
    // A flood that has run for a while: each of its clients has failed before.
    await server.app.services.db
      .insertInto('auth_events')
      .values(
        ATTACKERS.map((client, i) => ({
          kind: 'login_failed' as const,
          email: TARGETS[i % TARGETS.length]!,
          client,
          at: iso(server.clock.now),
        })),
      )
      .execute();
    const statuses = new Map<number, number>();
    let running = true;
    let n = 0;
    const worker = async () => {
      while (running) {
        // All workers share the counter, and nothing is awaited between reading and raising it, so
        // each attempt gets its own number. Attempt 203 goes to target 3 from client 3.
        const i = n++;
        const status = await login(server, TARGETS[i % 8]!, `Tebak#${i}`, ATTACKERS[i % 200]!);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    };
    const workers = Array.from({ length: 60 }, worker);
    // At most 60 attempts are open at once, so by the time 120 have started at least 60 are
    // finished and the flood is well under way.
    while (n < 120) await new Promise((r) => setTimeout(r, 20));

    const took: number[] = [];
    const answers: number[] = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      // The officer's address is itself one of the flooded ones, but the sign-in comes from a
      // client with no failures.
      answers.push(await login(server, TARGETS[0]!, PASSWORD, '192.0.2.10'));
      took.push(performance.now() - start);
    }
    running = false;
    // The workers stop only after their current request, so they are awaited before the server
    // closes.
    await Promise.all(workers);
    const seen = `sign-ins ${answers.join(' ')} in ${took.map(Math.round).join(', ')} ms; flood ${JSON.stringify([...statuses])}`;
    assert.deepEqual(answers, Array(5).fill(200), seen);
    // Index 2 of the five sorted times is the median, so up to two slow sign-ins are tolerated.
    assert.ok([...took].sort((a, b) => a - b)[2]! < 3000, seen);
  } finally {
    await server.close();
  }
});

test('50 officers signing in at once from one address all succeed, after 20 failures there', async () => {
  const server = await startServer({ trustProxy: true });
  try {
    const officers = Array.from({ length: 50 }, (_, i) => `kantor${i}@contoh.id`);
    for (const email of officers) await addUser(server, email);
    const office = '203.0.113.7';
    // Each failure names a different address that no officer uses, so all 20 weigh on the shared
    // client and none on an officer's account.
    const wrong = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(server, `salah${i}@contoh.id`, 'x', office)),
    );
    assert.deepEqual(wrong, Array(20).fill(401));
    const answers = await Promise.all(officers.map((e) => login(server, e, PASSWORD, office)));
    assert.deepEqual(answers, Array(50).fill(200), answers.join(' '));
  } finally {
    await server.close();
  }
});

test('IPv6 clients count by their /64', async () => {
  const groups: [string, string][] = [
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['2001:db8::5', '2001:db8:0:0::/64'],
    ['::ffff:192.0.2.1', '192.0.2.1'],
    ['::1', '0:0:0:0::/64'],
    ['192.0.2.1', '192.0.2.1'],
  ];
  for (const [ip, group] of groups) assert.equal(clientGroup(ip), group, ip);

  // With a limit of two, ::1 and ::2 use up the allowance of their /64 and ::3 gets 429. Each try
  // names a new email, so only the client group can cause that, and the neighbouring /64 still
  // gets 401.
  const server = await startServer({ trustProxy: true, loginFailuresPerClient: 2 });
  try {
    const tries = [];
    for (let i = 1; i <= 3; i++)
      tries.push(await login(server, `siapa${i}@contoh.id`, 'x', `2001:db8:1:2::${i}`));
    assert.deepEqual(tries, [401, 401, 429]);
    assert.equal(await login(server, 'siapa9@contoh.id', 'x', '2001:db8:1:3::1'), 401);
  } finally {
    await server.close();
  }
});
