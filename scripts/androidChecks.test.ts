/*
 * Checks the Android release rules from three sides. The first suite writes small fake projects to
 * temporary folders and runs releaseProblems on them: one good project passes, and variants of it
 * with one thing changed must yield one matching problem. The second covers how the app config
 * derives its versionCode and refuses a release without an https server root. The third feeds
 * build.gradle text to the config plugin and matches the signing rules it writes. No real prebuild
 * is run here.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { appConfig, checkReleaseEnv, versionCodeOf } from '../app/app.config.ts';
import withAndroidRelease from '../app/plugins/withAndroidRelease.js';
import { releaseProblems } from './androidChecks.mjs';

const { withReleaseGradle } = withAndroidRelease;

/**
 * Folders made by project() are collected here and removed after the tests, including the template
 * made while the module loads.
 */
const temps: string[] = [];
after(() => temps.forEach((t) => rmSync(t, { recursive: true, force: true })));

type Files = Record<string, string>;
/**
 * Writes the files, keyed by path relative to the project, into a fresh folder; parent folders are
 * created first because writeFileSync does not make them.
 */
function project(files: Files): string {
  const dir = mkdtempSync(join(tmpdir(), 'griya-android-'));
  temps.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * The application text lands directly after the name attribute, so it must start with a space.
 */
const manifest = (permissions: string, application = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions}` +
  `<application android:name=".MainApplication"${application}></application></manifest>`;
const permission = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;
/**
 * The code goes in bare and the name in quotes, the forms that the version check's patterns read.
 */
const gradle = (code: string, name = '1.0.0') =>
  `android {\n  defaultConfig {\n    versionCode ${code}\n    versionName "${name}"\n  }\n}\n`;
const ICON = 'app/src/main/res/mipmap-hdpi/ic_launcher.webp';
const SPLASH = 'app/src/main/res/drawable-hdpi/splashscreen_logo.png';

/**
 * The baseline must pass every check, or the cases below would report more than their own problem.
 * RECORD_AUDIO is marked for removal, so it does not count as requested, and 1.2.3 gives 1 × 10000
 * + 2 × 100 + 3 = 10203.
 */
const GOOD: Files = {
  'app/src/main/AndroidManifest.xml': manifest(
    permission('CAMERA') + permission('INTERNET') + permission('RECORD_AUDIO', true),
    ' android:usesCleartextTraffic="false"',
  ),
  'app/build.gradle': gradle('10203', '1.2.3'),
  [ICON]: 'our icon',
  [SPLASH]: 'our splash',
};
/**
 * Same icon paths as the baseline but other contents: the check compares digests of files at equal
 * paths.
 */
const template = project({ [ICON]: 'template icon', [SPLASH]: 'template splash' });

describe('release checks of the prebuilt project', () => {
  it('passes a project within the rules and lists what its manifest asks for', () => {
    const { permissions, problems } = releaseProblems(project(GOOD), { templateDir: template });
    assert.deepEqual(problems, []);
    assert.deepEqual(permissions, ['android.permission.CAMERA', 'android.permission.INTERNET']);
  });

  // Each case holds a title, the files that replace or join those of GOOD, and the expected
  // problem. For the version cases, 1.0.0 calls for 10000, not 1, and 1.0.1 calls for 10001, not
  // 10000. The network config case must add net.xml too, since the check reads the file that the
  // manifest names.
  const cases: [string, Files, RegExp][] = [
    [
      'a permission outside the list',
      {
        'app/src/main/AndroidManifest.xml': manifest(
          permission('CAMERA') + permission('SYSTEM_ALERT_WINDOW'),
        ),
      },
      /permission outside the list: android.permission.SYSTEM_ALERT_WINDOW/,
    ],
    [
      'cleartext allowed in the release manifest',
      {
        'app/src/main/AndroidManifest.xml': manifest(
          permission('INTERNET'),
          ' android:usesCleartextTraffic="true"',
        ),
      },
      /allows cleartext/,
    ],
    [
      'a network security config that permits cleartext',
      {
        'app/src/main/AndroidManifest.xml': manifest(
          permission('INTERNET'),
          ' android:networkSecurityConfig="@xml/net"',
        ),
        'app/src/main/res/xml/net.xml':
          '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      },
      /net.xml permits cleartext/,
    ],
    ['the fixed versionCode 1', { 'app/build.gradle': gradle('1') }, /versionCode 1 is fixed/],
    [
      'a versionCode behind its versionName',
      { 'app/build.gradle': gradle('10000', '1.0.1') },
      /versionCode 10000 is fixed/,
    ],
    [
      'the template launcher icon',
      { [ICON]: 'template icon' },
      /ic_launcher.webp is the template's/,
    ],
    [
      'the template splash logo',
      { [SPLASH]: 'template splash' },
      /splashscreen_logo.png is the template's/,
    ],
  ];
  for (const [what, change, problem] of cases) {
    it(`fails on ${what}`, () => {
      const { problems } = releaseProblems(project({ ...GOOD, ...change }), {
        templateDir: template,
      });
      // Exactly one problem shows that the change trips its own check and no other; the joined
      // list is printed if the count differs.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0]!, problem);
    });
  }

  it('fails without a launcher icon', () => {
    // Leaves the splash logo in place, which does not count as a launcher icon. No template is
    // passed, as this check comes before the comparison.
    const { [ICON]: _icon, ...rest } = GOOD;
    assert.deepEqual(releaseProblems(project(rest)).problems, ['the project has no launcher icon']);
  });
});

describe('release settings of the app', () => {
  // This versionCodeOf is the app config's, while releaseProblems uses the one in
  // androidChecks.mjs; both must agree or a good build would be reported. 2.10.0 gives 20000 +
  // 1000 + 0 = 21000.
  for (const [version, code] of [
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.0', 21000],
  ] as const) {
    it(`version ${version} is versionCode ${code}`, () =>
      assert.equal(versionCodeOf(version), code));
  }

  it('the app config derives its versionCode from its version', () => {
    const config = appConfig({});
    assert.equal(config.android?.versionCode, versionCodeOf(config.version!));
  });

  for (const [root, ok] of [
    ['https://griya.example.id/', true],
    ['http://griya.example.id/', false],
    ['http://localhost:8000/', false],
    ['https://', false],
    [undefined, false],
  ] as const) {
    it(`a release with EXPO_PUBLIC_SERVER_ROOT=${root} ${ok ? 'builds' : 'is refused'}`, () => {
      const env = { APP_VARIANT: 'release', EXPO_PUBLIC_SERVER_ROOT: root };
      // Refusals go through appConfig, which shows that loading the config runs the check itself.
      if (ok) checkReleaseEnv(env);
      else assert.throws(() => appConfig(env), /needs EXPO_PUBLIC_SERVER_ROOT/);
    });
  }

  // Without APP_VARIANT set to release, an http root or none at all is accepted.
  it('development, tests and the web build keep the http default', () => {
    assert.doesNotThrow(() => appConfig({ EXPO_PUBLIC_SERVER_ROOT: 'http://localhost:8000/' }));
    assert.doesNotThrow(() => appConfig({}));
  });
});

describe('the release rules in build.gradle', () => {
  // Release starts out signed with the debug key, the line that the plugin has to change while
  // leaving the same line under debug alone.
  const TEMPLATE = [
    'android {',
    '    signingConfigs {',
    '        debug {',
    "            storeFile file('debug.keystore')",
    '        }',
    '    }',
    '    buildTypes {',
    '        debug {',
    '            signingConfig signingConfigs.debug',
    '        }',
    '        release {',
    '            signingConfig signingConfigs.debug',
    '            minifyEnabled false',
    '        }',
    '    }',
    '}',
    '',
  ].join('\n');

  it('signs releases with the upload key, keeps debug on the debug key, guards the build', () => {
    const text = withReleaseGradle(TEMPLATE);
    assert.match(text, /signingConfigs \{[\s\S]*release \{[\s\S]*GRIYA_UPLOAD_STORE_FILE/);
    // Matches exact indentation, so debug must still come first in buildTypes with its own signing
    // line intact.
    assert.match(text, /buildTypes \{\n {8}debug \{\n {12}signingConfig signingConfigs\.debug/);
    assert.match(text, /release \{\n {12}signingConfig signingConfigs\.release/);
    assert.match(text, /startsWith\('https:\/\/'\)/);
    // A second prebuild on the same project changes nothing.
    assert.equal(withReleaseGradle(text), text);
  });

  // A template without these blocks must throw, as an unchanged file would otherwise pass on
  // without the release signing.
  it('stops the prebuild when the template no longer has the blocks it changes', () => {
    assert.throws(() => withReleaseGradle('android {}\n'), /no longer has its signing blocks/);
  });
});
