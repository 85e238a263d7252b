// CI check of the native Android project, offline: prebuilds a temporary copy of the app and
// fails on a permission outside the list, cleartext in the release manifest, a fixed
// versionCode or the template's icons. Prints the release manifest's permissions.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { releaseProblems } from './androidChecks.mjs';

const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'app');
// Inside the repository, so the copy resolves the workspace's node_modules as the app does.
mkdirSync(join(root, '.tmp'), { recursive: true });
const work = mkdtempSync(join(root, '.tmp', 'android-check-'));
const SKIP = new Set(['node_modules', 'android', 'ios', '.expo', '.android-bundle', 'dist']);

try {
  // The icons are drawn from the logo, not kept in git: draw them as every build does first.
  execFileSync('node', [join(appDir, 'scripts', 'android-assets.mjs')], { stdio: 'inherit' });
  const copy = join(work, 'app');
  cpSync(appDir, copy, {
    recursive: true,
    filter: (src) => src === appDir || !SKIP.has(src.slice(appDir.length + 1).split('/')[0]),
  });
  symlinkSync(join(appDir, 'node_modules'), join(copy, 'node_modules'));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.APP_VARIANT;
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  const template = join(work, 'template');
  mkdirSync(template);
  execFileSync('tar', ['xzf', join(root, 'node_modules', 'expo', 'template.tgz'), '-C', template]);

  const { permissions, problems } = releaseProblems(join(copy, 'android'), {
    templateDir: join(template, 'package', 'android'),
  });
  console.log('Release manifest permissions:');
  for (const p of permissions) console.log(`  ${p}`);
  if (problems.length) {
    console.error('The Android release project is not fit to ship:');
    for (const p of problems) console.error(`  - ${p}`);
    process.exitCode = 1;
  } else {
    console.log('Android release project: ok');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
