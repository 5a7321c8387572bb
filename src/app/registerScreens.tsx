import { observer } from 'mobx-react-lite';
import { platform } from '../platform';
import type { NavigationProps, PassProps, ScreenComponent } from '../platform/navigator/types';
import type { RootStore } from './RootStore';
import { routes } from './routes';
import { StoreProvider } from './StoreProvider';

/** The screen inside the store provider, with the navigator's props handed on unchanged. */
export function wrapScreen(Screen: ScreenComponent, root: RootStore): ScreenComponent {
  const Wrapped: ScreenComponent = observer(function WrappedScreen(
    props: NavigationProps & PassProps,
  ) {
    return (
      <StoreProvider stores={root}>
        <Screen {...props} />
      </StoreProvider>
    );
  });
  Wrapped.options = (props) => (Screen.options ? Screen.options(props) : {});
  return Wrapped;
}

export function registerScreens(root: RootStore, _options: object): void {
  const navigator = platform().navigator;
  for (const [name, Screen] of routes) {
    navigator.registerComponent(name, () => wrapScreen(Screen, root));
  }
}
