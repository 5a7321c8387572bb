import { useEffect, useState } from 'react';
import { useServices } from '../app/servicesContext';

/** The device's connected flag, redrawing its user when it changes. */
export function useOnline(): boolean {
  const { network } = useServices();
  const [connected, setConnected] = useState(() => network.isOnline());
  useEffect(() => {
    const handleConnectivityChange = (isConnected: boolean) => setConnected(isConnected);
    const subscription = network.onChange(handleConnectivityChange);
    // The link may have gone between the first render and listening.
    handleConnectivityChange(network.isOnline());
    return () => subscription.remove();
  }, [network]);
  return connected;
}
