import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin, PluginOption } from 'vite';
import { palette } from '../src/theme/palette.ts';

/**
 * What the installed app's worker serves from its own cache: the built files, kept for the tab that
 * loaded them until it reloads. Whatever comes from the service (answers, the payment site, the push
 * stream, the console, the public pages, the deployed build's id) always goes to the network.
 */
const NEVER_CACHED = [
  /^\/v1\//,
  /^\/mobileapi/,
  /^\/push/,
  /^\/dev/,
  /^\/crash/,
  /^\/terms/,
  /^\/how-to-use/,
  /^\/company/,
  /^\/app(?:[/?]|$)/,
  /^\/build\.json/,
];

/** The notification handlers the worker loads; a classic script, as `importScripts` needs. */
export const PUSH_WORKER_FILE = 'sw-notifications.js';
const pushWorkerSource = fileURLToPath(new URL('../src/platform/push/worker.ts', import.meta.url));

function pushWorker(): Plugin {
  return {
    name: 'lumoda-push-worker',
    apply: 'build',
    async generateBundle() {
      const bundle = await rolldown({ input: pushWorkerSource, platform: 'browser' });
      try {
        const { output } = await bundle.generate({ format: 'iife', minify: true });
        this.emitFile({ type: 'asset', fileName: PUSH_WORKER_FILE, source: output[0].code });
      } finally {
        await bundle.close();
      }
    },
  };
}

/**
 * The web app manifest and the worker that precaches the build and shows notifications;
 * production builds only.
 */
export function appWorker(): PluginOption {
  return [pushWorker(), appManifestAndWorker()];
}

function appManifestAndWorker(): PluginOption {
  return VitePWA({
    // The app registers the worker itself, after its first screen, and asks before updating.
    injectRegister: false,
    registerType: 'prompt',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeAssets: [],
    manifest: {
      id: '/',
      name: 'Lumoda',
      short_name: 'Lumoda',
      description:
        'Paikalliset, määräaikaiset tarjoukset läheltäsi. Osta, lunasta kaupassa ja arvioi kauppias.',
      lang: 'fi',
      dir: 'ltr',
      // No position in the address: the installed app finds its own.
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: palette.orangish,
      background_color: palette.orangish,
      icons: [
        { src: '/icons/lumoda-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/lumoda-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/lumoda-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg,webp,woff2,webmanifest}'],
      globIgnores: ['build.json'],
      // Every address of the app is its one page; the service's own paths never are.
      navigateFallback: '/index.html',
      navigateFallbackAllowlist: [/^\/(?:index\.html)?(?:\?.*)?$/],
      navigateFallbackDenylist: NEVER_CACHED,
      // The first worker takes the open page at once; a later one waits for the page's reload, so
      // an open tab keeps the build it started with.
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      importScripts: [PUSH_WORKER_FILE],
      // Deal photos are kept by the browser's own cache (the service marks them immutable).
    },
  });
}
