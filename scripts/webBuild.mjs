// Builds the web app unless its folder holds a build of exactly these sources and settings.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

const repoRoot = resolve(import.meta.dirname, '..');
const appDir = join(repoRoot, 'app');

/** Everything, relative to the repository, that can change what the web build holds. */
export const WEB_SOURCES = [
  'app/src',
  'app/assets',
  'app/public',
  // Scripts that the bundler's configuration runs.
  'app/scripts',
  'app/index.ts',
  'app/app.config.ts',
  'app/metro.config.js',
  'app/babel.config.js',
  'app/package.json',
  'app/tsconfig.json',
  'contract',
  'package.json',
  'package-lock.json',
  // This file writes the page's splash into the build.
  'scripts/webBuild.mjs',
];

const HASH_FILE = '.source-hash';
const DEFAULT_OWNER_NOTICE = 'Program Peningkatan Kualitas Rumah Swadaya';

// Tests are never bundled; leaving them out spares a rebuild when only a test changed. Installed
// packages count through the lock file.
const counts = (path) => !/\.test\.[cm]?[jt]sx?$/.test(path) && !/(^|\/)node_modules\//.test(path);

/** The EXPO_PUBLIC_* settings, which the bundler inlines. */
export function publicSettings(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

/**
 * The files under the sources that git would commit (tracked or new, never ignored), so that
 * copies made while bundling and other ignored output do not count; null outside a work tree.
 */
function filesByGit(root, sources) {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...sources],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (listed.status !== 0) return null;
  return listed.stdout.split('\0').filter(Boolean);
}

/** Without git: every file under the sources but installed packages. */
function filesByWalk(root, sources) {
  const files = [];
  const walk = (name) => {
    const path = join(root, name);
    if (!existsSync(path)) return;
    if (!statSync(path).isDirectory()) {
      files.push(name);
      return;
    }
    for (const entry of readdirSync(path)) {
      if (entry !== 'node_modules') walk(`${name}/${entry}`);
    }
  };
  sources.forEach(walk);
  return files;
}

/**
 * A digest of the files under `sources` in `root` (their paths and contents), of the `always`
 * files even when git ignores them, and of the settings.
 */
export function sourceHash(root, sources, settings, always = []) {
  const files = (filesByGit(root, sources) ?? filesByWalk(root, sources))
    .concat(always)
    .filter(counts)
    .sort();
  const hash = createHash('sha256');
  for (const name of new Set(files)) {
    const path = join(root, name);
    // A tracked file deleted from the work tree is listed by git but gone.
    if (!existsSync(path)) {
      hash.update(`absent\0${name}\0`);
      continue;
    }
    const content = readFileSync(path);
    hash.update(`file\0${name}\0${content.length}\0`);
    hash.update(content);
  }
  hash.update(`settings\0${JSON.stringify(settings)}`);
  return hash.digest('hex');
}

function currentHash() {
  // The exporter reads settings from the app's .env files too, which git usually ignores.
  const envFiles = readdirSync(appDir)
    .filter((name) => name.startsWith('.env'))
    .map((name) => `app/${name}`);
  return sourceHash(repoRoot, WEB_SOURCES, publicSettings(), envFiles);
}

/** True when `outDir` holds a complete build whose recorded hash equals `hash`. */
export function isBuildCurrent(outDir, hash) {
  const stamp = join(outDir, HASH_FILE);
  return (
    existsSync(join(outDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8').trim() === hash
  );
}

/** Builds into `outDir` (absolute) unless it is up to date; yields true when it built. */
export function buildWebIfStale(outDir) {
  if (isBuildCurrent(outDir, currentHash())) return false;
  buildWeb(outDir);
  return true;
}

export function buildWeb(outDir) {
  const target = resolve(outDir);
  if (target === repoRoot || !target.startsWith(repoRoot + sep)) {
    throw new Error(`Refusing to build into ${outDir}: not a folder inside the repository`);
  }
  // Hashed before building, so that an edit made during the build leaves it stale.
  const hash = currentHash();
  console.log(
    `Building the web app into ${outDir} (server root ${process.env.EXPO_PUBLIC_SERVER_ROOT ?? 'default'}) ...`,
  );
  // Built aside (in the ignored .tmp/, on the same disk) and moved in whole: a server or a
  // second build using the folder meanwhile never meets half a build, and no old bundle lingers.
  const staging = join(repoRoot, '.tmp', `web-build-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  // --clear: the bundler's cache does not key on the EXPO_PUBLIC_* values that it inlines; and
  // it lives in the temp folder, so each build gets its own, or a build running beside it for
  // another server root would leave its inlined values in ours.
  const cacheDir = join(repoRoot, '.tmp', `bundler-cache-${process.pid}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', staging],
    {
      cwd: appDir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error('The web build failed');
  }
  fillPageSplash(join(staging, 'index.html'));
  writeFileSync(join(staging, HASH_FILE), `${hash}\n`);
  mkdirSync(dirname(target), { recursive: true });
  // A second try covers another build that moved its own folder in between.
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

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Puts the logo and the owner's notice into the splash that the page shows before its script runs. */
export function fillPageSplash(indexFile, env = process.env) {
  // The page's style sizes the logo, as the app does: only the outer tag loses its own size.
  const logo = readFileSync(join(appDir, 'assets', 'logonew.svg'), 'utf8')
    .replace(/<\?xml[^>]*>\s*/, '')
    .replace(/<svg[^>]*>/, (tag) =>
      tag
        .replace(/\s(width|height)="[^"]*"/g, '')
        .replace('<svg', '<svg role="img" aria-label="GriyaCermat"'),
    )
    .trim();
  const notice = escapeHtml(env.EXPO_PUBLIC_OWNER_NOTICE || DEFAULT_OWNER_NOTICE);
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('<!--splash-logo-->') || !html.includes('<!--owner-notice-->')) {
    throw new Error(`${indexFile} lacks the page splash's marks`);
  }
  writeFileSync(
    indexFile,
    // Replacer functions: a "$" in the notice is text, not a replacement pattern.
    html.replace('<!--splash-logo-->', () => logo).replace('<!--owner-notice-->', () => notice),
  );
}
