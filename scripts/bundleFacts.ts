import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

/** Files of ours that may read Vite's `import.meta`: the web entry and the web settings. */
export const IMPORT_META_ALLOWED = ['src/main.tsx', 'src/settings/index.ts'];

function filesUnder(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(root, path) : [path];
  });
}

/** Source files of the app that read `import.meta`, apart from those allowed to. */
export function importMetaOutsideWeb(root: string): string[] {
  return ['index.js', ...filesUnder(root, 'src')]
    .filter((file) => /\.[jt]sx?$/.test(file) && !IMPORT_META_ALLOWED.includes(file))
    .filter((file) => readFileSync(join(root, file), 'utf8').includes('import.meta'));
}

/** Platform folders whose web implementation (`index.ts`) has no phone twin (`index.native.ts`). */
export function platformFoldersWithoutNative(root: string): string[] {
  const platform = join(root, 'src/platform');
  return readdirSync(platform, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => {
      const files = readdirSync(join(platform, name));
      const has = (file: RegExp) => files.some((present) => file.test(present));
      return has(/^index\.tsx?$/) && !has(/^index\.native\.tsx?$/);
    })
    .map((name) => `src/platform/${name}`);
}

/**
 * The web code a phone bundle must not hold, named by the project paths in its source map: the
 * browser renderer, the web entry and settings, and every web twin of a `.native` file.
 */
export function webCodeIn(root: string, sources: string[]): string[] {
  const paths = sources.map((source) =>
    (isAbsolute(source) ? relative(root, source) : source).replaceAll('\\', '/'),
  );
  const present = new Set(paths);
  const twinOf = (path: string) => path.replace(/\.native(\.[jt]sx?)$/, '$1');
  const forbidden = (path: string) =>
    /(^|\/)node_modules\/(react-native-web|react-dom)\//.test(path) ||
    path === 'src/main.tsx' ||
    path === 'src/settings/index.ts' ||
    [...present].some(
      (other) => other !== path && /\.native\.[jt]sx?$/.test(other) && twinOf(other) === path,
    );
  return paths.filter(forbidden);
}

/** Names under which the phone libraries reach their native modules; none belongs on the web. */
const PHONE_MARKERS = [
  'RNKeychainManager',
  'RNDeviceInfo',
  'RNCGeolocation',
  'RNCNetInfo',
  'RNCWebView',
  'RNSVG',
  'RNCSafeArea',
  'RNCAsyncStorage',
  'RNGetRandomValues',
];

/** Phone library markers found in the web build's scripts, as "file: marker". */
export function phoneCodeIn(dist: string): string[] {
  return filesUnder(dist, '.')
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => {
      const code = readFileSync(join(dist, file), 'utf8');
      return PHONE_MARKERS.filter((marker) => code.includes(marker)).map(
        (marker) => `${file}: ${marker}`,
      );
    });
}

// Texts of a catalogue loaded on demand: plain ASCII (the build may escape other characters) and
// long enough to be that catalogue's own.
const ON_DEMAND_TEXT = /'([ -&(-~]{24,})'/g;

/**
 * Swedish and English catalogue texts found in the scripts a first visit loads (the entry and
 * what it preloads), as "file: text": those catalogues load only when chosen.
 */
export function onDemandTextsIn(root: string, dist: string): string[] {
  const finnish = readFileSync(join(root, 'src/texts/fi.ts'), 'utf8');
  const texts = ['sv', 'en']
    .flatMap((language) => [
      ...readFileSync(join(root, `src/texts/${language}.ts`), 'utf8').matchAll(ON_DEMAND_TEXT),
    ])
    .map((match) => match[1])
    .filter((text) => !finnish.includes(text));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((match) => match[1].replace(/^\//, ''));
  return [...new Set(initial)].flatMap((file) => {
    const code = readFileSync(join(dist, file), 'utf8');
    const found = texts.find((text) => code.includes(text));
    return found === undefined ? [] : [`${file}: ${found}`];
  });
}

interface SourceMap {
  sources?: string[];
  sections?: { map: SourceMap }[];
}

/** The files a source map names; Metro writes one section per module. */
export function mapSources(map: SourceMap): string[] {
  return [...(map.sources ?? []), ...(map.sections ?? []).flatMap(({ map }) => mapSources(map))];
}

/** Every fact that fails, for the app in root with its web build and phone bundles in place. */
export function bundleFaults(root: string, dist: string, distNative: string): string[] {
  const faults = [
    ...importMetaOutsideWeb(root).map((file) => `${file} reads import.meta`),
    ...platformFoldersWithoutNative(root).map((folder) => `${folder} has no index.native`),
  ];
  for (const platform of ['android', 'ios']) {
    const map = join(distNative, `index.${platform}.bundle.map`);
    if (!existsSync(map)) {
      faults.push(`${map} is missing: run npm run bundle:native`);
      continue;
    }
    const sources = mapSources(JSON.parse(readFileSync(map, 'utf8')) as SourceMap);
    faults.push(...webCodeIn(root, sources).map((path) => `the ${platform} bundle holds ${path}`));
  }
  if (!existsSync(join(dist, 'index.html'))) faults.push(`${dist} is missing: run npm run build`);
  else {
    faults.push(...phoneCodeIn(dist).map((hit) => `the web build holds ${hit}`));
    faults.push(...onDemandTextsIn(root, dist).map((hit) => `the first scripts hold ${hit}`));
  }
  return faults;
}
