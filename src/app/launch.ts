import { config, absolute } from '../config';
import { platform } from '../platform';
import { createCrashReporter } from '../platform/crash';
import type { CrashReporter } from '../platform/crash/types';
import { configureRouter, type RequestLogger } from '../service/router';
import { splashRoot } from '../screens/home/mainRoot';
import { registerScreens } from './registerScreens';
import { RootStore } from './RootStore';

export interface LaunchOptions {
  crashReporter?: (key: string, endpoint: string) => CrashReporter;
  requestLog?: RequestLogger | null;
}

/**
 * Start of the process: crash reports first, then the root store (which starts restoring the
 * session without anyone waiting for it), the screen registry, and the splash on every launch.
 */
export function startApp(options: LaunchOptions = {}): RootStore {
  const services = platform();
  (options.crashReporter ?? createCrashReporter)(
    config.crashKey,
    absolute(config.apiRoot, config.crashEndpoint),
  );
  const root = new RootStore({ storage: services.secureStorage, device: services.device });
  configureRouter({ session: root.UserLocal, device: services.device, log: options.requestLog });
  registerScreens(root, {});
  services.navigator.onAppLaunched(() => {
    services.navigator.setRoot(splashRoot).catch((error: unknown) => console.error(error));
  });
  return root;
}
