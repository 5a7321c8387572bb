/*
 * Sets the lint rules for the project's TypeScript: the recommended sets first, then the project's
 * own rules, then exceptions for tests, and last the import limits between layers from
 * `eslint.layers.js`. When several entries match a file, their rules are merged and the later
 * entry wins for the same rule, so the order of the entries carries meaning.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layerRules } from './eslint.layers.js';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with other
 * keys beside it, it would limit only that entry. The type-checked rules need each linted file to
 * belong to one of the listed tsconfig projects. The test exceptions must stay after the
 * recommended sets, or those would switch the rules on again; `no-explicit-any` is not among them
 * and stays an error in tests.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'server/data',
      'eslint.config.js',
      'eslint.layers.js',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
      'index.js',
      'android',
      'ios',
      'dist-native',
      '.native-tools',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.json',
          './tsconfig.node.json',
          './tsconfig.native.json',
          './tsconfig.native-tests.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Async members of interfaces whose doubles answer at once.
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // Tests read answers loosely and check the members they care about.
    files: [
      '**/*.test.{ts,tsx}',
      'server/test/**',
      'src/test/**',
      'native/test/**',
      'e2e/**',
      'bench/**',
    ],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  ...layerRules,
);
