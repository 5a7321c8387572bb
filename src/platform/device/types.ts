/** The device fields that registration, activation and login append to their requests. */
export interface DeviceProfile {
  apiLevel: number;
  brand: string;
  buildNumber: string;
  deviceCountry: string;
  deviceId: string;
  deviceLocale: string;
  deviceName: string;
  firstInstallTime: number;
  fontScale: number;
  instanceId: string;
  lastUpdateTime: number;
  manufacturer: string;
  model: string;
  phoneNumber: string;
  readableVersion: string;
  serialNumber: string;
  systemName: string;
  systemVersion: string;
  timezone: string;
  uniqueId: string;
  userAgent: string;
  version: string;
  isEmulator: boolean;
  isTablet: boolean;
}

export interface Device {
  /** Operating system as the app sees it. */
  os: 'android' | 'ios' | 'web';
  getVersion(): string;
  /** Version and build number, e.g. "1.0.0.1". */
  getReadableVersion(): string;
  /** Generated once and kept for the life of the installation. */
  getUniqueId(): string;
  getProfile(): DeviceProfile;
}
