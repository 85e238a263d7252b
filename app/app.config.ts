import type { ExpoConfig } from 'expo/config';

const VERSION = '1.0.0';

/** The Android versionCode of a version "major.minor.patch": each part two digits wide. */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`The app version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`Minor and patch of "${version}" must stay < 100`);
  return major * 10_000 + minor * 100 + patch;
}

// Everything the app uses: the camera, the position while in use, the network, and what the
// background send's scheduler (WorkManager) needs to run again after a restart.
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
];

// Asked for by libraries or the template, never by the app: removed from the merged manifest.
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  // WorkManager's, for foreground work; the background send is ordinary periodic work.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.VIBRATE',
];

type Env = Record<string, string | undefined>;

/**
 * A release (APP_VARIANT=release, as the EAS preview and production profiles set it) must call
 * its server over https: release builds allow no cleartext traffic.
 */
export function checkReleaseEnv(env: Env): void {
  if (env.APP_VARIANT !== 'release') return;
  const root = env.EXPO_PUBLIC_SERVER_ROOT ?? '';
  if (!/^https:\/\/[^/\s]+/.test(root)) {
    throw new Error(
      `A release build needs EXPO_PUBLIC_SERVER_ROOT set to the programme server's https:// ` +
        `address (now ${root ? `"${root}"` : 'unset'}).`,
    );
  }
}

export function appConfig(env: Env): ExpoConfig {
  checkReleaseEnv(env);
  return {
    name: 'GriyaCermat',
    slug: 'griyacermat',
    version: VERSION,
    orientation: 'portrait',
    icon: './assets/android/icon.png',
    android: {
      package: 'id.griyacermat.app',
      versionCode: versionCodeOf(VERSION),
      adaptiveIcon: {
        foregroundImage: './assets/android/adaptive-icon.png',
        backgroundColor: '#FFFFFF',
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      // One page, app/public/index.html, which draws the splash before the script has loaded.
      output: 'single',
      name: 'GriyaCermat',
      lang: 'id',
    },
    plugins: [
      'expo-secure-store',
      'expo-sqlite',
      '@maplibre/maplibre-react-native',
      'expo-background-task',
      [
        'expo-location',
        {
          // Only while the app is in use: the position is read once, when a survey is saved.
          locationWhenInUsePermission:
            'GriyaCermat membaca lokasi Anda saat data verifikasi disimpan, untuk mencatat di mana rumah disurvei.',
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      // Photographs only: no microphone for videos.
      ['expo-image-picker', { microphonePermission: false }],
      [
        'expo-splash-screen',
        {
          // The first frame of the app's own splash: the logo's faint silhouette on white.
          image: './assets/android/splash-logo.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      './plugins/withAndroidRelease.js',
    ],
  };
}

export default appConfig(process.env);
