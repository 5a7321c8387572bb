/*
 * Builds the phone's platform under the native test setup and checks a few services on it, without
 * mounting a root.
 */
import { Platform } from 'react-native';
import { MemoryPushClient } from './push/memory';
import { createNativePlatform } from './native';

describe('native platform', () => {
  it('builds every service on the phone libraries without touching the browser', () => {
    const services = createNativePlatform();
    expect(services.device.os).toBe(Platform.OS);
    // Nothing has called `attach()` yet, so this is the answer before connectivity is listened to.
    expect(services.network.isOnline()).toBe(true);
    expect(typeof services.navigator.NavigatorHost).toBe('function');
  });

  it('takes a store build push client in place of the local channel', () => {
    const push = new MemoryPushClient();
    // The client the option returns wins over `createNativePushClient`, which the `??` then never
    // calls.
    const services = createNativePlatform({ push: () => push });
    expect(services.push).toBe(push);
  });
});
