/*
 * Runs the service as a process of its own: environment variables and the `--reset` argument
 * become the options of `buildService`, the app then listens, and SIGINT or SIGTERM closes it
 * before the process exits.
 */
import { buildService, DEFAULT_CRASH_KEY } from './app';
import { readSettings } from './settings';
import { readVapidSettings } from './webPush';

// The local service on its own: `tsx server/main.ts [--reset]`, settings from the environment.
const env = process.env;
const port = Number(env.LUMODA_PORT ?? 8787);
const host = env.LUMODA_HOST ?? '127.0.0.1';

/**
 * The settings are spread last, so a key `readSettings` returns replaces the same key set above
 * it.
 */
const app = await buildService({
  dbPath: env.LUMODA_DB ?? 'server/data/lumoda.db',
  reset: process.argv.includes('--reset'),
  paymentSite: env.LUMODA_PAYMENT_SITE ?? '',
  webSite: env.LUMODA_WEB_SITE ?? '',
  staticDir: env.LUMODA_STATIC_DIR || undefined,
  crashKey: env.LUMODA_CRASH_KEY || DEFAULT_CRASH_KEY,
  logger: true,
  vapid: readVapidSettings(env),
  ...readSettings(env),
});

const address = await app.listen({ port, host });
console.log(`Lumoda local service listening on ${address}`);

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
