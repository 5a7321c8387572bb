/*
 * Wraps a navigator core in an object literal whose arrow functions each pass their arguments to
 * the core's method of the same name and hand back its result. The object holds no state of its
 * own.
 */
import type { NavigatorCore } from './core';
import type { Navigator } from './types';

/** The navigator calls of a core as a plain object, so drivers can add their own members beside them. */
export function navigatorOf(core: NavigatorCore): Navigator {
  // Class methods sit on the prototype, so spreading a core would lose them; these arrows are own
  // properties, survive a spread and keep the core as `this`.
  return {
    registerComponent: (name, factory) => core.registerComponent(name, factory),
    isRegistered: (name) => core.isRegistered(name),
    setRoot: (stack) => core.setRoot(stack),
    push: (fromComponentId, layout) => core.push(fromComponentId, layout),
    pop: (componentId) => core.pop(componentId),
    popToRoot: (componentId) => core.popToRoot(componentId),
    showModal: (stack) => core.showModal(stack),
    dismissModal: (componentId) => core.dismissModal(componentId),
    dismissAllModals: () => core.dismissAllModals(),
    mergeOptions: (componentId, options) => core.mergeOptions(componentId, options),
    openOverlay: (overlay) => core.openOverlay(overlay),
    back: () => core.back(),
    onAppLaunched: (listener) => core.onAppLaunched(listener),
    onButtonPressed: (listener) => core.onButtonPressed(listener),
    onComponentDidAppear: (listener) => core.onComponentDidAppear(listener),
    onScreenRemoved: (listener) => core.onScreenRemoved(listener),
    onAppStateChange: (listener) => core.onAppStateChange(listener),
  };
}
