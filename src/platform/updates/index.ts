import { config } from '../../config';
import type { UpdateService } from './types';

/** The dialog's question before the page is reloaded into the new build. */
export const UPDATE_QUESTION = 'Uusi versio on saatavilla. Päivitetäänkö nyt?';

export interface UpdateEnvironment {
  fetch: typeof fetch;
  /** Id of the running build; absent in builds made without one. */
  runningBuildId: string | undefined;
  buildInfoPath: string;
  confirm: (question: string) => boolean;
  reload: () => void;
}

function fromBrowser(): UpdateEnvironment {
  const running = import.meta.env.VITE_BUILD_ID as string | undefined;
  return {
    fetch: (input, init) => window.fetch(input, init),
    runningBuildId: running,
    buildInfoPath: config.buildInfoPath,
    confirm: (question) => window.confirm(question),
    reload: () => window.location.reload(),
  };
}

async function deployedBuildId(environment: UpdateEnvironment): Promise<string | undefined> {
  const response = await environment.fetch(environment.buildInfoPath, { cache: 'no-store' });
  if (!response.ok) return undefined;
  const info: unknown = await response.json();
  if (typeof info !== 'object' || info === null) return undefined;
  const id = (info as Record<string, unknown>).buildId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Compares the deployed build's id with the running one; installing is reloading the page. */
export function createWebUpdateService(
  environment: UpdateEnvironment = fromBrowser(),
): UpdateService {
  return {
    async checkForUpdate() {
      const running = environment.runningBuildId;
      if (!running) return false;
      try {
        const deployed = await deployedBuildId(environment);
        return deployed !== undefined && deployed !== running;
      } catch {
        return false;
      }
    },
    async sync() {
      if (environment.confirm(UPDATE_QUESTION)) environment.reload();
    },
  };
}
