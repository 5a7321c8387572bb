/*
 * Checks that createNativeDevice builds a profile of the right types, once with its default source
 * of facts and once with a source whose lookups throw. The second case shows that a failing lookup
 * costs only its own field.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { createNativeDevice, type DeviceFacts } from './index.native';

describe('native device', () => {
  it("fills the profile from react-native-device-info with the contract's types", () => {
    const device = createNativeDevice();
    const profile = device.getProfile();
    expect(device.os).toBe(Platform.OS);
    expect(typeof device.getVersion()).toBe('string');
    expect(device.getUniqueId()).toBe(profile.uniqueId);
    expect(profile).toMatchObject({
      apiLevel: expect.any(Number),
      firstInstallTime: expect.any(Number),
      fontScale: expect.any(Number),
      isEmulator: expect.any(Boolean),
      isTablet: expect.any(Boolean),
      phoneNumber: 'unknown',
      serialNumber: 'unknown',
    });
    for (const field of ['brand', 'model', 'systemName', 'systemVersion', 'userAgent', 'timezone'])
      expect(typeof profile[field as keyof typeof profile]).toBe('string');
  });

  it('reads "unknown" for a fact the phone refuses instead of failing the request', () => {
    // The spread keeps the other facts working, so only the two overridden lookups throw.
    const refusing = {
      ...DeviceInfo,
      getDeviceNameSync: () => {
        throw new Error('needs a permission');
      },
      getApiLevelSync: () => {
        throw new Error('not on iOS');
      },
    } as DeviceFacts;
    const profile = createNativeDevice(refusing).getProfile();
    expect(profile.deviceName).toBe('unknown');
    // apiLevel is a number in DeviceProfile, so its fallback is 0 where a text field reads
    // "unknown".
    expect(profile.apiLevel).toBe(0);
  });
});
