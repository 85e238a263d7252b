// The Android release build's own rules, applied at prebuild:
// - cleartext (http) traffic only in debug builds: off in the main (release) manifest, while the
//   template's debug manifests keep theirs on for the development server;
// - release builds signed with the administrator's upload key, never the debug key;
// - a release build stops unless EXPO_PUBLIC_SERVER_ROOT is an https:// address.
const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// GriyaCermat release rules';

const SIGNING = `
        release {
            // The administrator's upload key, from ~/.gradle/gradle.properties or -P options.
            if (findProperty('GRIYA_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('GRIYA_UPLOAD_STORE_FILE'))
                storePassword findProperty('GRIYA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('GRIYA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('GRIYA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const GUARD = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.contains('Release') }
    if (!releasing) return
    def root = System.getenv('EXPO_PUBLIC_SERVER_ROOT') ?: ''
    if (!root.startsWith('https://')) {
        throw new GradleException("A release build needs EXPO_PUBLIC_SERVER_ROOT set to the server's https:// address (now '\${root}').")
    }
    // EAS Build puts its own credentials in place of this signing config.
    if (!findProperty('GRIYA_UPLOAD_STORE_FILE') && !System.getenv('EAS_BUILD')) {
        throw new GradleException('A release build is signed with the upload key: set GRIYA_UPLOAD_STORE_FILE, GRIYA_UPLOAD_STORE_PASSWORD, GRIYA_UPLOAD_KEY_ALIAS and GRIYA_UPLOAD_KEY_PASSWORD (see the README).')
    }
}
`;

/** The app's build.gradle with the release signing config and the guard; unchanged if done. */
function withReleaseGradle(text) {
  if (text.includes(MARK)) return text;
  const signing = text.replace(/(signingConfigs \{[\s\S]*?\n {8}\})/, `$1${SIGNING}`);
  const release = /(\n {8}release \{[^}]*?signingConfig )signingConfigs\.debug/;
  if (signing === text || !release.test(signing)) {
    throw new Error(
      'withAndroidRelease: the template build.gradle no longer has its signing blocks',
    );
  }
  const template = / *\/\/ Caution! In production[^\n]*\n *\/\/ see https:\/\/reactnative\.dev[^\n]*\n/;
  return signing.replace(release, '$1signingConfigs.release').replace(template, '') + GUARD;
}

module.exports = function withAndroidRelease(config) {
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = withReleaseGradle(c.modResults.contents);
    return c;
  });
};
module.exports.withReleaseGradle = withReleaseGradle;
