/*
 * Drives the native network status through a hand-made NetInfo in all but the last test, so
 * connectivity changes exactly when a test reports it. A report reaches the status only between
 * attach() and the call of the function it returns.
 */
import NetInfo from '@react-native-community/netinfo';
import { createNativeNetworkStatus, type NetInfoApi } from './index.native';

function netInfo() {
  // Before attach() and after detaching, reports land on an empty function, so they are dropped
  // instead of throwing.
  let report: Parameters<NetInfoApi['addEventListener']>[0] = () => {};
  const api: NetInfoApi = {
    addEventListener: (listener) => {
      report = listener;
      return () => (report = () => {});
    },
  };
  return { api, report: (isConnected: boolean | null) => report({ isConnected }) };
}

describe('native network status', () => {
  it('counts as connected until told otherwise, and while NetInfo cannot tell', () => {
    const { api, report } = netInfo();
    const status = createNativeNetworkStatus(api);
    status.attach();
    expect(status.isOnline()).toBe(true);
    report(null);
    expect(status.isOnline()).toBe(true);
    report(false);
    expect(status.isOnline()).toBe(false);
  });

  it('tells its listeners of changes only, until they unsubscribe', () => {
    const { api, report } = netInfo();
    const status = createNativeNetworkStatus(api);
    status.attach();
    const heard: boolean[] = [];
    const subscription = status.onChange((connected) => heard.push(connected));
    // The flag starts as true, so this report changes nothing; of the four before remove(), only
    // the first false and the final true are heard.
    report(true);
    report(false);
    report(false);
    report(true);
    subscription.remove();
    report(false);
    expect(heard).toEqual([false, true]);
  });

  it('follows NetInfo only while attached', () => {
    const { api, report } = netInfo();
    const status = createNativeNetworkStatus(api);
    report(false);
    expect(status.isOnline()).toBe(true);
    const detach = status.attach();
    report(false);
    detach();
    report(true);
    // Detaching keeps the last known value, here false, rather than going back to true.
    expect(status.isOnline()).toBe(false);
  });

  it('listens to the real NetInfo module', () => {
    createNativeNetworkStatus().attach();
    expect(NetInfo.addEventListener).toHaveBeenCalled();
  });
});
