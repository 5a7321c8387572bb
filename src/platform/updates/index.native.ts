import { Platform } from 'react-native';
import type { DialogService } from '../dialog/types';
import type { Opener } from '../opener/types';
import { askToUpdate, updateQuestion } from './question';
import { isNewerVersion, readRelease, type Release } from './release';
import type { UpdateService } from './types';

/** Where the service names the newest release of each platform, under the API root. */
export const RELEASE_INFO_PATH = '/app/release.json';

export interface NativeUpdateEnvironment {
  fetch: typeof fetch;
  /** The service's release document (see `readRelease`). */
  releaseInfoUrl: string;
  os: string;
  /** The installed app's version. */
  runningVersion: string;
  confirm: (question: string) => Promise<boolean>;
  /** Opens the store page that installs the newer release. */
  openStore: (url: string) => Promise<void>;
}

export function nativeUpdateEnvironment(
  dialog: DialogService,
  opener: Opener,
  runningVersion: string,
  releaseInfoUrl: string,
): NativeUpdateEnvironment {
  return {
    fetch: (input, init) => fetch(input, init),
    releaseInfoUrl,
    os: Platform.OS,
    runningVersion,
    confirm: (question) => askToUpdate(dialog, question),
    openStore: (url) => opener.openURL(url),
  };
}

/**
 * A phone app is updated through its store: the check compares the release the service names for
 * this platform with the installed version, and installing opens the store page after the user
 * agrees. Each release is offered once per run, whatever the answer.
 */
export function createNativeUpdateService(environment: NativeUpdateEnvironment): UpdateService {
  let found: Release | undefined;
  let offered: string | undefined;
  return {
    async checkForUpdate() {
      try {
        const response = await environment.fetch(environment.releaseInfoUrl, {
          headers: { 'cache-control': 'no-cache' },
        });
        if (!response.ok) return false;
        const release = readRelease(await response.json(), environment.os);
        if (!release || release.version === offered) return false;
        if (!isNewerVersion(release.version, environment.runningVersion)) return false;
        found = release;
        return true;
      } catch {
        return false;
      }
    },
    async sync() {
      const release = found;
      if (!release) return;
      offered = release.version;
      found = undefined;
      if (!(await environment.confirm(updateQuestion()))) return;
      await environment.openStore(release.store).catch((error: unknown) => {
        console.warn('The store page could not be opened', error);
      });
    },
  };
}
