// @ts-check
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off the formatting rules that would clash with Prettier, so it has to come after the
 * configuration whose rules it switches off.
 */
const prettierConfig = require('eslint-config-prettier');

// The layers, each with the reason it keeps to itself. A file in `target` may not import from
// `from` (the folders of the repository, from its root). Tests and their fixtures (`testing.tsx`)
// may reach further to set a screen up; the simulator's tests may not.
const FEATURES = ['exchange', 'history', 'settings', 'tracking'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.test.*.tsx', '**/testing.tsx'];
const LAYERS = [
  ...FEATURES.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: FEATURES.filter((other) => other !== feature).map((other) => `./src/screens/${other}`),
    // Relative to each folder of `from`: only the tracker's face, src/screens/tracking/index.ts.
    except: feature === 'tracking' ? [] : ['./index.ts'],
    message:
      "Features meet through the store and the status tracker: import from ../tracking, never from another feature's files.",
  })),
  {
    target: './src/screens',
    from: './src/app',
    message:
      'Screens take their route types from src/screens/routes.ts and never reach into the navigators of src/app.',
  },
  {
    target: './src/ui',
    from: [
      './src/app',
      './src/screens',
      './src/state',
      './src/i18n',
      './src/service',
      './src/platform',
    ],
    message:
      'The kit is a function of its props: it reads no store, no translation, no service and no platform facility (give it texts, data and handlers as props).',
  },
  {
    target: ['./src/currency', './src/service'],
    from: ['./src/app', './src/screens', './src/state/hooks.ts', './src/i18n'],
    message:
      'Currencies and the service client know no screen and no translation, and do not read the store.',
  },
  {
    target: './src/state',
    from: ['./src/app', './src/screens', './src/ui'],
    message: 'The store and its sections know no screen and no control.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/screens', './src/state', './src/service', './src/i18n'],
    message:
      'A platform facade wraps one facility of the device and knows nothing of the app; the caller passes its texts.',
  },
  {
    target: './src/lib',
    from: [
      './src/app',
      './src/screens',
      './src/state',
      './src/service',
      './src/i18n',
      './src/ui',
      './src/platform',
      './src/currency',
    ],
    message: 'src/lib holds pure engines: they import nothing of the app.',
  },
];

/**
 * Shared by two blocks below. When several blocks match a file, the later options for a rule
 * replace the earlier ones and are not merged, so the src/screens block must list this entry again
 * or screens could import the plain hooks.
 */
const storeHooksOnly = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use useAppSelector / useAppDispatch from src/state/hooks.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist*/**',
      '.expo/**',
      'node_modules/**',
      'e2e/screenshots/**',
      'e2e/test-results/**',
      '.tmp/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [storeHooksOnly],
        },
      ],
    },
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYERS }],
    },
  },
  {
    // A circle of imports runs its modules half-loaded (type-only imports have no such effect).
    files: ['src/**', 'simulator/**'],
    ignores: TESTS,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests and their fixtures set a screen up with the app around it.
    files: TESTS,
    ignores: ['simulator/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: LAYERS.filter((zone) => zone.target === './src/lib'),
        },
      ],
    },
  },
  {
    // The simulator shares no code with the app, so that it checks the wire format instead of
    // agreeing with it.
    files: ['simulator/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './simulator',
              from: './src',
              message:
                'The simulator shares no code with the app, so that it checks the wire format instead of agreeing with it.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's colours are named once, in src/ui/colors.ts; tests spell them out on purpose.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/colors.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|^rgba?\\(/]',
          message: 'Take the colour from `colors` (src/ui/colors.ts).',
        },
      ],
    },
  },
  {
    files: [
      'jest.setup.ts',
      'jest/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'scripts/**',
      'simulator/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
