import NetInfo from '@react-native-community/netinfo';
import { createNativeNetworkStatus, type NetInfoApi } from './index.native';

function netInfo() {
  let report: Parameters<NetInfoApi['addEventListener']>[0] = () => {};
  const api: NetInfoApi = {
    addEventListener: (listener) => {
      report = listener;
      return () => {};
    },
  };
  // Looks up the listener at call time, so it reaches the one registered after this object was
  // returned.
  return { api, report: (isConnected: boolean | null) => report({ isConnected }) };
}

describe('native network status', () => {
  it('counts as connected until told otherwise, and while NetInfo cannot tell', () => {
    const { api, report } = netInfo();
    const status = createNativeNetworkStatus(api);
    expect(status.isOnline()).toBe(true);
    // Only an explicit false counts as offline, so null leaves the status connected.
    report(null);
    expect(status.isOnline()).toBe(true);
    report(false);
    expect(status.isOnline()).toBe(false);
  });

  it('tells its listeners of changes only, until they unsubscribe', () => {
    const { api, report } = netInfo();
    const status = createNativeNetworkStatus(api);
    const heard: boolean[] = [];
    const subscription = status.onChange((connected) => heard.push(connected));
    // Equals the starting value, so nobody hears it. The second false is dropped likewise, and the
    // last comes after `remove()`, which leaves false and true.
    report(true);
    report(false);
    report(false);
    report(true);
    subscription.remove();
    report(false);
    expect(heard).toEqual([false, true]);
  });

  it('listens to the real NetInfo module', () => {
    createNativeNetworkStatus();
    expect(NetInfo.addEventListener).toHaveBeenCalled();
  });
});
