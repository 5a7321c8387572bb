import { config } from '../../config';
import type { DialogService } from '../dialog/types';
import { askToUpdate, updateQuestion } from './question';
import { reloadIntoDeployedBuild } from './appWorker';
import type { UpdateService } from './types';

export { updateQuestion } from './question';

/** Where this tab remembers the deployed build it has already offered. */
export interface OfferedBuild {
  read(): string | undefined;
  remember(buildId: string): void;
}

export interface UpdateEnvironment {
  fetch: typeof fetch;
  /** Id of the running build; absent in builds made without one. */
  runningBuildId: string | undefined;
  buildInfoPath: string;
  /** The app's own two-button dialog, so the question looks like the rest of the app. */
  confirm: (question: string) => Promise<boolean>;
  reload: () => void;
  offered: OfferedBuild;
}

export const OFFERED_BUILD_KEY = 'lumoda.offeredBuild';

/**
 * Kept for the life of the tab, so the reload it asks for does not ask again when it brings back
 * the same bundle. Without session storage (blocked, or full) it is kept for this page only.
 */
export function offeredBuildIn(storage: Storage | undefined): OfferedBuild {
  let kept: string | undefined;
  return {
    read() {
      try {
        return storage?.getItem(OFFERED_BUILD_KEY) ?? kept;
      } catch {
        return kept;
      }
    },
    remember(buildId) {
      kept = buildId;
      try {
        storage?.setItem(OFFERED_BUILD_KEY, buildId);
      } catch {
        // The page-only copy above still stops a second question on this page.
      }
    },
  };
}

function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** The browser's side of the update check; the question goes through the app's dialogs. */
export function browserUpdateEnvironment(dialog: DialogService): UpdateEnvironment {
  return {
    fetch: (input, init) => window.fetch(input, init),
    runningBuildId: config.buildId === '' ? undefined : config.buildId,
    buildInfoPath: config.buildInfoPath,
    confirm: (question) => askToUpdate(dialog, question),
    reload: () => void reloadIntoDeployedBuild(() => window.location.reload()),
    offered: offeredBuildIn(sessionStore()),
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

/**
 * Compares the deployed build's id with the running one; installing is reloading the page. Each
 * deployed build is offered once per tab, whatever the answer, so a reload that comes back with the
 * old bundle (a cache, or `build.json` ahead of the page) is not asked about again.
 */
export function createWebUpdateService(environment: UpdateEnvironment): UpdateService {
  let found: string | undefined;
  return {
    async checkForUpdate() {
      const running = environment.runningBuildId;
      if (!running) return false;
      try {
        const deployed = await deployedBuildId(environment);
        if (deployed === undefined || deployed === running) return false;
        if (deployed === environment.offered.read()) return false;
        found = deployed;
        return true;
      } catch {
        return false;
      }
    },
    async sync() {
      if (found !== undefined) environment.offered.remember(found);
      if (await environment.confirm(updateQuestion())) environment.reload();
    },
  };
}
