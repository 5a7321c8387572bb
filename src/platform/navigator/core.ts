import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Listeners } from './listeners';
import { mergeOptions } from './mergeOptions';
import type {
  AppState,
  ButtonPressedEvent,
  ComponentEvent,
  ComponentLayout,
  Navigator,
  Options,
  Overlay,
  ScreenComponent,
  ScreenEntry,
  StackLayout,
  Subscription,
} from './types';

/** One stack as shown: the root or a modal. Stacks and entries are replaced, never mutated. */
export interface StackState {
  readonly id: string;
  readonly modal: boolean;
  readonly entries: readonly ScreenEntry[];
}

/** Names one screen instance: a new root reusing an id ("home") is a new instance. */
export function screenKey(stack: StackState, entry: ScreenEntry): string {
  return `${stack.id}:${entry.componentId}`;
}

export interface NavigatorCoreOptions {
  /**
   * Announce a screen's appearance only once a host has mounted it (see `screenMounted`), so that
   * the screen has subscribed by then. Without a host (tests) it is announced a moment later.
   */
  waitForMount?: boolean;
}

interface Located {
  stack: StackState;
  index: number;
}

/**
 * What the navigator shows, independent of any drawing: the registry, the root stack and the
 * modal stacks above it, and the navigator's events. The web host and the memory driver share it.
 */
export class NavigatorCore implements Navigator {
  root: StackState | undefined = undefined;
  modals: readonly StackState[] = [];
  /** Open overlays, oldest first. */
  overlays: readonly Overlay[] = [];
  appState: AppState = 'active';

  private readonly factories = new Map<string, () => ScreenComponent>();
  private readonly components = new Map<string, ScreenComponent>();
  /** Ids that were shown and are gone; closing one of them again is a no-op, not an error. */
  private readonly removedIds = new Set<string>();
  private idCounter = 0;
  private stackCounter = 0;
  private announcedTop: string | undefined = undefined;
  private appearCheckQueued = false;
  private readonly waitForMount: boolean;
  private readonly mounted = new Map<string, number>();

  private readonly launched = new Listeners<void>();
  private readonly buttonPressed = new Listeners<ButtonPressedEvent>();
  private readonly didAppear = new Listeners<ComponentEvent>();
  private readonly screenRemoved = new Listeners<ComponentEvent>();
  private readonly appStateChanged = new Listeners<AppState>();

  constructor(options: NavigatorCoreOptions = {}) {
    this.waitForMount = options.waitForMount ?? false;
    makeObservable(this, {
      root: observableRef,
      modals: observableRef,
      overlays: observableRef,
      appState: observable,
      stacks: computed,
      visibleTop: computed,
      depth: computed,
    });
  }

  /** Root first, then the modals from the lowest to the topmost. */
  get stacks(): readonly StackState[] {
    return this.root ? [this.root, ...this.modals] : [...this.modals];
  }

  /** The screen the user sees: the top of the topmost modal, else the top of the root. */
  get visibleTop(): ScreenEntry | undefined {
    const stacks = this.stacks;
    const top = stacks[stacks.length - 1];
    return top?.entries[top.entries.length - 1];
  }

  /** How many steps "back" can take: every screen except the root's first one, and every overlay. */
  get depth(): number {
    const screens =
      this.stacks.reduce((sum, stack) => sum + stack.entries.length, 0) - (this.root ? 1 : 0);
    // An overlay whose screen has just gone counts no more, even before it is dropped.
    const overlays = this.overlays.filter(
      (overlay) => overlay.componentId === undefined || this.locate(overlay.componentId),
    );
    return screens + overlays.length;
  }

  registerComponent(name: string, factory: () => ScreenComponent): void {
    this.factories.set(name, factory);
    this.components.delete(name);
  }

  isRegistered(name: string): boolean {
    return this.factories.has(name);
  }

  /** The registered screen, built once per name so that re-renders keep its instances mounted. */
  component(name: string): ScreenComponent | undefined {
    const cached = this.components.get(name);
    if (cached) return cached;
    const factory = this.factories.get(name);
    if (!factory) return undefined;
    const component = factory();
    this.components.set(name, component);
    return component;
  }

  /** A host tells when it has mounted a screen instance; the returned function tells it is gone. */
  screenMounted(key: string): () => void {
    this.mounted.set(key, (this.mounted.get(key) ?? 0) + 1);
    this.queueAppearCheck();
    return () => {
      const count = (this.mounted.get(key) ?? 0) - 1;
      if (count > 0) this.mounted.set(key, count);
      else this.mounted.delete(key);
    };
  }

  /** The stack holding the screen and its place there. */
  locate(componentId: string): Located | undefined {
    for (const stack of this.stacks) {
      const index = stack.entries.findIndex((entry) => entry.componentId === componentId);
      if (index >= 0) return { stack, index };
    }
    return undefined;
  }

  async setRoot(stack: StackLayout): Promise<void> {
    const everything = this.stacks.flatMap((shown) =>
      shown.entries.map((entry) => entry.componentId),
    );
    const entries = this.buildEntries(stack, new Set(everything));
    const removed = this.topDown(this.stacks);
    runInAction(() => {
      this.root = { id: this.nextStackId(), modal: false, entries };
      this.modals = [];
    });
    this.settle(removed);
  }

