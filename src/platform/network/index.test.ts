/*
 * Drives the browser-backed status with real window events and checks that online becomes true,
 * offline becomes false, and a removed listener hears no more.
 */
import { createWebNetworkStatus } from './index';

describe('web network status', () => {
  it('passes the online and offline events on until removed', () => {
    const listener = vi.fn();
    const subscription = createWebNetworkStatus().onChange(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.remove();
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});
