import { navigatorOf } from './bound';
import { NavigatorCore } from './core';
import { mergeOptions } from './mergeOptions';
import type { AppState, Navigator, Options, PassProps, ScreenEntry } from './types';

/** A shown screen as a test reads it; props are the very values passed (callbacks included). */
export interface ScreenSnapshot {
  name: string;
  componentId: string;
  passProps: PassProps;
  options: Options;
}

/** The navigator without any drawing, driven and inspected by tests. */
export interface MemoryNavigator extends Navigator {
  readonly core: NavigatorCore;
  /** Fires the app-launched event, as the phone does when the app starts. */
  launch(): void;
  /** Presses a top-bar button of a screen (fires the button-pressed event). */
  pressButton(componentId: string, buttonId: string): void;
  setAppState(state: AppState): void;
  root(): ScreenSnapshot[];
  /** The modal stacks, lowest first. */
  modals(): ScreenSnapshot[][];
  /** The screen the user sees. */
  top(): ScreenSnapshot | undefined;
}

function snapshot(entry: ScreenEntry): ScreenSnapshot {
  return {
    name: entry.name,
    componentId: entry.componentId,
    passProps: entry.passProps,
    options: mergeOptions(entry.options),
  };
}

export function createMemoryNavigator(core: NavigatorCore = new NavigatorCore()): MemoryNavigator {
  return {
    core,
    ...navigatorOf(core),
    launch: () => core.launch(),
    pressButton: (componentId, buttonId) => core.pressButton(componentId, buttonId),
    setAppState: (state) => core.setAppState(state),
    root: () => (core.root?.entries ?? []).map(snapshot),
    modals: () => core.modals.map((stack) => stack.entries.map(snapshot)),
    top: () => {
      const top = core.visibleTop;
      return top ? snapshot(top) : undefined;
    },
  };
}
