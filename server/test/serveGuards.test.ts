/*
 * Runs the serve command in-process to check its lock on the data folder and its warning about the
 * demo password. Each case has a temporary folder and removes it at the end. A started server
 * holds that folder until it is closed, so the cases close one before starting the next, except
 * where the clash itself is wanted.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { runCommand } from '../src/cli/run.js';
import { tempDir } from './helpers.js';

/**
 * Extra arguments come after the defaults, so a second --host replaces the loopback one. Output is
 * collected as text, and port 0 avoids clashes between servers.
 */
async function serve(data: string, ...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const result = await runCommand(
    ['serve', '--port', '0', '--host', '127.0.0.1', '--data-dir', data, ...args],
    { LOG_LEVEL: 'silent' },
    { out: (l) => out.push(l), err: (l) => err.push(l) },
  );
  return { result, out: out.join('\n'), err: err.join('\n') };
}
/**
 * A number is the exit code of a command that did not keep running; otherwise the result is the
 * live server, which the caller must close.
 */
const app = (r: { result: number | FastifyInstance }) => {
  assert.notEqual(typeof r.result, 'number', 'serve should have started');
  return r.result as FastifyInstance;
};

test('a second serve on the same data folder refuses, and the first keeps its uploads', async () => {
  const data = await tempDir('griyacermat-lock-');
  try {
    const first = app(await serve(data));
    // An upload under way in the first server.
    const inFlight = path.join(data, 'up/.incoming/upload.part');
    await fs.writeFile(inFlight, 'half a photograph');
    const second = await serve(data);
    // If the second server did start, it is closed before the assertion fails, so that it does not
    // keep the process alive.
    if (typeof second.result !== 'number') await second.result.close();
    assert.equal(second.result, 1);
    assert.match(second.err, /already uses the data folder/);
    assert.ok(second.err.includes(data), second.err);
    // The refused start must leave the first server's partial file as it was.
    assert.equal(await fs.readFile(inFlight, 'utf8'), 'half a photograph');
    await first.close();
    // Closed, the folder is free again.
    await app(await serve(data)).close();
  } finally {
    await fs.rm(data, { recursive: true, force: true });
  }
});

test('a lock left by a process that no longer runs is taken over', async () => {
  const data = await tempDir('griyacermat-lock-');
  try {
    // spawnSync returns after the child has ended, so this process id was real but is no longer
    // running.
    const gone = spawnSync(process.execPath, ['-e', 'process.exit(0)']).pid!;
    await fs.writeFile(path.join(data, 'serve.lock'), `${gone}\n`);
    await app(await serve(data)).close();
    // Content that is no process id must not block a start either.
    await fs.writeFile(path.join(data, 'serve.lock'), 'garbage');
    await app(await serve(data)).close();
  } finally {
    await fs.rm(data, { recursive: true, force: true });
  }
});

test('serve warns when the demo password is open to the network, not on loopback', async () => {
  const data = await tempDir('griyacermat-demo-');
  try {
    // Seeding creates the demo officer the warning is about.
    const seeded = await runCommand(
      ['seed', '--data-dir', data],
      { LOG_LEVEL: 'silent' },
      {
        out: () => {},
        err: () => {},
      },
    );
    assert.equal(seeded, 0);
    const local = await serve(data);
    await app(local).close();
    assert.doesNotMatch(local.err, /WARNING/);
    // Same folder and same password as before; only the listening address differs, so that alone
    // brings up the warning.
    const open = await serve(data, '--host', '0.0.0.0');
    await app(open).close();
    assert.match(
      open.err,
      /WARNING: the demo officer petugas@griyacermat\.id still has the demo password/,
    );
    assert.match(open.err, /0\.0\.0\.0/);
  } finally {
    await fs.rm(data, { recursive: true, force: true });
  }
});
