import { absolute, config } from '../config';
import type { Device, DeviceProfile } from '../platform/device/types';
import { API_PATH, endpointNames, type EndpointName } from './endpoints';

const ENDPOINT_NAMES: ReadonlySet<string> = new Set(endpointNames);

/** The session values the headers carry, read when a router is built. */
export interface SessionHeaders {
  readonly token?: string;
  readonly authKey?: string;
}

export type RequestBody = Record<string, unknown>;

/** One endpoint: sending resolves with the parsed JSON answer, or the text of a text answer. */
export interface Resource {
  readonly url: string;
  patch(body?: RequestBody): Promise<unknown>;
  put(body?: RequestBody): Promise<unknown>;
}

export interface Router {
  readonly apiRoot: string;
  readonly headers: Readonly<Record<string, string>>;
  resource(name: EndpointName): Resource;
}

export type RequestLogger = (line: string) => void;

interface RouterContext {
  session: SessionHeaders;
  device: Device;
  fetch: typeof fetch;
  log: RequestLogger | null;
}

let context: RouterContext | undefined;

/** Installs what every router reads: the live session store, the device and the transport. */
export function configureRouter(next: {
  session: SessionHeaders;
  device: Device;
  fetch?: typeof fetch;
  log?: RequestLogger | null;
}): void {
  context = {
    session: next.session,
    device: next.device,
    fetch: next.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    log: next.log ?? null,
  };
}

function current(): RouterContext {
  if (!context) throw new Error('The service router is not configured');
  return context;
}

const PASSWORD_MEMBERS = ['password', 'pass', 'password_old', 'password_new'];

function carriesPassword(body: RequestBody): boolean {
  return PASSWORD_MEMBERS.some((member) => member in body);
}

async function send(
  ctx: RouterContext,
  url: string,
  name: EndpointName,
  method: 'PATCH' | 'PUT',
  headers: Record<string, string>,
  body: RequestBody,
): Promise<unknown> {
  if (ctx.log) {
    ctx.log(
      carriesPassword(body)
        ? `${method} ${name} (body withheld)`
        : `${method} ${name} ${JSON.stringify(body)}`,
    );
  }
  const response = await ctx.fetch(url, {
    method,
    headers: { ...headers, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${name} answered HTTP ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const text = await response.text();
  if (!type.includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that claims JSON but is not reaches the caller as text, which it cannot read.
    return text;
  }
}

/** Builds a router whose headers hold the session values in force right now. */
export function reouterList(): Router {
  const ctx = current();
  const apiRoot = absolute(config.apiRoot, API_PATH);
  const headers: Record<string, string> = {
    token: ctx.session.token ?? '',
    authKey: ctx.session.authKey ?? '',
    tn: 'tn',
    connector: config.connectorHeader,
    lumodaVersion: ctx.device.getVersion(),
    lumodaVersionr: ctx.device.getReadableVersion(),
    device: ctx.device.getUniqueId(),
    versionbaser: config.versionBaseHeader,
    'Access-Control-Allow-Headers': '*',
  };
  return {
    apiRoot,
    headers,
    // Resources are made when asked for: a call takes one of the 47 and the router is dropped.
    resource(name) {
      if (!ENDPOINT_NAMES.has(name)) throw new Error(`Unknown endpoint ${name}`);
      const url = apiRoot + name;
      return {
        url,
        patch: (body = {}) => send(ctx, url, name, 'PATCH', headers, body),
        put: (body = {}) => send(ctx, url, name, 'PUT', headers, body),
      };
    },
  };
}

const PROFILE_ORDER: (keyof DeviceProfile)[] = [
  'apiLevel',
  'brand',
  'buildNumber',
  'deviceCountry',
  'deviceId',
  'deviceLocale',
  'deviceName',
  'firstInstallTime',
  'fontScale',
  'instanceId',
  'lastUpdateTime',
  'manufacturer',
  'model',
  'phoneNumber',
  'readableVersion',
  'serialNumber',
  'systemName',
  'systemVersion',
  'timezone',
  'uniqueId',
  'userAgent',
  'version',
  'isEmulator',
  'isTablet',
];

/** The request members followed by the device fields, in the service's order. */
export function withDeviceProfile(
  members: RequestBody,
  options: { phoneNumber: boolean },
): RequestBody {
  const profile = current().device.getProfile();
  const body: RequestBody = { ...members };
  for (const field of PROFILE_ORDER) {
    if (field === 'phoneNumber' && !options.phoneNumber) continue;
    body[field] = profile[field];
  }
  return body;
}
