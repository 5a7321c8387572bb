/** What a user-agent string tells about the system under the browser. */
export interface UserAgentFacts {
  systemName: string;
  systemVersion: string;
  manufacturer: string;
  model: string;
  browser: string;
}

const UNKNOWN = 'unknown';

/**
 * Turns the underscores of a version into dots, so "17_4_1" becomes "17.4.1"; an absent or empty
 * version gives `UNKNOWN`.
 */
function dotted(version: string | undefined): string {
  return version ? version.replace(/_/g, '.') : UNKNOWN;
}

/**
 * The first match wins, so the order matters. Android strings also contain "Linux", and iPhone
 * strings contain "like Mac OS X"; testing the desktop systems earlier would misname phones.
 */
function system(ua: string): Pick<UserAgentFacts, 'systemName' | 'systemVersion'> {
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android) return { systemName: 'Android', systemVersion: android[1] };
  const ios = /(?:iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/.exec(ua);
  if (ios) return { systemName: 'iOS', systemVersion: dotted(ios[1]) };
  const windows = /Windows NT\s+([\d.]+)/.exec(ua);
  if (windows) return { systemName: 'Windows', systemVersion: windows[1] };
  const mac = /Mac OS X\s+([\d_.]+)/.exec(ua);
  if (mac) return { systemName: 'macOS', systemVersion: dotted(mac[1]) };
  if (/CrOS/.test(ua)) return { systemName: 'ChromeOS', systemVersion: UNKNOWN };
  if (/Linux/.test(ua)) return { systemName: 'Linux', systemVersion: UNKNOWN };
  return { systemName: 'web', systemVersion: UNKNOWN };
}

function hardware(ua: string): Pick<UserAgentFacts, 'manufacturer' | 'model'> {
  const apple = /\b(iPhone|iPad|iPod|Macintosh)\b/.exec(ua);
  if (apple) return { manufacturer: 'Apple', model: apple[1] };
  // Android browsers name the model just before the build tag: "Android 14; Pixel 8 Build/…" or "…; Pixel 8)".
  const android =
    /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-zA-Z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(ua);
  // Chrome's shortened user-agent string puts the letter K where the model was, as in "Android 10;
  // K)", so K counts as no model. "Android 14; Pixel 8 Build/X)" gives "Pixel 8".
  if (android && android[1].trim() !== 'K')
    return { manufacturer: UNKNOWN, model: android[1].trim() };
  return { manufacturer: UNKNOWN, model: UNKNOWN };
}

/**
 * Goes from the most specific token to the least: Edge's string also contains "Chrome/" and
 * "Safari/", and Chrome's also contains "Safari/". Moving the Safari test up would swallow the
 * others.
 */
function browser(ua: string): string {
  if (/Edg\//.test(ua)) return 'Edge';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Chrome\/|CriOS\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

export function readUserAgent(ua: string): UserAgentFacts {
  return { ...system(ua), ...hardware(ua), browser: browser(ua) };
}
