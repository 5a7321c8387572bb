import { useEffect } from 'react';
import { useServices } from '../../../app/servicesContext';
import type { HomeFeedStore } from './HomeFeedStore';
import type { Links } from '../../../platform/links/types';
import { onLink, onPushOpened, onPushReceived } from './incoming';

// The launch address is the same for the whole process: its deal opens for the first main screen
// that gets to open it, not again for one built after a new launch.
const launchHandled = new WeakSet<Links>();

/**
 * Pushes and links reach the app only while the main screen exists: their listeners live exactly
 * as long as it does, and so do the pauses before a deal they name opens. The address the app
 * was started with is read once the main screen is up.
 */
export function useIncoming(componentId: string, feed: HomeFeedStore): void {
  const { push, links, open } = useServices();
  useEffect(() => {
    const props = { componentId };
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const schedule = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const subscriptions = [
      push.onReceived((notification) => onPushReceived(notification, props, open)),
      push.onOpened((notification) => onPushOpened(notification, props, open, schedule)),
      push.onIds((ids) => feed.syncUser(ids)),
      links.onLink((url) => onLink(url, props, open, schedule)),
    ];
    // A shared deal the app was started with opens as one arriving now would.
    let removed = false;
    void links.launchLink().then(
      (url) => {
        if (removed || url === undefined || launchHandled.has(links)) return;
        launchHandled.add(links);
        onLink(url, props, open, schedule);
      },
      () => {
        // No launch address to read: the app starts on the feed.
      },
    );
    return () => {
      removed = true;
      for (const subscription of subscriptions) subscription.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [componentId, feed, push, links, open]);
}
