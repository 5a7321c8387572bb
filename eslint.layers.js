/** Each layer may import only from the layers below it; these are the ones it must not reach. */
const layers = [
  {
    files: ['src/theme/**'],
    forbidden: [
      'app',
      'components',
      'screens',
      'service',
      'platform',
      'test',
      'texts',
      'config',
      'settings',
    ],
    message: 'The theme is a leaf: it imports nothing of ours.',
  },
  {
    // Each entry's settings source fills the one settings module (src/config.ts).
    files: ['src/settings/**'],
    forbidden: ['app', 'components', 'screens', 'service', 'platform', 'test', 'texts', 'theme'],
    message: 'The settings are a leaf: they import nothing of ours.',
  },
  {
    // The texts read one setting: the public site's host name inside a share text.
    files: ['src/texts/**'],
    forbidden: ['app', 'components', 'screens', 'service', 'platform', 'test', 'theme'],
    message: 'The texts are a leaf: they import nothing of ours but the settings.',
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
    files: files.map((glob) => `${glob}/*.{ts,tsx}`),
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

/** The lint configs that keep every layer to its own imports. */
export const layerRules = layers.map(layerRule);
