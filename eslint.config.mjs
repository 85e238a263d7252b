import { readdirSync } from 'node:fs';

import expoConfig from 'eslint-config-expo/flat.js';
import prettierRecommended from 'eslint-plugin-prettier/recommended';

// Dependencies point one way: features → ui, navigation, candidates, outbox, api, session,
// platform, model.
const src = './app/src';
const features = readdirSync(new URL('./app/src/features', import.meta.url), {
  withFileTypes: true,
}).flatMap((d) => (d.isDirectory() ? [d.name] : []));
const zones = [
  // No feature reaches into another; what two share moves to ui/ or model/.
  ...features.map((f) => ({
    target: `${src}/features/${f}`,
    from: `${src}/features`,
    except: [`./${f}`],
    message: 'A feature imports no other feature.',
  })),
  {
    target: `${src}/model`,
    from: src,
    except: ['./model'],
    message: 'model/ imports nothing of the app.',
  },
  ...['ui', 'platform', 'session', 'settings'].map((layer) => ({
    target: `${src}/${layer}`,
    from: [`${src}/features`, `${src}/api`, `${src}/navigation`, `${src}/candidates`],
    message: `${layer}/ imports no feature, api, navigation or candidates.`,
  })),
  // The widgets and the device's ports know nothing of each other (a map takes its colours).
  {
    target: `${src}/ui`,
    from: `${src}/platform`,
    message: 'ui/ imports nothing of platform/.',
  },
  {
    target: `${src}/platform`,
    from: `${src}/ui`,
    message: 'platform/ imports nothing of ui/: its callers hand it their colours.',
  },
  {
    target: `${src}/outbox`,
    from: [`${src}/features`, `${src}/navigation`, `${src}/ui`, `${src}/candidates`],
    message: 'outbox/ is a service: it imports only api, session, settings, platform and model.',
  },
  {
    target: `${src}/candidates`,
    from: [`${src}/features`, `${src}/navigation`, `${src}/ui`],
    message:
      'candidates/ is a service: it imports only api, outbox, session, settings, platform and model.',
  },
  {
    target: `${src}/api`,
    from: [`${src}/features`, `${src}/navigation`, `${src}/ui`, `${src}/candidates`],
    message: 'api/ imports only session, platform and model.',
  },
];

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
      'console/dist/**',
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
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/testing/**', 'app/src/**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones, basePath: import.meta.dirname }] },
  },
  {
    // One palette: a colour is spelled only in the theme.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/ui/theme.ts', 'app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|rgba?\\(/]',
          message: 'Colours come from ui/theme.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/rgba?\\(/]',
          message: 'Colours come from ui/theme.ts.',
        },
      ],
    },
  },
  {
    // The server's lower layers never reach up into its routes (or the app that holds them).
    files: ['server/src/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: ['auth', 'db', 'mail', 'storage', 'seed'].map((layer) => ({
            target: `./server/src/${layer}`,
            from: ['./server/src/routes', './server/src/app.ts', './server/src/cli'],
            message: `server/src/${layer} imports nothing of routes/, app.ts or cli/.`,
          })),
        },
      ],
    },
  },
  {
    // SQL lives in db/: nothing else of the server builds a query (its tests may).
    files: ['server/src/**/*.ts', 'server/bench/**/*.ts'],
    ignores: ['server/src/db/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'kysely', message: 'Only server/src/db/ imports kysely: queries go there.' },
          ],
        },
      ],
    },
  },
];
