// Builds the supervisors' console unless its folder holds a build of exactly these sources and settings.
import { spawnSync } from 'node:child_process';
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

import { isBuildCurrent, sourceHash } from './webBuild.mjs';

export const REPO_ROOT = resolve(import.meta.dirname, '..');
const repoRoot = REPO_ROOT;

/** Everything, relative to the repository, that can change what the console's build holds. */
export const CONSOLE_SOURCES = [
  'console/src',
  'console/index.html',
  'console/vite.config.ts',
  'console/package.json',
  'console/tsconfig.json',
  'contract',
  'package.json',
  'package-lock.json',
  'scripts/consoleBuild.mjs',
];

/** The settings the build inlines: the map's tiles, as the app's. */
export function consoleSettings(env = process.env) {
  return env.EXPO_PUBLIC_TILE_URL ? { EXPO_PUBLIC_TILE_URL: env.EXPO_PUBLIC_TILE_URL } : {};
}

const currentHash = () => sourceHash(repoRoot, CONSOLE_SOURCES, consoleSettings());

/** Builds into `outDir` (absolute, inside the repository) unless it is current; true when it built. */
export function buildConsoleIfStale(outDir = join(repoRoot, 'console', 'dist')) {
  if (isBuildCurrent(outDir, currentHash())) return false;
  buildConsole(outDir);
  return true;
}

export function buildConsole(outDir) {
  const target = resolve(outDir);
  if (target === repoRoot || !target.startsWith(repoRoot + sep))
    throw new Error(`Refusing to build into ${outDir}: not a folder inside the repository`);
  // Hashed before building, so that an edit made during the build leaves it stale.
  const hash = currentHash();
  console.log(`Building the console into ${outDir} ...`);
  // Built aside and moved in whole, so a server never serves half a build.
  const staging = join(repoRoot, '.tmp', `console-build-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', staging], {
    cwd: join(repoRoot, 'console'),
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error('The console build failed');
  }
  writeFileSync(join(staging, '.source-hash'), `${hash}\n`);
  mkdirSync(dirname(target), { recursive: true });
  for (let attempt = 1; ; attempt++) {
    rmSync(target, { recursive: true, force: true });
    try {
      renameSync(staging, target);
      return;
    } catch (error) {
      if (attempt === 2) throw error;
    }
  }
}
