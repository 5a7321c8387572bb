/*
 * Checks the installation record kept in localStorage and the browser's device built on it. Build
 * and time are passed in by hand, so first run, repeat run and update can be told apart.
 */
import { createWebDevice, loadInstallation } from './index';

describe('installation record', () => {
  it('generates the id once and keeps it; an update moves only the update time', () => {
    const first = loadInstallation(localStorage, '1.0.0.1', 1000);
    expect(first.uniqueId).toMatch(/^[0-9a-f-]{36}$/);
    // Same build at a later time: nothing moves, so the time 2000 appears nowhere.
    expect(loadInstallation(localStorage, '1.0.0.1', 2000)).toEqual(first);
    expect(loadInstallation(localStorage, '1.0.1.2', 3000)).toEqual({
      uniqueId: first.uniqueId,
      firstInstallTime: 1000,
      build: '1.0.1.2',
      lastUpdateTime: 3000,
    });
  });

  it('starts afresh from a damaged record', () => {
    // The cut-off JSON fails to parse and counts as no record, so the first install time becomes
    // the given 10.
    localStorage.setItem('lumoda.installation', '{"uniqueId": 5');
    expect(loadInstallation(localStorage, '1.0.0.1', 10)).toMatchObject({ firstInstallTime: 10 });
  });
});

describe('web device', () => {
  it('reports the settings version and a profile from the browser', () => {
    const device = createWebDevice();
    expect(device.getReadableVersion()).toBe('1.0.0.1');
    // The second device finds the id the first one saved.
    expect(device.getUniqueId()).toBe(createWebDevice().getUniqueId());
    const profile = device.getProfile();
    expect(profile).toMatchObject({
      version: '1.0.0',
      readableVersion: '1.0.0.1',
      uniqueId: device.getUniqueId(),
    });
    expect(profile.userAgent).toBe(navigator.userAgent);
    expect(profile.deviceLocale).toBe(navigator.language);
  });
});
