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
  plugins: ['expo-secure-store', '@maplibre/maplibre-react-native', 'expo-background-task'],
};

export default config;
