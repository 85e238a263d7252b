// Checks of a prebuilt Android project (android/ from `expo prebuild`) against what a release
// may hold. Pure reads of the files, so a test can hand it a small fixture.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Everything a release may ask for: the app's own uses and the background scheduler's. */
export const ALLOWED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
];

const MAIN_MANIFEST = 'app/src/main/AndroidManifest.xml';
const BUILD_GRADLE = 'app/build.gradle';
const RES = 'app/src/main/res';

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');

/** The permissions the manifest asks for, without those it marks for removal. */
export function manifestPermissions(manifest) {
  const tags = manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter(Boolean)
    .sort();
}

/** The versionCode a version "major.minor.patch" gives; null when it is not of that form. */
export function versionCodeOf(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  return m ? Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

function cleartextProblems(dir, manifest) {
  const problems = [];
  const app = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (/android:usesCleartextTraffic="true"/.test(app))
    problems.push('the release manifest allows cleartext traffic (usesCleartextTraffic="true")');
  const config = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(app)?.[1];
  const file = config && join(dir, RES, 'xml', `${config}.xml`);
  if (
    file &&
    existsSync(file) &&
    /cleartextTrafficPermitted="true"/.test(readFileSync(file, 'utf8'))
  )
    problems.push(`the network security config ${config}.xml permits cleartext traffic`);
  return problems;
}

function versionProblems(gradle) {
  const code = /\bversionCode\s+(\d+)/.exec(gradle)?.[1];
  const name = /\bversionName\s+"([^"]+)"/.exec(gradle)?.[1];
  if (!code) return ['build.gradle has no versionCode'];
  const expected = name ? versionCodeOf(name) : null;
  if (Number(code) === 1 || expected === null || Number(code) !== expected)
    return [`versionCode ${code} is fixed, not derived from versionName "${name}" (${expected})`];
  return [];
}

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The launcher icons and splash logo under res/, by their path there. */
function iconFiles(resDir) {
  if (!existsSync(resDir)) return [];
  return readdirSync(resDir, { recursive: true })
    .map(String)
    .filter((p) =>
      /^(mipmap|drawable)[^/]*\/(ic_launcher[^/]*|splashscreen_logo)\.(png|webp)$/.test(p),
    );
}

function iconProblems(dir, templateDir) {
  const ours = iconFiles(join(dir, RES));
  if (!ours.some((p) => p.includes('ic_launcher'))) return ['the project has no launcher icon'];
  if (!templateDir) return [];
  const templateRes = join(templateDir, RES);
  const same = ours.filter((p) => {
    const theirs = join(templateRes, p);
    return existsSync(theirs) && digest(theirs) === digest(join(dir, RES, p));
  });
  return same.map((p) => `${relative(dir, join(dir, RES, p))} is the template's`);
}

/**
 * What is wrong with the release side of the project in `dir`, and the permissions its manifest
 * asks for. `templateDir` is the untouched template, whose icons must all have been replaced.
 */
export function releaseProblems(dir, { allowed = ALLOWED_PERMISSIONS, templateDir } = {}) {
  const manifest = read(dir, MAIN_MANIFEST);
  const permissions = manifestPermissions(manifest);
  const problems = [
    ...permissions
      .filter((p) => !allowed.includes(p))
      .map((p) => `permission outside the list: ${p}`),
    ...cleartextProblems(dir, manifest),
    ...versionProblems(read(dir, BUILD_GRADLE)),
    ...iconProblems(dir, templateDir),
  ];
  return { permissions, problems };
}
