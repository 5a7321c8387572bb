/*
 * Builds the device description on a phone from react-native-device-info, Platform, PixelRatio and
 * Intl. Versions and the unique id are read once, when the device is created, and then shared by
 * the getters and the profile. The other facts are read again for each profile, most of them
 * through a guard that turns a throw into a fallback, so one refused fact does not cost the whole
 * profile.
 */
import { PixelRatio, Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import type { Device, DeviceProfile } from './types';

const UNKNOWN = 'unknown';

/** The part of react-native-device-info the profile reads; tests hand in their own. */
export type DeviceFacts = Pick<
  typeof DeviceInfo,
  | 'getApiLevelSync'
  | 'getBrand'
  | 'getBuildNumber'
  | 'getDeviceId'
  | 'getDeviceNameSync'
  | 'getFirstInstallTimeSync'
  | 'getInstanceIdSync'
  | 'getLastUpdateTimeSync'
  | 'getManufacturerSync'
  | 'getModel'
  | 'getReadableVersion'
  | 'getSystemName'
  | 'getSystemVersion'
  | 'getUniqueIdSync'
  | 'getUserAgentSync'
  | 'getVersion'
  | 'isEmulatorSync'
  | 'isTablet'
>;

/**
 * Covers both a throwing Intl and an empty answer, so callers get a non-empty text either way.
 */
function locale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}

function timezone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}

/** A fact the platform may refuse (a permission, an old system) reads as "unknown". */
function fact<T>(read: () => T, fallback: T): T {
  // The reader comes in as a function so that it runs inside this try. A value computed by the
  // caller would throw before the guard was entered.
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * The installed app's versions and the phone's own facts. The phone number and the serial number
 * need permissions this app does not ask for, so they are never read.
 */
export function createNativeDevice(info: DeviceFacts = DeviceInfo): Device {
  // Whatever is not iOS counts as Android, which also decides the fallback for systemName.
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  const version = info.getVersion();
  const readableVersion = info.getReadableVersion();
  // Kept in the closure, so getUniqueId and the uniqueId of each profile cannot differ.
  const uniqueId = info.getUniqueIdSync();

  function getProfile(): DeviceProfile {
    const deviceLocale = locale();
    // Takes a two-letter region that directly follows the language: 'fi-FI' gives FI. 'en' has
    // none, and in 'zh-Hans-CN' the script comes first, so both read as unknown. Lower case is
    // accepted too and raised below.
    const region = /^[a-z]{2,3}[-_]([A-Z]{2})\b/i.exec(deviceLocale)?.[1];
    return {
      apiLevel: fact(() => info.getApiLevelSync(), 0),
      brand: fact(() => info.getBrand(), UNKNOWN),
      buildNumber: info.getBuildNumber(),
      deviceCountry: region ? region.toUpperCase() : UNKNOWN,
      deviceId: fact(() => info.getDeviceId(), UNKNOWN),
      deviceLocale,
      deviceName: fact(() => info.getDeviceNameSync(), UNKNOWN),
      firstInstallTime: fact(() => info.getFirstInstallTimeSync(), 0),
      fontScale: PixelRatio.getFontScale(),
      instanceId: fact(() => info.getInstanceIdSync(), UNKNOWN),
      lastUpdateTime: fact(() => info.getLastUpdateTimeSync(), 0),
      manufacturer: fact(() => info.getManufacturerSync(), UNKNOWN),
      model: fact(() => info.getModel(), UNKNOWN),
      phoneNumber: UNKNOWN,
      readableVersion,
      serialNumber: UNKNOWN,
      systemName: fact(() => info.getSystemName(), os === 'ios' ? 'iOS' : 'Android'),
      systemVersion: fact(() => info.getSystemVersion(), UNKNOWN),
      timezone: timezone(),
      uniqueId,
      userAgent: fact(() => info.getUserAgentSync(), UNKNOWN),
      version,
      isEmulator: fact(() => info.isEmulatorSync(), false),
      isTablet: fact(() => info.isTablet(), false),
    };
  }

  return {
    os,
    getVersion: () => version,
    getReadableVersion: () => readableVersion,
    getUniqueId: () => uniqueId,
    getProfile,
  };
}
