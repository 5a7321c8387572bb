import { useEffect, useRef } from 'react';
import { useScreenStore } from '../../../app/servicesContext';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import type { AlertFunction } from '../../../service/models/ProductModel';

/** A screen store that shows the record of one code and reports failed actions as alerts. */
export interface CodeScreenStore {
  setAlert(alert: AlertFunction): void;
  setData(field: 'code', value: string): void;
  getData(): Promise<void>;
}

/**
 * The screen's store, with the app's alerts, loading the record of the code the screen was
 * opened with; a later code from the props does not reload it.
 */
export function useCodeScreenStore<S extends CodeScreenStore>(
  create: (deps: { call: Call; connectivity: ConnectivityStore }) => S,
  code: string | number | undefined,
): S {
  const store = useScreenStore(({ call, alert, root: { ConnectivityStore } }) => {
    const created = create({ call, connectivity: ConnectivityStore });
    created.setAlert((type, title, text) => alert.show(type, title, text));
    return created;
  });
  const initialCode = useRef(code);
  useEffect(() => {
    store.setData('code', String(initialCode.current ?? ''));
    void store.getData();
  }, [store]);
  return store;
}
