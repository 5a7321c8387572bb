import type { ComponentType, ReactNode } from 'react';
import { ScreenErrorView } from '../components/ScreenErrorView';
import { refusalReason } from '../service/refusal';
import { AlertHost } from '../platform/controls/AlertBanner';
import { Icon, isIconName } from '../platform/icons';
import type { RenderIcon } from '../platform/navigator/TopBar';
import type { RenderScreenError, ReportScreenError } from '../platform/navigator/ScreenFault';
import { PushBanner } from '../platform/push/PushBanner';
import { ScreenCodeError } from './lazyScreen';
import type { Services } from './services';

/** What the app's root hands every platform's navigator host. */
export interface NavigatorHostProps {
  renderIcon?: RenderIcon;
  renderError?: RenderScreenError;
  reportError?: ReportScreenError;
}

export interface AppProps {
  services: Services;
  /** The started platform's navigator host. */
  NavigatorHost: ComponentType<NavigatorHostProps>;
  /** Loads the app anew, where the platform can (the web page). */
  reload?: () => void;
  /** What only one platform draws above the screens (the web's own share sheet and dialogs). */
  children?: ReactNode;
}

/**
 * A screen whose code failed again on retry: after a new deployment its old file is gone, and only
 * loading the app anew brings the screen back.
 */
function offersReload(error: Error): boolean {
  return error instanceof ScreenCodeError && error.failures > 1;
}

const renderIcon: RenderIcon = (name, color, size) =>
  isIconName(name) ? <Icon name={name} color={color} size={size} /> : null;

/** The app's root on every platform: the screens, the push banner and the alert banner. */
export function App({ services, NavigatorHost, reload, children }: AppProps) {
  return (
    <>
      <NavigatorHost
        renderIcon={renderIcon}
        renderError={({ error, retry }) => (
          <ScreenErrorView
            retry={retry}
            reason={refusalReason(error)}
            reload={reload && offersReload(error) ? reload : undefined}
          />
        )}
        reportError={(error) => services.crash.notify(error)}
      />
      <PushBanner />
      {children}
      <AlertHost />
    </>
  );
}
