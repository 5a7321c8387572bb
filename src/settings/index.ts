import { settingsFrom, type Settings } from './types';

// The web build's settings come from its build environment (VITE_…); the defaults fit the local
// service, which the dev server and the built app reach on the page's own origin.
// Outside Vite (the benchmarks and scripts run under tsx) there is no build environment.
const env: Record<string, unknown> = import.meta.env ?? {};

export const settings: Settings = settingsFrom({
  apiRoot: env.VITE_API_ROOT,
  paymentSite: env.VITE_PAYMENT_SITE,
  webSite: env.VITE_WEB_SITE,
  webSiteHost: env.VITE_WEB_SITE_HOST,
  pushAppId: env.VITE_PUSH_APP_ID,
  webPushKey: env.VITE_WEB_PUSH_KEY,
  crashKey: env.VITE_CRASH_KEY,
  crashEndpoint: env.VITE_CRASH_ENDPOINT,
  connectorHeader: env.VITE_CONNECTOR,
  versionBaseHeader: env.VITE_VERSION_BASE,
  appVersion: env.VITE_APP_VERSION,
  buildNumber: env.VITE_BUILD_NUMBER,
  pinnedPosition: env.VITE_PINNED_POSITION,
  buildInfoPath: env.VITE_BUILD_INFO,
  buildId: env.VITE_BUILD_ID,
});

/** Relative settings addresses resolve against the page that loaded the app. */
export function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://localhost';
}
