import { absolute, config } from '../config';
import type { Device, DeviceProfile } from '../platform/device/types';
import type { ConnectivityStore } from './ConnectivityStore';
import { API_PATH, verbOf, type EndpointName, type Requests } from './endpoints';

/** The session values the headers carry, read at every call. */
export interface SessionHeaders {
  readonly token?: string;
  readonly authKey?: string;
  /** The key by which the service knows this device; sent only once it gave one. */
  readonly deviceKey?: string;
}

/**
 * Sends one request to a named endpoint with the verb the contract gives it. Resolves with the
 * parsed JSON answer, or the text of an answer that is not JSON; rejects on an HTTP failure, a
 * transport failure, or no answer within the time limit. Nothing is retried.
 */
export type Call = <N extends EndpointName>(name: N, body: Requests[N]) => Promise<unknown>;

/** What a model's own actions need: the call and the connectivity check before it. */
export interface Api {
  readonly call: Call;
  readonly connectivity: ConnectivityStore;
}

export type RequestLogger = (line: string) => void;

export interface CallOptions {
  session: SessionHeaders;
  device: Device;
  fetch?: typeof fetch;
  log?: RequestLogger | null;
  /** A request without an answer by then fails, so its screen shows its error and retry. */
  timeoutMs?: number;
  /** The language the user reads (a BCP 47 tag), read at every call; Finnish without one. */
  language?: () => string;
}

export const REQUEST_TIME_LIMIT_MS = 30_000;

const PASSWORD_MEMBERS = ['password', 'pass', 'password_old', 'password_new'];

function carriesPassword(body: object): boolean {
  return PASSWORD_MEMBERS.some((member) => member in body);
}

/** The fixed, session and device headers in the service's order, with the session of this moment. */
export function reouterList(session: SessionHeaders, device: Device): Record<string, string> {
  return {
    token: session.token ?? '',
    authKey: session.authKey ?? '',
    tn: 'tn',
    connector: config.connectorHeader,
    lumodaVersion: device.getVersion(),
    lumodaVersionr: device.getReadableVersion(),
    device: device.getUniqueId(),
    versionbaser: config.versionBaseHeader,
    'Access-Control-Allow-Headers': '*',
    ...(session.deviceKey ? { deviceKey: session.deviceKey } : {}),
  };
}

const MEDIA_PATH = '/media/';

/**
 * Answers name their images by path on the service (`/media/…`). A page on the service's origin
 * draws them as they are; a service elsewhere (any phone build) needs them made absolute.
 */
function mediaResolver(apiRoot: string): ((key: string, value: unknown) => unknown) | undefined {
  if (apiRoot === '') return undefined;
  const root = apiRoot.replace(/\/$/, '');
  return (_key, value) =>
    typeof value === 'string' && value.startsWith(MEDIA_PATH) ? root + value : value;
}

async function readAnswer(
  name: string,
  response: Response,
  reviver: ((key: string, value: unknown) => unknown) | undefined,
): Promise<unknown> {
  if (!response.ok) throw new Error(`${name} answered HTTP ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const text = await response.text();
  if (!type.includes('json')) return text;
  try {
    return JSON.parse(text, reviver) as unknown;
  } catch {
    // A body that claims JSON but is not reaches the caller as text, which it cannot read.
    return text;
  }
}

export function createCall(options: CallOptions): Call {
  const transport = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const log = options.log ?? null;
  const limit = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
  const apiRoot = absolute(config.apiRoot, API_PATH);
  const media = mediaResolver(config.apiRoot);

  return async (name, body) => {
    const method = verbOf(name, body);
    if (log) {
      log(
        carriesPassword(body)
          ? `${method} ${name} (body withheld)`
          : `${method} ${name} ${JSON.stringify(body)}`,
      );
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limit);
    try {
      const response = await transport(apiRoot + name, {
        method,
        headers: {
          ...reouterList(options.session, options.device),
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'Accept-Language': options.language?.() ?? 'fi-FI',
        },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      return await readAnswer(name, response, media);
    } catch (error) {
      if (controller.signal.aborted)
        throw new Error(`${name} gave no answer in ${limit} ms`, { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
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
export function withDeviceProfile<T extends object>(
  device: Device,
  members: T,
  options: { phoneNumber: boolean },
): T & Partial<DeviceProfile> {
  const profile = device.getProfile();
  const body: Record<string, unknown> = { ...(members as Record<string, unknown>) };
  for (const field of PROFILE_ORDER) {
    if (field === 'phoneNumber' && !options.phoneNumber) continue;
    body[field] = profile[field];
  }
  return body as T & Partial<DeviceProfile>;
}
