import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/launch';
import { installPlatform } from './platform';
import { AlertHost } from './platform/controls/AlertBanner';
import { Icon } from './platform/icons';
import { iconShapes, type IconName } from './platform/icons/shapes';
import { createWebPlatform } from './platform/web';

const services = createWebPlatform();
installPlatform(services);
startApp({ requestLog: import.meta.env.DEV ? (line) => console.debug(line) : null });

const { NavigatorHost } = services.navigator;
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <NavigatorHost
        renderIcon={(name, color, size) =>
          name in iconShapes ? <Icon name={name as IconName} color={color} size={size} /> : null
        }
      />
      <AlertHost />
    </StrictMode>,
  );
}
services.navigator.launch();
