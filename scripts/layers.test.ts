/*
 * Lints short fixtures with nothing but the layer rules and checks which imports they refuse. Each
 * case names a file path and its source; problems turns ESLint's messages into rule ids, which the
 * first group searches for the restricted-import rule and the second expects to be empty.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { layerRules } from '../eslint.layers.js';

// The layer rules on their own, so a fixture needs no type information.
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    { plugins: { '@typescript-eslint': tseslint.plugin } },
    ...layerRules,
  ],
});

/**
 * The text is linted as if it stood at filePath, which need not exist; the path decides which
 * layer's rules apply. A parse error has no rule id, so its message is returned instead and fails
 * the allowed cases.
 */
async function problems(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('layers', () => {
  it.each([
    ['src/platform/opener/index.ts', "import { createServices } from '../../app/services';"],
    ['src/platform/push/index.ts', "import { call } from '../../service/call';"],
    ['src/service/models/X.ts', "import { StateView } from '../../components/StateView';"],
    [
      'src/components/deals/X.tsx',
      "import { MainScreen } from '../../screens/home/MainScreen/MainScreen';",
    ],
    ['src/components/X.tsx', "import { createScreenOpeners } from '../app/screenOpeners';"],
    ['src/theme/styles.ts', "import { strings } from '../texts/strings';"],
    ['src/settings/index.ts', "import { palette } from '../theme/palette';"],
    [
      'src/texts/strings.ts',
      "import { palette } from '../theme/palette';\nimport { x } from '../service/x';",
    ],
  ])('refuses what %s may not import', async (file, source) => {
    expect(await problems(file, source)).toContain('@typescript-eslint/no-restricted-imports');
  });

  // The app folder is split: a component may import app/servicesContext here, but not
  // app/screenOpeners above.
  it.each([
    ['src/platform/opener/index.ts', "import { strings } from '../../texts/strings';"],
    ['src/service/call.ts', "import type { Device } from '../platform/device/types';"],
    ['src/components/X.tsx', "import { useServices } from '../app/servicesContext';"],
    ['src/screens/home/X.tsx', "import { DealCard } from '../../components/deals/DealCard';"],
  ])('lets %s import from the layers below it', async (file, source) => {
    expect(await problems(file, source)).toEqual([]);
  });
});
