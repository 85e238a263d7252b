/*
 * Checks that unapproved registrations cannot block newcomers for ever: an admin can reject one,
 * and the others lapse after seven days. The test fills the cap, frees a single place by command,
 * then moves the server's clock to both sides of the expiry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runCommand } from '../src/cli/run.js';
import { engineEnv, registerFrom, startServer } from './helpers.js';

const DAY = 86_400_000;

test('junk registrations that fill the cap expire after 7 days; users:reject refuses one', async () => {
  // Two addresses with three registrations each reach the total of six. The proxy setting lets the
  // test choose the client address of each request.
  const server = await startServer({ trustProxy: true, pendingPerClient: 3, pendingTotal: 6 });
  try {
    // A few addresses fill the cap: nobody else may register.
    for (let i = 0; i < 6; i++)
      assert.equal(
        (await registerFrom(server, `sampah${i}@contoh.id`, `10.5.0.${i % 2}`)).status,
        201,
      );
    // This address has registered nobody yet, so the refusal comes from the total, not from the
    // limit per client.
    assert.equal((await registerFrom(server, 'asli@contoh.id', '192.0.2.7')).status, 429);

    const out: string[] = [];
    const env = { LOG_LEVEL: 'silent', ...(await engineEnv(server.dataDir)) };
    // The commands get the server's clock; on real time they would not see the week pass.
    const cli = (...args: string[]) =>
      runCommand(
        [...args, '--data-dir', server.dataDir],
        env,
        {
          out: (l) => out.push(l),
          err: (l) => out.push(l),
        },
        (c) => ({ ...c, now: server.config.now }),
      );
    assert.equal(await cli('users:reject', 'Sampah0@contoh.id'), 0);
    assert.equal(await cli('users:reject', 'sampah0@contoh.id'), 1, 'nothing left to reject');
    assert.equal((await registerFrom(server, 'asli@contoh.id', '192.0.2.7')).status, 201);
    assert.equal((await registerFrom(server, 'asli2@contoh.id', '192.0.2.7')).status, 429);

    // One millisecond short of seven days every place is still taken; the next millisecond frees
    // them.
    server.clock.now += 7 * DAY - 1;
    assert.equal((await registerFrom(server, 'asli2@contoh.id', '192.0.2.7')).status, 429);
    server.clock.now += 1;
    // A week on, every registration from the first day has expired; their addresses are free.
    assert.equal((await registerFrom(server, 'asli2@contoh.id', '192.0.2.8')).status, 201);
    assert.equal((await registerFrom(server, 'sampah1@contoh.id', '192.0.2.9')).status, 201);
    assert.equal(await cli('users:pending'), 0);
    // All commands wrote to the same list. Lines without a tab yield undefined and drop out,
    // leaving the addresses from users:pending.
    assert.deepEqual(
      out
        .filter((l) => l.includes('@'))
        .map((l) => l.split('\t')[1])
        .filter(Boolean),
      ['asli2@contoh.id', 'sampah1@contoh.id'],
    );
  } finally {
    await server.close();
  }
});
