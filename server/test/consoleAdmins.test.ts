/*
 * Runs the admin commands as child processes against a temporary data folder and judges them by
 * exit code and output. The single test walks one supervisor through refusal, adding, listing and
 * removal, so its steps build on each other and must keep their order.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, test } from 'node:test';
import { engineEnv, tempDir } from './helpers.js';
import { dropDatabaseOf } from './testDatabase.js';

const serverDir = path.resolve(import.meta.dirname, '..');
/**
 * Filled in by the test before its first command; `cli` and the clean-up read it when they run.
 */
let data = '';
after(async () => {
  await dropDatabaseOf(data);
  await fs.rm(data, { recursive: true, force: true });
});

/** The real command line, its password on standard input as a script would give it. */
async function cli(args: string[], input = '') {
  const child = spawn('npx', ['tsx', 'src/main.ts', ...args, '--data-dir', data], {
    cwd: serverDir,
    env: { ...process.env, LOG_LEVEL: 'silent', ...(await engineEnv(data)) },
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (c) => (out += String(c)));
  child.stderr.on('data', (c) => (err += String(c)));
  // Ending the stream also closes standard input, so a command that reads to its end does not
  // wait, even when no input was given.
  child.stdin.end(input);
  // 'close' comes after the output streams have ended, so `out` and `err` are complete; a child
  // killed by a signal has a null code, counted as 1.
  const code = await new Promise<number>((resolve) => child.on('close', (c) => resolve(c ?? 1)));
  return { code, out, err };
}

test('admins:add reads the password from standard input, never from the arguments', async () => {
  data = await tempDir('griyacermat-admins-');
  const weak = await cli(['admins:add', 'penyelia@contoh.id'], 'pendek\n');
  assert.equal(weak.code, 1, weak.err);
  assert.match(weak.err, /password refused/);
  const added = await cli(['admins:add', 'Penyelia@Contoh.id'], 'Penyelia#2026\n');
  assert.equal(added.code, 0, added.err);
  // The address was typed with capitals and is reported in lower case, the form the later commands
  // use.
  assert.match(added.out, /supervisor added: penyelia@contoh.id/);
  const listed = await cli(['admins:list']);
  assert.match(listed.out, /^penyelia@contoh\.id\t/m);
  assert.doesNotMatch(listed.out, /Penyelia#2026/);
  const removed = await cli(['admins:remove', 'penyelia@contoh.id']);
  assert.equal(removed.code, 0, removed.err);
  assert.match((await cli(['admins:list'])).out, /no supervisors/);
  // Removing the same supervisor again fails, as the list is already empty.
  assert.equal((await cli(['admins:remove', 'penyelia@contoh.id'])).code, 1);
});
