import { useEffect, type ComponentType } from 'react';
import { config, absolute } from './config';
import { App } from './app/App';
import { startApp, type LaunchOptions } from './app/launch';
import { installPlatform } from './platform';
import { createCrashReporter, type NativeCrashReporter } from './platform/crash/index.native';
import { createNativePlatform, type NativePlatform } from './platform/native';

export interface NativeRootOptions extends Omit<LaunchOptions, 'crashReporter'> {
  /** The phone's services; tests hand in their own. */
  platform?: NativePlatform;
  crashReporter?: (key: string, endpoint: string) => NativeCrashReporter;
}

/**
 * The phone's root component, with the platform and the services it starts. Nothing of them runs
 * while modules load. The root hears the phone (back key, app state, links, connectivity, uncaught
 * errors) only while it is mounted, so a root React Native has let go of leaves nothing behind.
 */
export function createNativeRoot(options: NativeRootOptions = {}): ComponentType {
  const platform = options.platform ?? createNativePlatform();
  installPlatform(platform);
  const crash = (options.crashReporter ?? createCrashReporter)(
    config.crashKey,
    absolute(config.apiRoot, config.crashEndpoint),
  );
  const services = startApp(platform, {
    requestLog: __DEV__ ? (line) => console.debug(line) : null,
    ...options,
    crashReporter: () => crash,
  });
  platform.navigator.launch();
  return function Lumoda() {
    useEffect(() => {
      const detach = [crash.attach(), platform.attach()];
      return () => detach.forEach((release) => release());
    }, []);
    return <App services={services} NavigatorHost={platform.navigator.NavigatorHost} />;
  };
}

let root: ComponentType | undefined;

/**
 * What `index.js` registers. React Native asks for the component each time it starts the app's
 * activity or scene (after back at the root, a font-size change, a recreated activity) within one
 * JavaScript process; every start gets the same root on the same platform and services.
 */
export function nativeRoot(): ComponentType {
  root ??= createNativeRoot();
  return root;
}
