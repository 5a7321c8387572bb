import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** Each layer may import only from the layers below it; these are the ones it must not reach. */
const layers = [
  {
    files: ['src/theme/**', 'src/texts/**'],
    forbidden: ['app', 'components', 'screens', 'service', 'platform', 'test'],
    message: 'Theme and texts are leaves: they import nothing of ours but the settings.',
  },
  {
    files: ['src/platform/**'],
    forbidden: ['app', 'components', 'screens', 'service'],
    message: 'The platform layer imports only the settings, the theme and the texts.',
  },
  {
    files: ['src/service/**'],
    forbidden: ['app', 'components', 'screens'],
    message: 'The service layer imports no app, components or screens.',
  },
  {
    files: ['src/components/**'],
    forbidden: ['screens', 'app/screenOpeners', 'app/routes'],
    message:
      'Components import no screens and no screen openers: a screen hands them their actions.',
  },
];

function layerRule({ files, forbidden, message }) {
  return {
    files: files.map((glob) => `${glob}/*.{ts,tsx}`.replace('/**/*', '/**/*')),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: forbidden.map((folder) => ({
            group: [`**/${folder}`, `**/${folder}/**`],
            message,
            allowTypeImports: false,
          })),
        },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'server/data',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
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
    files: ['**/*.test.{ts,tsx}', 'server/test/**', 'src/test/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  ...layers.map(layerRule),
);
