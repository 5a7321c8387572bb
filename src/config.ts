// Settings come from the build environment (VITE_…); the defaults fit the local service, which the
// dev server and the built app reach on the page's own origin.
// Outside Vite (the benchmarks and scripts run under tsx) there is no build environment.
const env: Record<string, unknown> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value === undefined || value === '' ? fallback : value;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://localhost';
}

export const config = {
  /** Service address; the endpoint path `/v1/connector/` is appended to it. */
  apiRoot: setting('VITE_API_ROOT', ''),
  /** Payment site: `/mobileapi/pay` and `/mobileapi/pay/end` live under it. */
  paymentSite: setting('VITE_PAYMENT_SITE', ''),
  /** Public web site (terms, how-to-use, company, app pages). */
  webSite: setting('VITE_WEB_SITE', ''),
  webSiteHost: setting('VITE_WEB_SITE_HOST', 'lumoda.fi'),
  pushAppId: setting('VITE_PUSH_APP_ID', '6f1c2a4e-8b3d-4c5e-9a7f-2d1e0b3c4a5f'),
  crashKey: setting('VITE_CRASH_KEY', '3f9a6c2e8b1d4f7a9c0e2b5d8f1a3c6e'),
  crashEndpoint: setting('VITE_CRASH_ENDPOINT', '/crash'),
  /** Fixed request headers the service expects from this client. */
  connectorHeader: setting('VITE_CONNECTOR', 'u-gazwsflrae-yiultg-brseyxv.4.9'),
  versionBaseHeader: setting('VITE_VERSION_BASE', 'JtskscTdkkm7'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  /** "LAT,LNG": a fixed position for demos and tests; the page query `at=` overrides it. */
  pinnedPosition: setting('VITE_PINNED_POSITION', ''),
  /** Where the update check asks for the deployed build id. */
  buildInfoPath: setting('VITE_BUILD_INFO', '/build.json'),
};

/** Resolves a settings address against the page origin when it is relative. */
export function absolute(base: string, path: string): string {
  const root = base === '' ? origin() : base.replace(/\/$/, '');
  return root + path;
}
