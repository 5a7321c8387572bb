import type { ComponentType } from 'react';

/** Properties every screen receives from the navigator, besides those passed to it. */
export interface NavigationProps {
  componentId: string;
}

export type PassProps = Record<string, unknown>;

export interface TopBarButton {
  id: string;
  text?: string;
  /** Name of an icon of the app's icon set. */
  icon?: string;
  color?: string;
  testID?: string;
  /** What a screen reader announces for a button that shows only an icon. */
  accessibilityLabel?: string;
  /** A short count drawn on the button's corner (the items in the cart); the label says it too. */
  badge?: string;
}

export interface TitleComponent {
  name: string;
  id?: string;
  alignment?: 'center' | 'fill';
  passProps?: PassProps;
}

export interface TopBarOptions {
  visible?: boolean;
  drawBehind?: boolean;
  hideOnScroll?: boolean;
  elevation?: number;
  background?: { color?: string };
  title?: {
    text?: string;
    color?: string;
    fontSize?: number;
    alignment?: 'center' | 'fill';
    component?: TitleComponent;
  };
  backButton?: { visible?: boolean; color?: string; title?: string };
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
  leftButtonColor?: string;
  rightButtonColor?: string;
}

export interface Options {
  topBar?: TopBarOptions;
  statusBar?: {
    visible?: boolean;
    style?: 'light' | 'dark';
    drawBehind?: boolean;
    backgroundColor?: string;
  };
  layout?: {
    backgroundColor?: string;
    componentBackgroundColor?: string;
    orientation?: ('portrait' | 'landscape')[];
    topMargin?: number;
  };
  modalPresentationStyle?: 'fullScreen' | 'overCurrentContext' | 'pageSheet';
}

export interface ComponentLayout {
  name: string;
  id?: string;
  passProps?: PassProps;
  options?: Options;
}

export interface StackLayout {
  children: ComponentLayout[];
  options?: Options;
}

/** A registered screen: a component plus, optionally, its static options computed from its props. */
export type ScreenComponent = ComponentType<NavigationProps & PassProps> & {
  options?: (props: NavigationProps & PassProps) => Options;
  /** Fetches the screen's code ahead of its opening; resolves false when that failed. */
  preload?: () => Promise<boolean>;
};

export interface Subscription {
  remove(): void;
}

export interface ButtonPressedEvent {
  buttonId: string;
  componentId: string;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export type AppState = 'active' | 'background';

/** One screen instance on a stack, as the navigator holds it. */
export interface ScreenEntry {
  componentId: string;
  name: string;
  passProps: PassProps;
  options: Options;
}

/**
 * Something drawn over the screens that back closes before any screen: a dialog, a share panel,
 * a raised bottom panel. `close` must make it go away (its host then removes the registration).
 */
export interface Overlay {
  close(): void;
  /** The screen it lies on; without one it lies above every screen. */
  componentId?: string;
}

export interface Navigator {
  registerComponent(name: string, factory: () => ScreenComponent): void;
  isRegistered(name: string): boolean;
  /** Replaces everything shown (root stack and modals) with one new stack. */
  setRoot(stack: StackLayout): Promise<void>;
  /** Pushes onto the stack that holds `fromComponentId`; resolves with the new component id. */
  push(fromComponentId: string, layout: ComponentLayout): Promise<string>;
  /** Removes the screen and everything above it on its stack. */
  pop(componentId: string): Promise<void>;
  /** Removes every screen above the first one of the stack that holds `componentId`. */
  popToRoot(componentId: string): Promise<void>;
  showModal(stack: StackLayout): Promise<string>;
  /** Dismisses the modal stack that holds `componentId`. */
  dismissModal(componentId: string): Promise<void>;
  dismissAllModals(): Promise<void>;
  mergeOptions(componentId: string, options: Options): void;
  /** Registers an open overlay; `remove()` it once it has closed by any way. */
  openOverlay(overlay: Overlay): Subscription;
  /**
   * The one back path of the browser's back and the phone's back key: closes the topmost overlay,
   * else takes the top screen away. False when there was nothing to close (the root screen alone),
   * so the platform may leave the app.
   */
  back(): boolean;

  onAppLaunched(listener: () => void): Subscription;
  onButtonPressed(listener: (event: ButtonPressedEvent) => void): Subscription;
  onComponentDidAppear(listener: (event: ComponentEvent) => void): Subscription;
  /** Fires once a screen has been removed from every stack. */
  onScreenRemoved(listener: (event: ComponentEvent) => void): Subscription;
  onAppStateChange(listener: (state: AppState) => void): Subscription;
}
