// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off the formatting rules that would clash with Prettier, so it has to come after the
 * configuration whose rules it switches off.
 */
const prettierConfig = require('eslint-config-prettier');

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

// Order counts, as later entries override earlier ones for the files they match. The entry holding
// nothing but ignores applies to the whole run, while ignores beside files or rules narrows that
// one entry.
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
    // Features meet through the store and the status tracker, never through each other's files.
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [storeHooksOnly],
          patterns: [
            {
              group: ['../exchange/*', '../history/*', '../settings/*', '../tracking/*'],
              message:
                'Another feature is reached only through the tracker: import from ../tracking.',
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
