// Expo's flat config, strict, plus the checks this codebase relies on.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches the config's "*.web.*" pattern but is no script.
    ignores: ['dist/*', 'dist-e2e/*', 'dist-prod/*', 'node_modules/*', '.expo/*', 'assets/**', 'e2e/artifacts/**', '.tmp/**', '**/*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      // Raw text outside <Text> renders in the browser but crashes on the phone.
      'react-native/no-raw-text': ['error', { skip: ['Text', 'CustomText'] }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-utils/**', 'e2e/**', 'server/**', 'scripts/**', 'bench/**'],
    rules: {
      // Test helpers named use… register jest hooks; they are not React hooks.
      'react-hooks/rules-of-hooks': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
