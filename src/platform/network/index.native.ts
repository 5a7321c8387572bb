import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkStatus } from './types';

/** The part of NetInfo used here; tests hand in their own. */
export interface NetInfoApi {
  addEventListener(listener: (state: Pick<NetInfoState, 'isConnected'>) => void): () => void;
}

/**
 * The phone's connectivity as NetInfo reports it. Until its first report, and whenever it cannot
 * tell (`isConnected` null), the phone counts as connected: a request then fails like any other.
 */
export function createNativeNetworkStatus(
  netInfo: NetInfoApi = NetInfo,
): NetworkStatus & { attach(): () => void } {
  let connected = true;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    /** Follows NetInfo while a root is mounted (it reports at once); the returned function stops. */
    attach: () =>
      netInfo.addEventListener((state) => {
        const next = state.isConnected !== false;
        if (next === connected) return;
        connected = next;
        for (const listener of [...listeners]) listener(next);
      }),
    isOnline: () => connected,
    onChange(listener) {
      const entry = (value: boolean) => listener(value);
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
  };
}
