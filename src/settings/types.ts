/** What the app is configured with at build time; each entry fills it from its own source. */
export interface Settings {
  /** Service address; the endpoint path `/v1/connector/` is appended to it. Empty: the page origin. */
  apiRoot: string;
  /** Payment site: `/mobileapi/pay` and `/mobileapi/pay/end` live under it. */
  paymentSite: string;
  /** Public web site (terms, how-to-use, company, app pages). */
  webSite: string;
  webSiteHost: string;
  pushAppId: string;
  /** The service's public VAPID key: with it the web app subscribes to Web Push. Empty: none. */
  webPushKey: string;
  crashKey: string;
  crashEndpoint: string;
  /** Fixed request headers the service expects from this client. */
  connectorHeader: string;
  versionBaseHeader: string;
  appVersion: string;
  buildNumber: string;
  /** "LAT,LNG": a fixed position for demos and tests; the page query `at=` overrides it. */
  pinnedPosition: string;
  /** Where the update check asks for the deployed build id. */
  buildInfoPath: string;
  /** The id of this build, which the update check compares with the deployed one; empty if none. */
  buildId: string;
}

/** The values both builds share unless their own source says otherwise. */
export const defaultSettings: Settings = {
  apiRoot: '',
  paymentSite: '',
  webSite: '',
  webSiteHost: 'lumoda.fi',
  pushAppId: '6f1c2a4e-8b3d-4c5e-9a7f-2d1e0b3c4a5f',
  webPushKey: '',
  crashKey: '3f9a6c2e8b1d4f7a9c0e2b5d8f1a3c6e',
  crashEndpoint: '/crash',
  connectorHeader: 'u-gazwsflrae-yiultg-brseyxv.4.9',
  versionBaseHeader: 'JtskscTdkkm7',
  appVersion: '1.0.0',
  buildNumber: '1',
  pinnedPosition: '',
  buildInfoPath: '/build.json',
  buildId: '',
};

/** Fills the defaults with the values a source gives; an empty value keeps the default. */
export function settingsFrom(values: Partial<Record<keyof Settings, unknown>>): Settings {
  const settings = { ...defaultSettings };
  for (const key of Object.keys(defaultSettings) as (keyof Settings)[]) {
    const value = values[key];
    if (typeof value === 'string' && value !== '') settings[key] = value;
  }
  return settings;
}
