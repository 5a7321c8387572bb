import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startApp } from './app/launch';
import { installPlatform } from './platform';
import { lazyHost } from './platform/lazyHost';
import { HandedOverNotice } from './platform/links/HandedOverNotice';
import { handOverToRunningApp } from './platform/links';
import { createWebPlatform } from './platform/web';
import { registerAppWorker } from './platform/updates/appWorker';

// Their code need not hold up the start, and a failed load of it must not take the app down.
const ShareHost = lazyHost(() =>
  import('./platform/share/ShareHost').then(({ ShareHost }) => ({ default: ShareHost })),
);
const DialogHost = lazyHost(() =>
  import('./platform/dialog/DialogHost').then(({ DialogHost }) => ({ default: DialogHost })),
);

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

  createRoot(container).render(
    <StrictMode>
      <App
        services={services}
        NavigatorHost={web.navigator.NavigatorHost}
        reload={() => window.location.reload()}
      >
        <ShareHost />
        <DialogHost />
      </App>
    </StrictMode>,
  );
  web.navigator.launch();

  // The worker that keeps this build for starts without a network, registered once the page has
  // loaded and is idle, so its downloads never hold up the first screens. Production builds only.
  if (import.meta.env.PROD) {
    const register = () => web.idle.whenIdle(() => void registerAppWorker());
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }
}

const root = document.getElementById('root');
if (root) void boot(root);
