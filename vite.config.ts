import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { PROXY_KEY_HEADER } from './server/proxyHeader.ts';
import { appWorker } from './scripts/appWorker.ts';

const servicePort = process.env.LUMODA_PORT ?? '8787';
const serviceTarget = `http://127.0.0.1:${servicePort}`;
const webPort = Number(process.env.LUMODA_WEB_PORT ?? 5173);
// The service believes the client address this proxy names only when it brings the shared key.
const proxyKey = process.env.LUMODA_PROXY_KEY ?? '';
const serviceSource = fileURLToPath(new URL('./server', import.meta.url));

// Everything the app talks to lives on the local service; proxying keeps the browser on one origin.
const proxied = [
  '/v1/connector',
  '/mobileapi',
  '/push',
  '/media',
  '/dev',
  '/crash',
  '/terms',
  '/how-to-use',
  '/company',
  '/app',
];

// One id per build: the bundle knows its own, and build.json tells a running app what is deployed.
const buildId = process.env.LUMODA_BUILD_ID ?? Date.now().toString(36);
// Through the environment, so the web settings read it beside the other VITE_ values.
process.env.VITE_BUILD_ID = buildId;

function buildInfo(): Plugin {
  return {
    name: 'lumoda-build-info',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'build.json', source: JSON.stringify({ buildId }) });
    },
  };
}

// The phone build's own code and libraries (`.native` files, the native modules' packages) have no
// place in the browser: a build that reaches one fails instead of shipping it.
const phoneOnly =
  /\.native\.[jt]sx?$|\/node_modules\/(react-native-(keychain|device-info|webview|svg|safe-area-context|get-random-values)|@react-native-community\/(geolocation|netinfo)|@react-native-async-storage\/async-storage|@notifee\/react-native|@react-native-firebase\/[a-z]+)\//;

function phoneCodeStaysOut(): Plugin {
  return {
    name: 'lumoda-phone-code-stays-out',
    load(id) {
      if (phoneOnly.test(id)) this.error(`${id} is phone-only code`);
      return null;
    },
  };
}

/** What the build, the dev server and the tests share; the tests read the service's files. */
export const appConfig = defineConfig({
  plugins: [buildInfo(), phoneCodeStaysOut()],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animations reach for the React Native global object.
    global: 'globalThis',
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});

export default defineConfig({
  ...appConfig,
  // The installed app's manifest and worker belong to the build, not to the tests.
  plugins: [...(appConfig.plugins ?? []), appWorker()],
  server: {
    host: '127.0.0.1',
    port: webPort,
    strictPort: true,
    // Only the app's own page may read answers: a page on another local port must not read the
    // SMS codes of the console or anything else through this server.
    cors: { origin: [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`] },
    fs: {
      // Vite's own list, and the service's sources and its database file.
      deny: [
        '.env',
        '.env.*',
        '*.{crt,pem,key,p12,pfx,cer,der}',
        '.npmrc',
        '.yarnrc.yml',
        '**/.git/**',
        `${serviceSource.replaceAll('\\', '/')}/**`,
      ],
    },
    // xfwd: the service sees the browser's address in x-forwarded-for, so its console can refuse
    // a browser on another machine.
    proxy: Object.fromEntries(
      proxied.map((path) => [
        path,
        {
          target: serviceTarget,
          xfwd: true,
          headers: proxyKey === '' ? {} : { [PROXY_KEY_HEADER]: proxyKey },
        },
      ]),
    ),
  },
});
