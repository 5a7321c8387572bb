import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/launch';
import { ScreenCodeError } from './app/lazyScreen';
import { ScreenErrorView } from './components/ScreenErrorView';
import { installPlatform } from './platform';
import { AlertHost } from './platform/controls/AlertBanner';
import { Icon, isIconName } from './platform/icons';
import { HandedOverNotice } from './platform/links/HandedOverNotice';
import { handOverToRunningApp } from './platform/links';
import { PushBanner } from './platform/push/PushBanner';
import { createWebPlatform } from './platform/web';

// Drawn only once a share or a dialog is asked for; their code need not hold up the start.
const ShareHost = lazy(() =>
  import('./platform/share/ShareHost').then(({ ShareHost }) => ({ default: ShareHost })),
);
const DialogHost = lazy(() =>
  import('./platform/dialog/DialogHost').then(({ DialogHost }) => ({ default: DialogHost })),
);

/**
 * A screen whose code failed again on retry: after a new deployment its old file is gone, and only
 * loading the app anew brings the screen back.
 */
function offersReload(error: Error): boolean {
  return error instanceof ScreenCodeError && error.failures > 1;
}

/** Starts the app, unless this page only brought a link to the app already running in another tab. */
async function boot(container: HTMLElement): Promise<void> {
  if (await handOverToRunningApp()) {
    document.getElementById('boot-splash')?.remove();
    createRoot(container).render(<HandedOverNotice />);
    return;
  }
  const web = createWebPlatform();
  installPlatform(web);
  const services = startApp(web, {
    requestLog: import.meta.env.DEV ? (line) => console.debug(line) : null,
  });

  // The page's static splash goes once the first screen of the app is on screen.
  const bootSplash = web.navigator.onComponentDidAppear(() => {
    document.getElementById('boot-splash')?.remove();
    bootSplash.remove();
  });

  const { NavigatorHost } = web.navigator;
  createRoot(container).render(
    <StrictMode>
      <NavigatorHost
        renderIcon={(name, color, size) =>
          isIconName(name) ? <Icon name={name} color={color} size={size} /> : null
        }
        renderError={({ error, retry }) => (
          <ScreenErrorView
            retry={retry}
            reload={offersReload(error) ? () => window.location.reload() : undefined}
          />
        )}
        reportError={(error) => services.crash.notify(error)}
      />
      <PushBanner />
      <Suspense fallback={null}>
        <ShareHost />
        <DialogHost />
      </Suspense>
      <AlertHost />
    </StrictMode>,
  );
  web.navigator.launch();
}

const root = document.getElementById('root');
if (root) void boot(root);
