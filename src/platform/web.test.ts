/*
 * Builds the platform from its real factories, then disposes of the navigator it created.
 */
import { createWebPlatform } from './web';

describe('web platform', () => {
  it('builds every service in a browser page', () => {
    const services = createWebPlatform();
    expect(services.device.os).toBe('web');
    expect(services.network.isOnline()).toBe(navigator.onLine);
    services.navigator.dispose();
  });
});
