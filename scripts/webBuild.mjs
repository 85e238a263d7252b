// Builds the web app when its output is missing or older than its sources or settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const appDir = resolve(import.meta.dirname, '..', 'app');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
];

function newestMtime(path) {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

function settingsStamp() {
  const entries = Object.entries(process.env)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify(entries);
}

/** Builds into `outDir` (absolute) unless it is up to date; yields true when it built. */
export function buildWebIfStale(outDir) {
  const stampFile = join(outDir, '.build-settings.json');
  const index = join(outDir, 'index.html');
  if (existsSync(index) && existsSync(stampFile)) {
    const built = statSync(index).mtimeMs;
    const fresh = sources.every(
      (s) => !existsSync(join(appDir, s)) || newestMtime(join(appDir, s)) <= built,
    );
    if (fresh && readFileSync(stampFile, 'utf8') === settingsStamp()) return false;
  }
  buildWeb(outDir);
  return true;
}

export function buildWeb(outDir) {
  console.log(
    `Building the web app into ${outDir} (server root ${process.env.EXPO_PUBLIC_SERVER_ROOT ?? 'default'}) ...`,
  );
  // --clear: the bundler's cache does not key on the EXPO_PUBLIC_* values that it inlines.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: appDir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed');
  writeFileSync(join(outDir, '.build-settings.json'), settingsStamp());
}
