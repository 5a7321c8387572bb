import type { Settings } from './types';

const ADDRESSES = ['apiRoot', 'paymentSite', 'webSite'] as const;

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$/;

/**
 * What keeps a phone from reaching the addresses of a settings file: each must be an absolute
 * http(s) address off this machine's loopback, since a phone's own loopback holds no service. A
 * release build sends no cleartext (Android's release manifest and iOS's App Transport Security
 * refuse it), so for one each must be https.
 */
export function phoneAddressFaults(
  settings: Pick<Settings, (typeof ADDRESSES)[number]>,
  build: { release: boolean } = { release: false },
): string[] {
  const faults: string[] = [];
  for (const key of ADDRESSES) {
    const value = settings[key];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      faults.push(`${key} is not an absolute address: "${value}"`);
      continue;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      faults.push(`${key} is not an http(s) address: "${value}"`);
    else if (LOOPBACK.test(url.hostname))
      faults.push(`${key} points at the phone's own loopback: "${value}"`);
    else if (build.release && url.protocol === 'http:')
      faults.push(
        `${key} is http, which a release build refuses to send: "${value}" (use https, or a debug build for a local service)`,
      );
  }
  return faults;
}
