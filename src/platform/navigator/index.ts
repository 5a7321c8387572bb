import { createElement, type ComponentType } from 'react';
import { navigatorOf } from './bound';
import { syncBrowserHistory } from './browserHistory';
import { NavigatorCore } from './core';
import { returnFocusOnBack } from './focusReturn';
import { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
import type { Navigator } from './types';

export { NavigatorCore } from './core';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export type { RenderIcon } from './TopBar';
export type { RenderScreenError, ReportScreenError, ScreenErrorProps } from './ScreenFault';
export {
  useBackCloses,
  useComponentDidAppear,
  useNavigationButtonPressed,
  useScreenRemoved,
} from './hooks';

/** The navigator of the browser build: draws the screens and follows the browser's back and visibility. */
export interface WebNavigator extends Navigator {
  readonly core: NavigatorCore;
  /** Fires the app-launched event; the entry calls it once everything is registered. */
  launch(): void;
  /** The host bound to this navigator; render it once, at the top of the page. */
  NavigatorHost: ComponentType<Omit<NavigatorHostProps, 'core'>>;
  /** Stops following the browser (history and visibility). */
  dispose(): void;
}

export function createWebNavigator(
  core: NavigatorCore = new NavigatorCore({ waitForMount: true }),
  win: Window = window,
): WebNavigator {
  const doc = win.document;
  const onVisibility = () =>
    core.setAppState(doc.visibilityState === 'hidden' ? 'background' : 'active');
  onVisibility();
  doc.addEventListener('visibilitychange', onVisibility);
  const stopHistory = syncBrowserHistory(core, win);
  const stopFocus = returnFocusOnBack(core, doc);

  function BoundNavigatorHost(props: Omit<NavigatorHostProps, 'core'>) {
    return createElement(NavigatorHost, { ...props, core });
  }

  return {
    ...navigatorOf(core),
    core,
    launch: () => core.launch(),
    NavigatorHost: BoundNavigatorHost,
    dispose: () => {
      stopHistory();
      stopFocus();
      doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
