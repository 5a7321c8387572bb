import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'vite';

// Runs the local service and the app's dev server together; the dev server proxies the service,
// so the browser sees one origin.
const servicePort = process.env.LUMODA_PORT ?? '8787';
const webPort = Number(process.env.LUMODA_WEB_PORT ?? 5173);
const pinned = process.env.LUMODA_AT ?? '60.1699,24.9384';
// A key for this run only: the dev server's proxy sends it, so the service believes the browser
// address it forwards and no other program's. The dev server's config reads it from here.
process.env.LUMODA_PROXY_KEY ||= randomBytes(32).toString('hex');

const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    // Run for development: the developer console is served (to this machine only).
    // Deal links open the app where the browser has it.
    env: {
      ...process.env,
      LUMODA_PORT: servicePort,
      LUMODA_DEV_CONSOLE: '1',
      LUMODA_WEB_SITE: process.env.LUMODA_WEB_SITE || `http://127.0.0.1:${webPort}`,
    },
  },
);

async function serviceAnswers(): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${servicePort}/terms`);
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  for (let attempt = 0; !(await serviceAnswers()); attempt += 1) {
    if (attempt > 100 || service.exitCode !== null)
      throw new Error('The local service did not start');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const vite = await createServer({ server: { port: webPort } });
  await vite.listen();
  console.log(`\nLumoda is running. Open http://127.0.0.1:${webPort}/?at=${pinned}`);
  console.log(`(developer console with SMS codes and push: http://127.0.0.1:${webPort}/dev)\n`);
  const stop = () => {
    service.kill();
    void vite.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  service.kill();
  process.exit(1);
});