  async push(fromComponentId: string, layout: ComponentLayout): Promise<string> {
    const at = this.locate(fromComponentId);
    if (!at) throw new Error(`Cannot push from "${fromComponentId}": no such screen is shown`);
    const [entry] = this.buildEntries({ children: [layout] }, new Set());
    this.replaceStack(at.stack, { ...at.stack, entries: [...at.stack.entries, entry] });
    this.settle([]);
    return entry.componentId;
  }

  async pop(componentId: string): Promise<void> {
    const at = this.locateForClosing(componentId);
    if (!at) return;
    if (at.stack.modal && at.index === 0) {
      this.removeModal(at.stack);
      return;
    }
    // The root always keeps its first screen: popping it only clears what lies above it.
    const keep = at.stack.modal ? at.index : Math.max(at.index, 1);
    this.truncate(at.stack, keep);
  }

  async popToRoot(componentId: string): Promise<void> {
    const at = this.locateForClosing(componentId);
    if (at) this.truncate(at.stack, 1);
  }

  async showModal(stack: StackLayout): Promise<string> {
    const entries = this.buildEntries(stack, new Set());
    runInAction(() => {
      this.modals = [...this.modals, { id: this.nextStackId(), modal: true, entries }];
    });
    this.settle([]);
    return entries[entries.length - 1].componentId;
  }

  async dismissModal(componentId: string): Promise<void> {
    const at = this.locateForClosing(componentId);
    if (!at) return;
    if (!at.stack.modal) throw new Error(`Cannot dismiss "${componentId}": it is not in a modal`);
    this.removeModal(at.stack);
  }

  async dismissAllModals(): Promise<void> {
    const removed = this.topDown(this.modals);
    runInAction(() => {
      this.modals = [];
    });
    this.settle(removed);
  }

  mergeOptions(componentId: string, options: Options): void {
    // A screen merging into itself after it is gone (a late answer, a timer) is simply ignored.
    const at = this.locate(componentId);
    if (!at) return;
    const entries = at.stack.entries.map((entry, index) =>
      index === at.index ? { ...entry, options: mergeOptions(entry.options, options) } : entry,
    );
    this.replaceStack(at.stack, { ...at.stack, entries });
  }

  openOverlay(overlay: Overlay): Subscription {
    const registered: Overlay = { ...overlay };
    runInAction(() => {
      this.overlays = [...this.overlays, registered];
    });
    return { remove: () => this.dropOverlay(registered) };
  }

  /**
   * The hardware or browser back: an overlay above every screen first, then one lying on the
   * screen the user sees, then that screen itself (the top of the topmost modal, else of the
   * root). The root's first screen stays; then there is nothing to do and it answers false.
   */
  back(): boolean {
    const top = this.visibleTop;
    const overlay =
      this.lastOverlay((shown) => shown.componentId === undefined) ??
      this.lastOverlay((shown) => top !== undefined && shown.componentId === top.componentId);
    if (overlay) {
      this.closeOverlay(overlay);
      return true;
    }
    const stack = this.modals[this.modals.length - 1];
    if (stack) {
      if (stack.entries.length > 1) this.truncate(stack, stack.entries.length - 1);
      else this.removeModal(stack);
      return true;
    }
    if (this.root && this.root.entries.length > 1) {
      this.truncate(this.root, this.root.entries.length - 1);
      return true;
    }
    return false;
  }

  launch(): void {
    this.launched.emit();
  }

  pressButton(componentId: string, buttonId: string): void {
    this.buttonPressed.emit({ buttonId, componentId });
  }

  setAppState(state: AppState): void {
    if (state === this.appState) return;
    runInAction(() => {
      this.appState = state;
    });
    this.appStateChanged.emit(state);
  }

  onAppLaunched(listener: () => void): Subscription {
    return this.launched.add(listener);
  }

  onButtonPressed(listener: (event: ButtonPressedEvent) => void): Subscription {
    return this.buttonPressed.add(listener);
  }

  onComponentDidAppear(listener: (event: ComponentEvent) => void): Subscription {
    return this.didAppear.add(listener);
  }

  onScreenRemoved(listener: (event: ComponentEvent) => void): Subscription {
    return this.screenRemoved.add(listener);
  }

  onAppStateChange(listener: (state: AppState) => void): Subscription {
    return this.appStateChanged.add(listener);
  }

  /**
   * The screen's own back button: an overlay lying on the screen closes first, as it does for the
   * hardware back. Answers whether there was one.
   */
  closeOverlayOn(componentId: string): boolean {
    const overlay = this.lastOverlay((shown) => shown.componentId === componentId);
    if (!overlay) return false;
    this.closeOverlay(overlay);
    return true;
  }

  private closeOverlay(overlay: Overlay): void {
    // Dropped first: the overlay's host may take a moment to unmount, and a second back must not
    // find it again.
    this.dropOverlay(overlay);
    try {
      overlay.close();
    } catch (error) {
      console.error('An overlay failed to close', error);
    }
  }

