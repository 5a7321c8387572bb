/*
 * Runs each bundle check on a small made-up project or list of paths, and the two source checks on
 * this project as well. A case hands a folder or a list of source paths to one function and
 * compares the whole list it returns, so an extra hit fails as surely as a missing one. The
 * made-up projects mix files that must be reported with near misses that must not, and the near
 * misses pin down where each rule stops.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  importMetaOutsideWeb,
  onDemandTextsIn,
  phoneCodeIn,
  platformFoldersWithoutNative,
  webCodeIn,
} from './bundleFacts';

/**
 * Writes the given files, keyed by path, under a new temporary folder and returns that folder. A
 * new one for each call keeps one case's files out of another's result.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'facts-'));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync makes no folders, so the parents come first; `recursive` also accepts a folder
    // that an earlier file already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('bundle facts', () => {
  it('allows import.meta only in the web entry and the web settings', () => {
    const root = tree({
      'index.js': "import './src/main.native';",
      'src/main.tsx': 'import.meta.env.DEV',
      'src/settings/index.ts': 'import.meta.env',
      'src/settings/index.native.ts': 'export {}',
      'src/platform/updates/index.ts': 'const id = import.meta.env.VITE_BUILD_ID;',
      'src/texts/notes.md': 'import.meta',
    });
    // index.js is read by name, so the made-up project must have one. notes.md holds the text too
    // but is passed over for its extension.
    expect(importMetaOutsideWeb(root)).toEqual(['src/platform/updates/index.ts']);
  });

  it('names the platform folders with a web implementation and no phone one', () => {
    const root = tree({
      'src/platform/links/index.ts': '',
      'src/platform/links/index.native.ts': '',
      'src/platform/icons/index.tsx': '',
      'src/platform/icons/index.native.tsx': '',
      'src/platform/share/index.ts': '',
      'src/platform/share/ShareHost.native.tsx': '',
      'src/platform/controls/Button.tsx': '',
    });
    // share has a `.native` file, but not an index one, so it is still named. controls has no web
    // index and needs no twin, and icons shows that `.tsx` counts like `.ts`.
    expect(platformFoldersWithoutNative(root)).toEqual(['src/platform/share']);
  });

  it('finds every platform folder of this project with its phone twin, and no import.meta astray', () => {
    const project = join(import.meta.dirname, '..');
    expect(platformFoldersWithoutNative(project)).toEqual([]);
    expect(importMetaOutsideWeb(project)).toEqual([]);
  });

  it('names the web code in a phone bundle: the renderer, the web entry and web twins', () => {
    const root = '/app';
    const sources = [
      '/app/index.js',
      '/app/node_modules/react-native/index.js',
      '/app/node_modules/react-dom/index.js',
      '/app/node_modules/react-native-web/dist/index.js',
      '/app/node_modules/react-native-webview/index.js',
      '/app/src/platform/links/index.native.ts',
      '/app/src/platform/links/index.ts',
      '/app/src/platform/links/types.ts',
      '/app/src/platform/icons/index.native.tsx',
      '/app/src/settings/index.native.ts',
      '/app/src/settings/index.ts',
      '/app/src/main.tsx',
    ];
    // react-native-webview stays out because the pattern wants a slash right after
    // `react-native-web`. links/index.ts is named because index.native.ts is in the same list,
    // while types.ts has no such twin. Paths come back relative to the root, in the order given.
    expect(webCodeIn(root, sources)).toEqual([
      'node_modules/react-dom/index.js',
      'node_modules/react-native-web/dist/index.js',
      'src/platform/links/index.ts',
      'src/settings/index.ts',
      'src/main.tsx',
    ]);
  });

  it('finds the phone libraries’ native module names in web scripts', () => {
    const dist = tree({
      'index.html': '',
      'assets/index.js': 'x("RNKeychainManager")',
      'assets/Cart.js': 'plain code',
    });
    expect(phoneCodeIn(dist)).toEqual(['assets/index.js: RNKeychainManager']);
  });

  it('finds Swedish or English catalogue texts in the first scripts only', () => {
    // The English text in index.js is no hit, because fi.ts holds the same words. The Swedish text
    // with `å` is never searched for, as only plain ASCII texts of 24 characters or more are.
    // sv.js holds a Swedish text, but index.html does not load it, so only vendor.js is left.
    const root = tree({
      'src/texts/fi.ts':
        "{ a: 'Lumoda Instagramissa ja Facebookissa', b: 'Lumoda on Instagram and Facebook' }",
      'src/texts/sv.ts':
        "{ a: 'Lumoda på Instagram och Facebook', b: 'Bjud in dina vanner till Lumoda nu' }",
      'src/texts/en.ts':
        "{ a: 'Lumoda on Instagram and Facebook', b: 'Invite your friends to Lumoda now' }",
      'dist/index.html':
        '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/vendor.js">',
      'dist/assets/index.js': 'x("Lumoda on Instagram and Facebook")',
      'dist/assets/vendor.js': 'y("Invite your friends to Lumoda now")',
      'dist/assets/sv.js': 'z("Bjud in dina vanner till Lumoda nu")',
    });
    expect(onDemandTextsIn(root, join(root, 'dist'))).toEqual([
      'assets/vendor.js: Invite your friends to Lumoda now',
    ]);
  });
});
