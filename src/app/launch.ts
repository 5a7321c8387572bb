import { absolute, config } from '../config';
import type { Platform } from '../platform';
import { createCrashReporter } from '../platform/crash';
import type { CrashReporter } from '../platform/crash/types';
import type { RequestLogger } from '../service/call';
import { registerScreens } from './registerScreens';
import { splashRoot } from './roots';
import { createServices, type Services } from './services';

export interface LaunchOptions {
  crashReporter?: (key: string, endpoint: string) => CrashReporter;
  requestLog?: RequestLogger | null;
  fetch?: typeof fetch;
}

/**
 * Start of the process: crash reports first, then the services with the root store (which starts
 * restoring the session without anyone waiting for it), the screen registry, the language, and the
 * splash on every launch once the language's texts are in.
 */
export function startApp(platform: Platform, options: LaunchOptions = {}): Services {
  const crash = (options.crashReporter ?? createCrashReporter)(
    config.crashKey,
    absolute(config.apiRoot, config.crashEndpoint),
  );
  const services = createServices(platform, {
    crash,
    fetch: options.fetch,
    requestLog: options.requestLog,
  });
  registerScreens(services);
  // A screen's next screens are fetched once it is shown; the main screen asks once its feed is.
  platform.navigator.onComponentDidAppear(({ componentName }) => {
    if (componentName !== 'view.main.main') services.prefetch.after(componentName);
  });
  // A start in Swedish or English waits for its texts, so no Finnish flashes by first.
  const language = services.language.start();
  platform.navigator.onAppLaunched(() => {
    language
      .then(() => platform.navigator.setRoot(splashRoot))
      .catch((error: unknown) => console.error(error));
  });
  return services;
}
