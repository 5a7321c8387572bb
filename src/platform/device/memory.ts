/*
 * Gives tests a device whose answers are known in advance. The getters and the profile all read
 * one profile object, so an overridden field shows up the same way through both.
 */
import type { Device, DeviceProfile } from './types';

const fixedProfile: DeviceProfile = {
  apiLevel: 0,
  brand: 'test',
  buildNumber: '1',
  deviceCountry: 'FI',
  deviceId: 'test-device',
  deviceLocale: 'fi-FI',
  deviceName: 'Test phone',
  firstInstallTime: 1_700_000_000_000,
  fontScale: 1,
  instanceId: 'test-instance',
  lastUpdateTime: 1_700_000_000_000,
  manufacturer: 'test',
  model: 'test',
  phoneNumber: 'unknown',
  readableVersion: '1.0.0.1',
  serialNumber: 'unknown',
  systemName: 'web',
  systemVersion: 'test',
  timezone: 'Europe/Helsinki',
  uniqueId: 'test-unique-id',
  userAgent: 'test-agent',
  version: '1.0.0',
  isEmulator: false,
  isTablet: false,
};

/** A device with fixed, known values; tests may override any profile field. */
export class MemoryDevice implements Device {
  /**
   * Not part of the profile, so the constructor's overrides cannot change it; a test assigns it
   * directly.
   */
  os: Device['os'] = 'web';
  profile: DeviceProfile;

  constructor(overrides: Partial<DeviceProfile> = {}) {
    // Overrides come last and win. The spread makes a new object, so the shared defaults stay
    // untouched between tests.
    this.profile = { ...fixedProfile, ...overrides };
  }

  getVersion(): string {
    return this.profile.version;
  }

  getReadableVersion(): string {
    return this.profile.readableVersion;
  }

  getUniqueId(): string {
    return this.profile.uniqueId;
  }

  getProfile(): DeviceProfile {
    // A copy, so a caller that changes the result does not change the device.
    return { ...this.profile };
  }
}
