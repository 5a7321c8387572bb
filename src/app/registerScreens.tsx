/*
 * Registers a component for each entry of `routes` on the navigator, and passes the `preload` of
 * screens that have one to the prefetcher under the same name. Each component wraps its screen so
 * that the services given to `registerScreens` reach it through context.
 */
import { observer } from 'mobx-react-lite';
import type { NavigationProps, PassProps, ScreenComponent } from '../platform/navigator/types';
import { routes } from './routes';
import type { Services } from './services';
import { ServicesProvider } from './servicesContext';

/** The screen inside the services provider, with the navigator's props handed on unchanged. */
export function wrapScreen(Screen: ScreenComponent, services: Services): ScreenComponent {
  const Wrapped: ScreenComponent = observer(function WrappedScreen(
    props: NavigationProps & PassProps,
  ) {
    return (
      <ServicesProvider services={services}>
        <Screen {...props} />
      </ServicesProvider>
    );
  });
  // The navigator gets only the wrapper, so the screen's own `options` must be reachable from it;
  // a screen without them yields an empty object.
  Wrapped.options = (props) => (Screen.options ? Screen.options(props) : {});
  return Wrapped;
}

export function registerScreens(services: Services): void {
  for (const [name, Screen] of routes) {
    services.navigator.registerComponent(name, () => wrapScreen(Screen, services));
    if (Screen.preload) services.prefetch.register(name, Screen.preload);
  }
}
