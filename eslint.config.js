// @ts-check
const tseslint = require('typescript-eslint');
/**
 * Registered below under the key react-hooks, the prefix its recommended rule names carry; under
 * another key those rules would not resolve.
 */
const reactHooks = require('eslint-plugin-react-hooks');
const a11y = require('eslint-plugin-react-native-a11y');

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-bench/**',
      'dist-firebase/**',
      'coverage/**',
      '.expo/**',
      'e2e/artifacts/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native-a11y': a11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...a11y.configs.basic.rules,
      // A label already says what a control does here; hints would repeat it.
      'react-native-a11y/has-accessibility-hint': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // One way for data: screens, their parts and the records reach the patient's data only
    // through the services and hooks of src/data. Tests set up a backend of their own.
    files: [
      'src/{pages,components,layouts,models,auth,navigation,reminders,lock,lib,content}/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/backend', '**/backend/**'],
              message: 'Read and write through a service or hook of src/data.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/backend/]',
          message: 'Read and write through a service or hook of src/data.',
        },
        {
          selector: "CallExpression[callee.name='require'][arguments.0.value=/backend/]",
          message: 'Read and write through a service or hook of src/data.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
);
