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
    output: 'single',
    name: 'GriyaCermat',
  },
  plugins: ['expo-secure-store'],
};

export default config;
