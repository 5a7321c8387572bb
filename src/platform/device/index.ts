/*
 * Describes the browser as a device, with versions from the app's configuration and facts from the
 * user agent, screen and language settings. A browser offers no installation id, so one is
 * generated and kept in localStorage with the install and update times. That record is loaded once
 * when the device is created; the profile is put together anew on each call. Where storage is
 * missing or refuses, the device still works, with an id that lasts as long as the object.
 */
import { config } from '../../config';
import type { Device, DeviceProfile } from './types';
import { readUserAgent } from './user-agent';

const INSTALLATION_KEY = 'lumoda.installation';
const UNKNOWN = 'unknown';
/** Android counts a screen whose shorter side is at least 600 dp as a tablet; so do we. */
const TABLET_SHORT_SIDE = 600;

/** What is kept about this installation. Not secret: request headers need it synchronously. */
interface Installation {
  uniqueId: string;
  firstInstallTime: number;
  /** The build last run, and when it first ran: an update is the first run of a new build. */
  build: string;
  lastUpdateTime: number;
}

function newId(): string {
  // Browsers offer randomUUID only in secure contexts, while getRandomValues also works on a plain
  // http page.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Sets the version and variant bits of a random (version 4) UUID and leaves the other bits
  // alone: in byte 6, 0xff becomes 0x4f; in byte 8, 0xff becomes 0xbf.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // The padding keeps two digits per byte (5 becomes '05'). Without it the 32 digits would come up
  // short and the slices below would shift.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function readInstallation(storage: Storage | undefined): Partial<Installation> {
  try {
    // No storage and no record both end up as the JSON text 'null', which the next line turns into
    // an empty record.
    const raw: unknown = JSON.parse(storage?.getItem(INSTALLATION_KEY) ?? 'null');
    if (typeof raw !== 'object' || raw === null) return {};
    // Each field is checked on its own, so one damaged value is replaced without losing the id or
    // the other times.
    const kept = raw as Record<string, unknown>;
    return {
      uniqueId:
        typeof kept.uniqueId === 'string' && kept.uniqueId !== '' ? kept.uniqueId : undefined,
      firstInstallTime:
        typeof kept.firstInstallTime === 'number' ? kept.firstInstallTime : undefined,
      build: typeof kept.build === 'string' ? kept.build : undefined,
      lastUpdateTime: typeof kept.lastUpdateTime === 'number' ? kept.lastUpdateTime : undefined,
    };
  } catch {
    return {};
  }
}

/** Reads the kept installation record, completing and saving it when it is new or the build changed. */
export function loadInstallation(
  storage: Storage | undefined,
  build: string,
  now = Date.now(),
): Installation {
  const kept = readInstallation(storage);
  const installation: Installation = {
    uniqueId: kept.uniqueId ?? newId(),
    firstInstallTime: kept.firstInstallTime ?? now,
    build,
    lastUpdateTime:
      kept.build === build && kept.lastUpdateTime !== undefined ? kept.lastUpdateTime : now,
  };
  try {
    // Written on every load, changed or not, which also repairs a partly damaged record.
    storage?.setItem(INSTALLATION_KEY, JSON.stringify(installation));
  } catch {
    // Storage refused (private mode, quota): the id still holds for this session.
  }
  return installation;
}

function localStorageOrNothing(): Storage | undefined {
  // Merely reading window.localStorage can throw when the browser blocks storage for the page.
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function fontScale(): number {
  // Compares the root font size with the usual browser default of 16 px: 20px gives 1.25. A size
  // that cannot be parsed gives 1.
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function timezone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}

export function createWebDevice(): Device {
  const version = config.appVersion;
  const readableVersion = `${config.appVersion}.${config.buildNumber}`;
  // The readable version serves as the build, so a change in either the version or the build
  // number counts as an update.
  const installation = loadInstallation(localStorageOrNothing(), readableVersion);

  function getProfile(): DeviceProfile {
    const userAgent = navigator.userAgent;
    const facts = readUserAgent(userAgent);
    const locale = navigator.languages?.[0] ?? navigator.language ?? '';
    // The region must directly follow the language: 'fi-FI' gives FI, while 'fi' and 'zh-Hans-CN'
    // give unknown.
    const region = /^[a-z]{2,3}[-_]([A-Z]{2})\b/i.exec(locale)?.[1];
    // The shorter side does not depend on how the screen is turned: 800 by 1280 counts as a tablet
    // either way, 390 by 844 does not.
    const shortSide = Math.min(window.screen.width, window.screen.height);
    return {
      apiLevel: 0,
      brand: facts.manufacturer,
      buildNumber: config.buildNumber,
      deviceCountry: region ? region.toUpperCase() : UNKNOWN,
      deviceId: facts.model,
      deviceLocale: locale || UNKNOWN,
      deviceName: `${facts.browser} (${facts.systemName})`,
      firstInstallTime: installation.firstInstallTime,
      fontScale: fontScale(),
      instanceId: installation.uniqueId,
      lastUpdateTime: installation.lastUpdateTime,
      manufacturer: facts.manufacturer,
      model: facts.model,
      phoneNumber: UNKNOWN,
      readableVersion,
      serialNumber: UNKNOWN,
      systemName: facts.systemName,
      systemVersion: facts.systemVersion,
      timezone: timezone(),
      uniqueId: installation.uniqueId,
      userAgent,
      version,
      isEmulator: false,
      isTablet: shortSide >= TABLET_SHORT_SIDE,
    };
  }

  return {
    os: 'web',
    getVersion: () => version,
    getReadableVersion: () => readableVersion,
    getUniqueId: () => installation.uniqueId,
    getProfile,
  };
}