  private lastOverlay(matches: (overlay: Overlay) => boolean): Overlay | undefined {
    for (let index = this.overlays.length - 1; index >= 0; index--) {
      if (matches(this.overlays[index])) return this.overlays[index];
    }
    return undefined;
  }

  private dropOverlay(overlay: Overlay): void {
    if (!this.overlays.includes(overlay)) return;
    runInAction(() => {
      this.overlays = this.overlays.filter((shown) => shown !== overlay);
    });
  }

  private buildEntries(stack: StackLayout, leaving: Set<string>): ScreenEntry[] {
    if (!stack || !Array.isArray(stack.children) || stack.children.length === 0) {
      throw new Error('A stack needs at least one screen');
    }
    const taken = new Set<string>();
    return stack.children.map((layout) => {
      const entry = this.buildEntry(layout, stack.options, (id) => {
        const shown = this.locate(id) !== undefined && !leaving.has(id);
        return shown || taken.has(id);
      });
      taken.add(entry.componentId);
      return entry;
    });
  }

  private buildEntry(
    layout: ComponentLayout,
    stackOptions: Options | undefined,
    isTaken: (id: string) => boolean,
  ): ScreenEntry {
    const component = layout ? this.component(layout.name) : undefined;
    if (!component) throw new Error(`Unknown screen "${layout?.name}"`);
    if (layout.id !== undefined && isTaken(layout.id)) {
      throw new Error(`A screen with id "${layout.id}" is already shown`);
    }
    let componentId = layout.id;
    while (componentId === undefined || isTaken(componentId))
      componentId = `screen${++this.idCounter}`;
    const passProps = layout.passProps ?? {};
    return {
      componentId,
      name: layout.name,
      passProps,
      options: mergeOptions(
        staticOptions(component, { componentId, ...passProps }),
        stackOptions,
        layout.options,
      ),
    };
  }

  private locateForClosing(componentId: string): Located | undefined {
    const at = this.locate(componentId);
    if (at || this.removedIds.has(componentId)) return at;
    throw new Error(`No screen "${componentId}" has been shown`);
  }

  private truncate(stack: StackState, keep: number): void {
    const removed = stack.entries.slice(keep).reverse();
    if (removed.length === 0) return;
    this.replaceStack(stack, { ...stack, entries: stack.entries.slice(0, keep) });
    this.settle(removed);
  }

  private removeModal(stack: StackState): void {
    runInAction(() => {
      this.modals = this.modals.filter((modal) => modal !== stack);
    });
    this.settle([...stack.entries].reverse());
  }

  private replaceStack(stack: StackState, next: StackState): void {
    runInAction(() => {
      if (stack === this.root) this.root = next;
      else this.modals = this.modals.map((modal) => (modal === stack ? next : modal));
    });
  }

  /** Screens of the given stacks, topmost stack and topmost screen first. */
  private topDown(stacks: readonly StackState[]): ScreenEntry[] {
    return [...stacks].reverse().flatMap((stack) => [...stack.entries].reverse());
  }

  private nextStackId(): string {
    return `stack${++this.stackCounter}`;
  }

  /**
   * Called after every change, once the stacks are consistent again, so a listener that closes
   * further screens (the closing chains of the account screens) sees the state as it now is.
   */
  private settle(removed: readonly ScreenEntry[]): void {
    // An overlay goes with the screen it lies on, even before its host has unmounted.
    const gone = new Set(removed.map((entry) => entry.componentId));
    const orphans = this.overlays.filter(
      (overlay) => overlay.componentId !== undefined && gone.has(overlay.componentId),
    );
    for (const overlay of orphans) this.dropOverlay(overlay);
    for (const entry of removed) {
      this.removedIds.add(entry.componentId);
      if (entry.componentId === this.announcedTop) this.announcedTop = undefined;
    }
    for (const stack of this.stacks)
      for (const entry of stack.entries) this.removedIds.delete(entry.componentId);
    for (const entry of removed) {
      this.screenRemoved.emit({ componentId: entry.componentId, componentName: entry.name });
    }
    this.queueAppearCheck();
  }

  // Announced a moment later, once the new screen has mounted and subscribed; a screen that was on
  // top only in passing (set as root and covered at once) never appeared to the user.
  private queueAppearCheck(): void {
    if (this.appearCheckQueued) return;
    this.appearCheckQueued = true;
    queueMicrotask(() => {
      this.appearCheckQueued = false;
      const stack = this.stacks[this.stacks.length - 1];
      const top = this.visibleTop;
      if (!stack || !top || top.componentId === this.announcedTop) return;
      if (this.waitForMount && !this.mounted.has(screenKey(stack, top))) return;
      this.announcedTop = top.componentId;
      this.didAppear.emit({ componentId: top.componentId, componentName: top.name });
    });
  }
}

function staticOptions(
  component: ScreenComponent,
  props: Parameters<NonNullable<ScreenComponent['options']>>[0],
) {
  if (typeof component.options !== 'function') return undefined;
  try {
    return component.options(props);
  } catch (error) {
    console.error('A screen failed to compute its options', error);
    return undefined;
  }
}
