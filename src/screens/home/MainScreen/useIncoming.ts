import { useEffect } from 'react';
import { useServices } from '../../../app/servicesContext';
import type { HomeFeedStore } from './HomeFeedStore';
import { onLink, onPushOpened, onPushReceived } from './incoming';

/**
 * Pushes and links reach the app only while the main screen exists: their listeners live exactly
 * as long as it does, and so do the pauses before a deal they name opens.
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
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [componentId, feed, push, links, open]);
}
