import { useEffect, useState, type ComponentType } from 'react';

/** The first wait before a host's code is asked for again; each further failure doubles it. */
export const HOST_RETRY_FIRST_MS = 2000;
export const HOST_RETRY_MAX_MS = 30_000;

type HostModule = { default: ComponentType };

/**
 * A host drawn once at the app's root (the dialogs, the share panel) whose code arrives after the
 * start. Unlike a screen it has no error view around it: a failed load (the app's files out of
 * reach for a moment) would take the whole app down, so it draws nothing and asks again later.
 */
export function lazyHost(load: () => Promise<HostModule>): ComponentType {
  function LazyHost() {
    const [Loaded, setLoaded] = useState<ComponentType | null>(null);
    useEffect(() => {
      let cancelled = false;
      let failures = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        load().then(
          (module) => {
            if (!cancelled) setLoaded(() => module.default);
          },
          () => {
            if (cancelled) return;
            const wait = Math.min(HOST_RETRY_MAX_MS, HOST_RETRY_FIRST_MS * 2 ** failures);
            failures += 1;
            timer = setTimeout(attempt, wait);
          },
        );
      };
      attempt();
      return () => {
        cancelled = true;
        clearTimeout(timer);
      };
    }, []);
    return Loaded ? <Loaded /> : null;
  }
  return LazyHost;
}
