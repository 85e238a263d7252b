import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'GriyaCermat',
  slug: 'griyacermat',
  version: '1.0.0',
  orientation: 'portrait',
  android: {
    package: 'id.griyacermat.app',
    permissions: ['CAMERA', 'INTERNET', 'ACCESS_NETWORK_STATE'],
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
  ],
};

export default config;
