// Runs a command against a throw-away PostgreSQL cluster: made in a temporary folder, started on a
// free port of 127.0.0.1 as a non-root user, handed over as TEST_DATABASE_URL, then stopped and
// removed. Exits 77 ("skipped") when no PostgreSQL binaries are found, unless REQUIRE_POSTGRES=1.
//   node scripts/with-postgres.mjs npm test -w server
// PG_BIN: folder of initdb and pg_ctl; PG_TEST_PORTS: e.g. 55400-55499 (default: any free port);
// PG_DURABLE=1: fsync, synchronous_commit and full_page_writes as the engine ships them.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const SKIPPED = 77;

function binDir() {
  const has = (dir) => dir && existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'));
  if (process.env.PG_BIN) return has(process.env.PG_BIN) ? process.env.PG_BIN : null;
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((v) => /^\d+$/.test(v))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  for (const v of versions) if (has(join(root, v, 'bin'))) return join(root, v, 'bin');
  const found = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  return found ? found.replace(/\/initdb$/, '') : null;
}

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function candidatePorts() {
  const range = /^(\d+)-(\d+)$/.exec(process.env.PG_TEST_PORTS ?? '');
  if (!range) {
    const ports = [];
    for (let i = 0; i < 5; i++) {
      const port = await new Promise((resolve) => {
        const probe = net.createServer();
        probe.listen(0, '127.0.0.1', () => {
          const { port: p } = probe.address();
          probe.close(() => resolve(p));
        });
      });
      ports.push(port);
    }
    return ports;
  }
  const [lo, hi] = [Number(range[1]), Number(range[2])];
  const all = Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
  const start = Math.floor(Math.random() * all.length);
  return [...all.slice(start), ...all.slice(0, start)];
}

/** PostgreSQL refuses to run as root: root hands the cluster to a system user. */
function clusterUser() {
  if (process.getuid?.() !== 0) return null;
  const name = process.env.PG_TEST_USER ?? 'postgres';
  if (spawnSync('id', ['-u', name]).status !== 0) {
    const made = spawnSync('useradd', ['--system', '--no-create-home', name], { stdio: 'inherit' });
    if (made.status !== 0) throw new Error(`could not create the user ${name}`);
  }
  const uid = Number(spawnSync('id', ['-u', name], { encoding: 'utf8' }).stdout);
  const gid = Number(spawnSync('id', ['-g', name], { encoding: 'utf8' }).stdout);
  return { name, uid, gid };
}

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-postgres.mjs COMMAND [ARGS...]');
  process.exit(2);
}

const bin = binDir();
if (!bin) {
  const line =
    'PostgreSQL binaries (initdb, pg_ctl) not found: install them (apt-get install -y postgresql) or set PG_BIN';
  if (process.env.REQUIRE_POSTGRES === '1') {
    console.error(`FAILED: ${line}`);
    process.exit(1);
  }
  console.log(`SKIPPED: ${line}`);
  process.exit(SKIPPED);
}

const user = clusterUser();
const dir = mkdtempSync(join(tmpdir(), 'griya-pg-'));
const data = join(dir, 'data');
const password = randomBytes(18).toString('base64url');
writeFileSync(join(dir, 'pw'), password, { mode: 0o600 });
if (user) {
  chownSync(dir, user.uid, user.gid);
  chownSync(join(dir, 'pw'), user.uid, user.gid);
}
const asUser = (file, argv, options = {}) =>
  user
    ? spawnSync('runuser', ['-u', user.name, '--', file, ...argv], options)
    : spawnSync(file, argv, options);

let started = false;
function cleanUp() {
  if (started) {
    asUser(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], { stdio: 'ignore' });
    started = false;
  }
  rmSync(dir, { recursive: true, force: true });
}
process.on('exit', cleanUp);

const init = asUser(
  join(bin, 'initdb'),
  [
    '-D',
    data,
    '-U',
    'griya',
    `--pwfile=${join(dir, 'pw')}`,
    '--auth=scram-sha-256',
    '--encoding=UTF8',
    '--locale=C.UTF-8',
    '--no-instructions',
  ],
  { encoding: 'utf8' },
);
if (init.status !== 0) {
  console.error(`initdb failed:\n${init.stdout}${init.stderr}`);
  process.exit(1);
}

let port = null;
for (const candidate of (await candidatePorts()).slice(0, 20)) {
  if (!(await portFree(candidate))) continue;
  // A throw-away cluster: durability settings off for tests, room for the test processes'
  // pools; PG_DURABLE=1 keeps the engine's durable defaults, for benchmarks of real writes.
  const durable = process.env.PG_DURABLE === '1';
  const options = [
    `-p ${candidate}`,
    `-k ${dir}`,
    '-c listen_addresses=127.0.0.1',
    ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    '-c max_connections=400',
  ].join(' ');
  const start = asUser(
    join(bin, 'pg_ctl'),
    ['-D', data, '-l', join(dir, 'log'), '-w', '-t', '60', '-o', options, 'start'],
    { encoding: 'utf8' },
  );
  if (start.status === 0) {
    started = true;
    port = candidate;
    break;
  }
}
if (port === null) {
  console.error('could not start PostgreSQL on a free port');
  process.exit(1);
}
console.log(`PostgreSQL test cluster on 127.0.0.1:${port} (${bin})`);

const url = `postgres://griya:${password}@127.0.0.1:${port}/postgres`;
const child = spawn(command, args, {
  stdio: 'inherit',
  env: { ...process.env, TEST_DATABASE_URL: url },
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    child.kill(signal);
    process.exit(130);
  });
child.on('close', (code) => process.exit(code ?? 1));
