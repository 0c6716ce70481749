// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist*/**',
      '.expo/**',
      'node_modules/**',
      'e2e/screenshots/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from src/state/hooks.',
            },
          ],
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
