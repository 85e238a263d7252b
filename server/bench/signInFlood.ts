// Latency of a protected photo and of /api/status while 600 sign-ins with unknown addresses
// arrive from 20 clients, each within its per-client limit. The server runs in its own process.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { issueKey } from '../src/auth/apiKeys.js';
import { hashPassword } from '../src/auth/password.js';
import { loadConfig } from '../src/config.js';
import { createUser } from '../src/db/users.js';
import { createServices } from '../src/services.js';

const SIGN_INS = Number(process.env.SIGN_INS ?? 600);
const CLIENTS = Number(process.env.CLIENTS ?? 20);
const QUIET_SAMPLES = 60;

/**
 * Takes the sample at position floor(q × n) of a sorted copy, without interpolating: for 60
 * samples, p95 is index 57. The clamp keeps q = 1 inside the array, and an empty list gives NaN.
 */
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};

/**
 * Reads the body to its end before stopping the clock, so a photo sample includes its transfer.
 * Any status but 200 fails the run.
 */
async function timed(url: string, headers: Record<string, string> = {}): Promise<number> {
  const start = performance.now();
  const res = await fetch(url, { headers });
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`${url}: ${res.status}`);
  return performance.now() - start;
}

async function startServer(dataDir: string): Promise<{ child: ChildProcess; base: string }> {
  // Port 0 avoids clashes, so the real address has to be read from the server's output.
  // TRUST_PROXY is set because the flood tells its clients apart by X-Forwarded-For.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', 'serve', '--port', '0', '--host', '127.0.0.1'],
    {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: { ...process.env, DATA_DIR: dataDir, TRUST_PROXY: 'true', LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = await new Promise<string>((resolve, reject) => {
    // Output is collected because a chunk may end in the middle of the line; matching each chunk
    // alone could miss the address.
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /listening on (http:\/\/[^/\s]+)\//.exec(seen);
      if (m) resolve(m[1]!);
    });
    // Matters only while starting up: once the address is known the promise is settled and a later
    // exit changes nothing.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, base };
}

const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'griyacermat-flood-'));
let child: ChildProcess | null = null;
// Covers ways out that skip the finally block, such as process.exit, so the server is not left
// running.
process.once('exit', () => child?.kill('SIGTERM'));
try {
  // Opens the same data directory from this process to prepare a user, a key and a photo. These
  // services are closed again before the server starts on it.
  const services = await createServices(loadConfig({}, { dataDir, logLevel: 'silent' }));
  const now = Date.now();
  const user = await createUser(
    services.db,
    {
      name: 'Bench',
      email: 'bench@contoh.id',
      passwordHash: await hashPassword('x'),
      approved: true,
    },
    now,
  );
  const key = await issueKey(services.db, user.id, Date.now(), 1);
  // The officer's own photograph: personal, so it needs the key; referenced, so start-up keeps it.
  const foto = `${randomBytes(16).toString('hex')}.jpg`;
  const photo = `profile/${foto}`;
  await services.db.updateTable('users').set({ foto }).where('id', '=', user.id).execute();
  // Begins with the bytes of a JPEG signature; the random rest cannot be compressed, so about 150
  // KB really cross the wire.
  await fs.writeFile(
    path.join(dataDir, 'up', photo),
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), randomBytes(150_000)]),
  );
  await services.db.destroy();

  const server = await startServer(dataDir);
  child = server.child;
  const photoUrl = `${server.base}/up/${photo}`;
  const statusUrl = `${server.base}/api/status`;
  const headers = { 'X-API-KEY': key };
  // Ten discarded requests, so that connection set-up and first-use costs do not weigh on the
  // quiet samples.
  for (let i = 0; i < 10; i++) await timed(photoUrl, headers);

  const quietPhoto: number[] = [];
  const quietStatus: number[] = [];
  // Photo and status alternate one at a time, which gives the undisturbed baseline for both.
  for (let i = 0; i < QUIET_SAMPLES; i++) {
    quietPhoto.push(await timed(photoUrl, headers));
    quietStatus.push(await timed(statusUrl));
  }

  const statuses = new Map<number, number>();
  const floodStart = performance.now();
  let done = false;
  // All requests start at once. The address 10.0.0.(i % CLIENTS) spreads them evenly: 600 sign-ins
  // over 20 clients make 30 each.
  const flood = Promise.all(
    Array.from({ length: SIGN_INS }, async (_, i) => {
      const res = await fetch(`${server.base}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': `10.0.0.${i % CLIENTS}` },
        body: JSON.stringify({ email: `siapa${i}@contoh.id`, password: 'Salah#2026' }),
      });
      await res.arrayBuffer();
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    }).map((p) =>
      // A sign-in left waiting past the idle time-out is dropped by the server: count it, go on.
      p.catch(() => void statuses.set(0, (statuses.get(0) ?? 0) + 1)),
    ),
  ).finally(() => {
    // Set in `finally`, so the sampling loop ends however the flood turns out.
    done = true;
  });
  // Sampled on a fixed beat rather than one after another, so one slow answer cannot hide the rest.
  const busyPhoto: number[] = [];
  const busyStatus: number[] = [];
  const samples: Promise<void>[] = [];
  // Starts one photo and one status request about every 25 ms without waiting for earlier ones: a
  // flood of 5 seconds yields up to 200 samples of each.
  while (!done) {
    samples.push(timed(photoUrl, headers).then((t) => void busyPhoto.push(t)));
    samples.push(timed(statusUrl).then((t) => void busyStatus.push(t)));
    await new Promise((r) => setTimeout(r, 25));
  }
  // Requests started near the end are still under way here; without this wait the slowest samples
  // would be missing from the figures.
  await Promise.all(samples);
  await flood;
  const floodMs = performance.now() - floodStart;

  const ms = (x: number) => `${x.toFixed(1)} ms`;
  const line = (what: string, xs: number[]) =>
    console.log(
      `${what.padEnd(34)} median ${ms(quantile(xs, 0.5)).padStart(9)}   p95 ${ms(quantile(xs, 0.95)).padStart(9)}   (${xs.length} samples)`,
    );
  console.log(`${SIGN_INS} sign-ins with unknown addresses from ${CLIENTS} clients`);
  line('photo, quiet', quietPhoto);
  line('photo, during the flood', busyPhoto);
  line('/api/status, quiet', quietStatus);
  line('/api/status, during the flood', busyStatus);
  console.log(
    `flood took ${ms(floodMs)}; answers (0: dropped): ${[...statuses]
      .sort()
      .map(([s, n]) => `${n}×${s}`)
      .join(', ')}`,
  );
} finally {
  child?.kill('SIGTERM');
  await fs.rm(dataDir, { recursive: true, force: true });
}
