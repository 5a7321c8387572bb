/*
 * Turns a press on one screen into the opening of another, with the bar styling that goes with the
 * destination. The bar builders make plain options objects, the openers join these with a name and
 * props, and the navigator does the opening. Pushes go through one shared `push`, which finds the
 * stack by the caller's `componentId`; the modal opener skips it and starts a stack of its own.
 * Navigator promises pass through `logged`, so a rejected opening resolves to `undefined`.
 */
import type { NavigationProps, Navigator, Options, PassProps } from '../platform/navigator/types';
import type { ProductModel } from '../service/models/ProductModel';
import { StoreModel } from '../service/models/StoreModel';
import type { ScreenName } from './screenNames';
import { fixedTexts } from '../texts/fixedTexts';
import { strings } from '../texts/strings';
import { palette } from '../theme/palette';

/** Tomato bar with white text: account and menu screens. */
export function redBar(title: string): Options {
  // No `layout` is set here, which lets `screenOpenRedModal` add its own without dropping
  // anything.
  return {
    statusBar: {
      visible: true,
      style: 'light',
      drawBehind: false,
      backgroundColor: palette.deep_tomato,
    },
    topBar: {
      hideOnScroll: false,
      drawBehind: false,
      elevation: 0,
      background: { color: palette.deep_tomato },
      backButton: { color: palette.white },
      title: { text: title, alignment: 'center', fontSize: 18, color: palette.white },
    },
  };
}

/** Near-white bar with black text: lists and content. */
export function lightBar(title: string): Options {
  return {
    statusBar: { visible: true, style: 'dark', drawBehind: false, backgroundColor: palette.navbar },
    topBar: {
      drawBehind: false,
      elevation: 1,
      background: { color: palette.navbar },
      backButton: { color: palette.black },
      title: { text: title, alignment: 'center', fontSize: 18, color: palette.black },
    },
    layout: { backgroundColor: palette.white, componentBackgroundColor: palette.white },
  };
}

/** The light bar of the offer view and the store page, with black bar buttons. */
function itemBar(title: string): Options {
  const options = lightBar(title);
  // The spread is shallow, so `topBar` is spread again; otherwise the two button colours would
  // replace the title, background and back button.
  return {
    ...options,
    topBar: { ...options.topBar, leftButtonColor: palette.black, rightButtonColor: palette.black },
  };
}

/** Screens open from presses: a refusal is logged rather than left unhandled. */
function logged<T>(opening: Promise<T>): Promise<T | undefined> {
  // This catches rejections only; an error thrown before the promise exists still reaches the
  // caller.
  return opening.catch((error: unknown) => {
    console.error(error);
    return undefined;
  });
}

/**
 * Resolves to the navigator's string, or to `undefined` when the opening was refused, the one sign
 * of failure a caller gets.
 */
type Opening = Promise<string | undefined>;

/** The six ways screens open one another, each on the navigator they were made with. */
export interface ScreenOpeners {
  screenOpenRedModal(
    props: NavigationProps,
    name: ScreenName,
    title?: string,
    passProps?: PassProps,
  ): Opening;
  screenOpenRed(
    props: NavigationProps,
    name: ScreenName,
    title?: string,
    passProps?: PassProps,
  ): Opening;
  screenOpenNormal(
    props: NavigationProps,
    name: ScreenName,
    title?: string,
    passProps?: PassProps,
  ): Opening;
  screenItem(props: NavigationProps, item: ProductModel): Opening;
  /**
   * For callers that hold no model: the screen gets `code` without `item`, so it has to manage
   * with the code alone.
   */
  screenItemQ(props: NavigationProps, title: string, code: string | number): Opening;
  screenStore(props: NavigationProps, store?: StoreModel): Opening;
  screenLogin(props: NavigationProps): Opening;
  /** Back to the deals: every screen above the first of the caller's stack goes. */
  screenDeals(props: NavigationProps): Promise<void>;
}

export function createScreenOpeners(navigator: Navigator): ScreenOpeners {
  const push = (props: NavigationProps, name: ScreenName, passProps: PassProps, options: Options) =>
    logged(navigator.push(props.componentId, { name, passProps, options }));

  return {
    // The caller's props go unread because a modal does not join the caller's stack.
    screenOpenRedModal(_props, name, title = '', passProps = {}) {
      const options = redBar(title);
      return logged(
        navigator.showModal({
          children: [
            {
              name,
              passProps,
              options: {
                ...options,
                layout: { topMargin: 25 },
                topBar: {
                  ...options.topBar,
                  backButton: { color: palette.white, title: strings('a11y.back') },
                },
              },
            },
          ],
        }),
      );
    },
    screenOpenRed: (props, name, title = '', passProps = {}) =>
      push(props, name, passProps, redBar(title)),
    screenOpenNormal: (props, name, title = '', passProps = {}) =>
      push(props, name, passProps, lightBar(title)),
    screenItem: (props, item) =>
      push(props, 'view.offer.main', { item, code: item.id }, lightBar(item.title)),
    screenItemQ: (props, title, code) => push(props, 'view.offer.main', { code }, itemBar(title)),
    // The default applies when `store` is left out; the screen then gets an empty model and that
    // model's `id` as its code.
    screenStore: (props, store = new StoreModel()) =>
      push(props, 'view.store.view', { store, code: store.id }, itemBar(fixedTexts.profile)),
    screenLogin: (props) =>
      push(props, 'view.auth.login', {}, redBar(strings('title.login_title'))),
    // Because a refusal is logged and resolves like a success, a caller cannot tell whether the
    // stack was really emptied.
    screenDeals: (props) => logged(navigator.popToRoot(props.componentId)),
  };
}
