/*
 * Runs the serve command with different settings and hosts and checks which warnings reach stderr.
 * One data folder is seeded once and then served again for each case, so every start sees the same
 * demo account.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { test } from 'node:test';
import { runCommand } from '../src/cli/run.js';
import { engineEnv, tempDir } from './helpers.js';
import { dropDatabaseOf } from './testDatabase.js';

/** Starts serve with the settings, closes it, and yields what it printed on stderr. */
async function warnings(data: string, env: Record<string, string>, host: string) {
  const err: string[] = [];
  const result = await runCommand(
    ['serve', '--port', '0', '--host', host, '--data-dir', data],
    { LOG_LEVEL: 'silent', ...(await engineEnv(data)), ...env },
    { out: () => {}, err: (l) => err.push(l) },
  );
  // A number would be an exit code, meaning that serve stopped instead of running; the collected
  // stderr lines then explain the failure.
  assert.notEqual(typeof result, 'number', err.join('\n'));
  await (result as { close(): Promise<void> }).close();
  return err.join('\n');
}

test('serve warns about the demo password and a hop-count TRUST_PROXY beyond loopback', async () => {
  const data = await tempDir('griyacermat-warn-');
  try {
    const io = { out: () => {}, err: () => {} };
    const env = { LOG_LEVEL: 'silent', ...(await engineEnv(data)) };
    assert.equal(await runCommand(['seed', '--data-dir', data], env, io), 0);
    // Each case holds a name, the settings, the host, the patterns that must appear and those that
    // must not. In the loopback case the seeded account still has its demo password, so it shows
    // that neither warning is printed there.
    const cases: [string, Record<string, string>, string, RegExp[], RegExp[]][] = [
      [
        'DEMO_EMAIL changed, the seeded account kept its password',
        { DEMO_EMAIL: 'kepala@contoh.id' },
        '0.0.0.0',
        [/WARNING: the demo officer petugas@griyacermat\.id still has the demo password/],
        [/kepala@contoh\.id/],
      ],
      ['a hop count', { TRUST_PROXY: '1' }, '0.0.0.0', [/WARNING: TRUST_PROXY is a hop count/], []],
      ['"true"', { TRUST_PROXY: 'true' }, '0.0.0.0', [/TRUST_PROXY is a hop count/], []],
      ['named proxies', { TRUST_PROXY: '10.0.0.5' }, '0.0.0.0', [], [/TRUST_PROXY/]],
      ['loopback', { TRUST_PROXY: '1' }, '127.0.0.1', [], [/WARNING/]],
    ];
    for (const [name, settings, host, present, absent] of cases) {
      const text = await warnings(data, settings, host);
      for (const p of present) assert.match(text, p, name);
      for (const a of absent) assert.doesNotMatch(text, a, name);
    }
  } finally {
    // Databases are looked up by data folder, so this needs the same path that engineEnv was
    // given.
    await dropDatabaseOf(data);
    await fs.rm(data, { recursive: true, force: true });
  }
});
