const passThrough = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-[a-z-]+',
  'react-navigation',
  '@react-navigation',
  'gifted-charts-core',
  'react-native-gifted-charts',
  'react-native-reanimated-carousel',
  '@maplibre',
  'firebase',
  '@firebase',
  '@shopify',
  'react-native-[a-z-]+',
  '@noble',
];

module.exports = {
  // The Android app is the product: Platform.OS is "android" and .android/.native files load.
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.js', '<rootDir>/test/freshDevice.js'],
  transformIgnorePatterns: [`node_modules/(?!((jest-)?(${passThrough.join('|')}))/)`],
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svgMock.js',
    // Tests speak real HTTP to local servers, through Node's own stack.
    '^axios$': require.resolve('axios/dist/node/axios.cjs'),
  },
  // Screens speak real HTTP: on a loaded machine a test takes seconds; only a hang should fail it.
  testTimeout: 180_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
