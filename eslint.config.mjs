import expoConfig from 'eslint-config-expo/flat.js';
import prettierRecommended from 'eslint-plugin-prettier/recommended';

export default [
  ...expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/.android-bundle/**',
      'app/.expo/**',
      'e2e/.web/**',
      'e2e/test-results/**',
      '.data/**',
    ],
  },
  {
    rules: {
      'prettier/prettier': 'warn',
      'import/no-unresolved': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
];
