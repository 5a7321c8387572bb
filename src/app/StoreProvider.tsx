import { createContext, useContext, type ReactNode } from 'react';
import type { RootStore } from './RootStore';

export type StoreMap = Readonly<Record<string, unknown>>;

const StoreContext = createContext<StoreMap>({});

const NEVER_HANDED_ON = new Set(['children', 'key', 'ref']);

/** Hands every member of the root store, by name, to everything inside, over any enclosing stores. */
export function StoreProvider({ stores, children }: { stores: object; children: ReactNode }) {
  const enclosing = useContext(StoreContext);
  const merged: Record<string, unknown> = { ...enclosing };
  for (const [name, store] of Object.entries(stores)) {
    if (!NEVER_HANDED_ON.has(name)) merged[name] = store;
  }
  return <StoreContext.Provider value={merged}>{children}</StoreContext.Provider>;
}

/** The root store's members as screens ask for them. */
export function useRootStores(): Pick<RootStore, 'app' | 'ConnectivityStore' | 'UserLocal'> {
  const stores = useContext(StoreContext);
  const { app, ConnectivityStore, UserLocal } = stores as Partial<RootStore>;
  if (!app || !ConnectivityStore || !UserLocal)
    throw new Error('No store provider above this screen');
  return { app, ConnectivityStore, UserLocal };
}

export function useStore(name: string): unknown {
  return useContext(StoreContext)[name];
}
