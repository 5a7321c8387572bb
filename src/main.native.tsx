import type { ComponentType } from 'react';
import { App } from './app/App';
import { startApp, type LaunchOptions } from './app/launch';
import { installPlatform } from './platform';
import { createNativePlatform, type NativePlatform } from './platform/native';

export interface NativeRootOptions extends LaunchOptions {
  /** The phone's services; tests hand in their own. */
  platform?: NativePlatform;
}

/**
 * The phone's root component. React Native asks for it when it starts the app, and only then do
 * the platform and the services start, so nothing of them runs while modules load.
 */
export function createNativeRoot(options: NativeRootOptions = {}): ComponentType {
  const platform = options.platform ?? createNativePlatform();
  installPlatform(platform);
  const services = startApp(platform, {
    requestLog: __DEV__ ? (line) => console.debug(line) : null,
    ...options,
  });
  platform.navigator.launch();
  return function Lumoda() {
    return <App services={services} NavigatorHost={platform.navigator.NavigatorHost} />;
  };
}
