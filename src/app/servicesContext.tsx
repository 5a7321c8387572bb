import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Services } from './services';

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services object of the running app. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No services above this component');
  return services;
}

/**
 * Creates the screen's store once, on the first render, and releases it (its `dispose`, when it has
 * one: timers, subscriptions) when the screen is removed.
 */
export function useScreenStore<S extends object>(create: (services: Services) => S): S {
  const services = useServices();
  const [store] = useState(() => create(services));
  const mounted = useRef(0);
  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      // Strict mode unmounts and remounts at once; only a removal that stays releases the store.
      queueMicrotask(() => {
        if (mounted.current === 0 && 'dispose' in store && typeof store.dispose === 'function')
          (store.dispose as () => void).call(store);
      });
    };
  }, [store]);
  return store;
}
