import { platform } from '../platform';
import type { NavigationProps, Options, PassProps } from '../platform/navigator/types';
import type { ProductModel } from '../service/models/ProductModel';
import { StoreModel } from '../service/models/StoreModel';
import { fixedTexts } from '../texts/fixedTexts';
import { palette } from '../theme/palette';

/** Tomato bar with white text: account and menu screens. */
export function redBar(title: string): Options {
  return {
    statusBar: {
      visible: true,
      style: 'light',
      drawBehind: false,
      backgroundColor: palette.tomato,
    },
    topBar: {
      hideOnScroll: false,
      drawBehind: false,
      elevation: 0,
      background: { color: palette.tomato },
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
  return {
    ...options,
    topBar: { ...options.topBar, leftButtonColor: palette.black, rightButtonColor: palette.black },
  };
}

/** Screens open from presses: a refusal is logged rather than left unhandled. */
function logged(opening: Promise<string>): Promise<string | undefined> {
  return opening.catch((error: unknown) => {
    console.error(error);
    return undefined;
  });
}

function push(props: NavigationProps, name: string, passProps: PassProps, options: Options) {
  return logged(platform().navigator.push(props.componentId, { name, passProps, options }));
}

export function screenOpenRedModal(
  _props: NavigationProps,
  name = '',
  title = '',
  passProps: PassProps = {},
): Promise<string | undefined> {
  const options = redBar(title);
  return logged(
    platform().navigator.showModal({
      children: [
        {
          name,
          passProps,
          options: {
            ...options,
            layout: { topMargin: 25 },
            topBar: { ...options.topBar, backButton: { color: palette.white, title: 'Back' } },
          },
        },
      ],
    }),
  );
}

export function screenOpenRed(
  props: NavigationProps,
  name = '',
  title = '',
  passProps: PassProps = {},
): Promise<string | undefined> {
  return push(props, name, passProps, redBar(title));
}

export function screenOpenNormal(
  props: NavigationProps,
  name = '',
  title = '',
  passProps: PassProps = {},
): Promise<string | undefined> {
  return push(props, name, passProps, lightBar(title));
}

export function screenItem(
  props: NavigationProps,
  item: ProductModel,
): Promise<string | undefined> {
  return push(props, 'view.offer.main', { item, code: item.id }, lightBar(item.title));
}

export function screenItemQ(
  props: NavigationProps,
  title: string,
  code: string | number,
): Promise<string | undefined> {
  return push(props, 'view.offer.main', { code }, itemBar(title));
}

export function screenStore(
  props: NavigationProps,
  store: StoreModel = new StoreModel(),
): Promise<string | undefined> {
  return push(props, 'view.store.view', { store, code: store.id }, itemBar(fixedTexts.profile));
}
