/** Where the build's worker is; its scope is the whole app. */
export const APP_WORKER_PATH = '/sw.js';
/** How long a reload waits for the deployed build's worker to take over before it goes anyway. */
export const TAKE_OVER_WAIT_MS = 10_000;

/** The part of the browser's service worker container the app uses. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  'register' | 'getRegistration' | 'addEventListener' | 'removeEventListener'
>;

function browserContainer(): WorkerContainer | undefined {
  try {
    return 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Registers the worker that keeps the build for starts without a network. A browser without
 * workers, or one that refuses (private modes), runs the app as before.
 */
export async function registerAppWorker(
  container: WorkerContainer | undefined = browserContainer(),
): Promise<void> {
  if (!container) return;
  try {
    await container.register(APP_WORKER_PATH, { scope: '/' });
  } catch (error) {
    console.warn('The app worker was not registered', error);
  }
}

/** The worker of the deployed build once it has installed; undefined when there is none. */
function installedWorker(
  registration: ServiceWorkerRegistration,
  waitMs: number,
): Promise<ServiceWorker | undefined> {
  if (registration.waiting) return Promise.resolve(registration.waiting);
  const installing = registration.installing;
  if (!installing) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), waitMs);
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed' || installing.state === 'redundant') {
        clearTimeout(timer);
        resolve(installing.state === 'installed' ? installing : undefined);
      }
    });
  });
}

/**
 * Reloads into the deployed build. An open tab keeps its worker (and so its build) through a plain
 * reload while the new worker waits, so the new one is fetched, told to take over, and the page
 * reloads once it has; without a worker, or when it does not come in time, the page reloads as is.
 */
export async function reloadIntoDeployedBuild(
  reload: () => void,
  container: WorkerContainer | undefined = browserContainer(),
  waitMs = TAKE_OVER_WAIT_MS,
): Promise<void> {
  const registration = await container?.getRegistration().catch(() => undefined);
  if (!container || !registration) {
    reload();
    return;
  }
  await registration.update().catch(() => undefined);
  const worker = await installedWorker(registration, waitMs);
  if (!worker) {
    reload();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    container.removeEventListener('controllerchange', once);
    reload();
  };
  container.addEventListener('controllerchange', once);
  setTimeout(once, waitMs);
  worker.postMessage({ type: 'SKIP_WAITING' });
}
