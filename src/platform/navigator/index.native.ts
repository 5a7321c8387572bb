import { createElement, type ComponentType } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import { navigatorOf } from './bound';
import { NavigatorCore } from './core';
import { NativeNavigatorHost, type NativeNavigatorHostProps } from './NativeNavigatorHost';
import type { AppState as AppLifeState, Navigator } from './types';

export { NavigatorCore } from './core';
export type { NativeNavigatorHostProps } from './NativeNavigatorHost';
export type { RenderIcon } from './TopBar';
export type { RenderScreenError, ReportScreenError, ScreenErrorProps } from './ScreenFault';

/** The navigator of the phone build: draws the screens and follows the back key and the app's life. */
export interface NativeNavigator extends Navigator {
  readonly core: NavigatorCore;
  /** Fires the app-launched event; the entry calls it once everything is registered. */
  launch(): void;
  /** The host bound to this navigator; the native root renders it while mounted. */
  NavigatorHost: ComponentType<Omit<NativeNavigatorHostProps, 'core'>>;
  /**
   * Follows the back key and the app's state while a root shows this navigator; the returned
   * function stops, so a root that is gone no longer takes the back key.
   */
  attach(): () => void;
}

/** The parts of React Native's `BackHandler` and `AppState` used here; tests hand in their own. */
export interface NativeNavigatorEnvironment {
  backHandler: Pick<typeof BackHandler, 'addEventListener'>;
  appState: {
    currentState: string | null | undefined;
    addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
  };
}

/** iOS passes through "inactive" on its way to and from the background; only the ends count. */
function lifeState(state: string | null | undefined): AppLifeState | undefined {
  if (state === 'active') return 'active';
  if (state === 'background') return 'background';
  return undefined;
}

export function createNativeNavigator(
  core: NavigatorCore = new NavigatorCore({ waitForMount: true }),
  environment: NativeNavigatorEnvironment = { backHandler: BackHandler, appState: AppState },
): NativeNavigator {
  const follow = (state: string | null | undefined) => {
    const life = lifeState(state);
    if (life) core.setAppState(life);
  };
  follow(environment.appState.currentState);

  function BoundNavigatorHost(props: Omit<NativeNavigatorHostProps, 'core'>) {
    return createElement(NativeNavigatorHost, { ...props, core });
  }

  return {
    ...navigatorOf(core),
    core,
    launch: () => core.launch(),
    NavigatorHost: BoundNavigatorHost,
    attach: () => {
      follow(environment.appState.currentState);
      const appState = environment.appState.addEventListener('change', follow);
      // Android's back key goes the one back path the web's back takes: the topmost overlay
      // first, then the top screen. With nothing left to close the key is not taken and the phone
      // leaves.
      const back = environment.backHandler.addEventListener('hardwareBackPress', () => core.back());
      return () => {
        back.remove();
        appState.remove();
      };
    },
  };
}
