// The one test command: every tier (app, server, build scripts, end to end), then the plain total.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const tmp = mkdtempSync(join(tmpdir(), 'griya-tests-'));

function run(name, command, args, options = {}) {
  console.log(`\n=== ${name} ===`);
  return new Promise((resolvePromise) => {
    let output = '';
    const cwd = options.cwd ? join(root, options.cwd) : root;
    const child = spawn(command, args, { cwd, env: { ...process.env, ...options.env } });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => resolvePromise({ code: code ?? 1, output }));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const tiers = [];

const jestOut = join(tmp, 'jest.json');
// Half the cores: each worker holds a whole React Native test environment, and copies of the
// suite side by side must not run the machine out of memory.
const app = await run(
  'app (jest)',
  'npx',
  ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestOut}`],
  {
    cwd: 'app',
    env: { FORCE_COLOR: '0' },
  },
);
{
  const report = readJson(jestOut);
  tiers.push({
    name: 'app',
    code: app.code,
    passed: report?.numPassedTests ?? 0,
    failed: report ? report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0) : 1,
  });
}

/** A node:test tier's totals, read from the summary lines of its reporter. */
function nodeTestTier(name, result) {
  const count = (word) => {
    const m = [...result.output.matchAll(new RegExp(`^(?:# |ℹ )${word} (\\d+)`, 'gm'))].pop();
    return m ? Number(m[1]) : 0;
  };
  const failed = count('fail') + count('cancelled');
  return {
    name,
    code: result.code,
    passed: count('pass'),
    failed: failed || (result.code ? 1 : 0),
  };
}

const server = await run('server (node:test)', 'npm', ['test', '-w', 'server']);
tiers.push(nodeTestTier('server', server));

// The same suite on a throw-away PostgreSQL cluster; without PostgreSQL's binaries it is skipped.
const SKIPPED = 77;
const serverPg = await run('server (postgres)', 'node', [
  'scripts/with-postgres.mjs',
  'npm',
  'test',
  '-w',
  'server',
]);
tiers.push(
  serverPg.code === SKIPPED
    ? { name: 'server (postgres)', code: 0, passed: 0, failed: 0, skipped: true }
    : nodeTestTier('server (postgres)', serverPg),
);

const scripts = await run('scripts (node:test)', 'node', [
  '--import',
  'tsx',
  '--test',
  'scripts/webBuild.test.ts',
  'scripts/androidChecks.test.ts',
  'scripts/consoleBuild.test.ts',
]);
tiers.push(nodeTestTier('scripts', scripts));

const DEFAULT_E2E_PORT = 18080;
const portLock = join(tmpdir(), `griya-e2e-${DEFAULT_E2E_PORT}.lock`);
let holdsPortLock = false;

function lockHolderAlive() {
  try {
    const pid = Number(readFileSync(portLock, 'utf8'));
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === 'EPERM';
  }
}

// The default pair (API and static server) goes to one run at a time, claimed by a lock file
// rather than by a look at the port: the server listens only after the web build, so runs
// started together would all see it free. A run that finds it taken uses a random pair.
function e2ePort() {
  if (process.env.E2E_API_PORT) return process.env.E2E_API_PORT;
  for (let tries = 0; tries < 2; tries++) {
    try {
      writeFileSync(portLock, String(process.pid), { flag: 'wx' });
      holdsPortLock = true;
      return String(DEFAULT_E2E_PORT);
    } catch {
      if (lockHolderAlive()) break;
      rmSync(portLock, { force: true });
    }
  }
  return String(20000 + Math.floor(Math.random() * 20000) * 2);
}

const pwOut = join(tmp, 'playwright.json');
const e2eApiPort = e2ePort();
const e2e = await run(
  'end to end (playwright)',
  'npx',
  ['playwright', 'test', '--reporter=list,json'],
  {
    cwd: 'e2e',
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut, E2E_API_PORT: e2eApiPort },
  },
);
if (holdsPortLock) rmSync(portLock, { force: true });
{
  const report = readJson(pwOut);
  const stats = report?.stats;
  tiers.push({
    name: 'e2e',
    code: e2e.code,
    passed: stats ? stats.expected + stats.flaky : 0,
    failed: stats ? stats.unexpected : 1,
  });
}

console.log('\n=== totals ===');
for (const t of tiers)
  console.log(
    t.skipped
      ? `${t.name}: SKIPPED (PostgreSQL binaries not found; .ci/run installs them)`
      : `${t.name}: ${t.passed} passed, ${t.failed} failed (exit ${t.code})`,
  );
const passed = tiers.reduce((n, t) => n + t.passed, 0);
const failed = tiers.reduce((n, t) => n + t.failed + (t.code !== 0 && t.failed === 0 ? 1 : 0), 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
