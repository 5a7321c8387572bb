import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  generateVAPIDKeys,
  sendNotification,
  type PushSubscription,
  type RequestOptions,
} from 'web-push';
import type { DB } from './db';
import type { Notification } from './push';

/** The service's VAPID identity: the public key goes into the web app's build (`VITE_WEB_PUSH_KEY`). */
export interface VapidKeys {
  publicKey: string;
  privateKey: string;
  /** Who push services may contact about this sender: a `mailto:` or `https:` address. */
  subject: string;
}

export const DEFAULT_VAPID_SUBJECT = 'https://lumoda.fi';
const KEY_FILE = 'vapid.json';

/** The VAPID settings the environment gives; the keys come as a pair or not at all. */
export function readVapidSettings(env: NodeJS.ProcessEnv): Partial<VapidKeys> {
  const publicKey = env.LUMODA_VAPID_PUBLIC_KEY ?? '';
  const privateKey = env.LUMODA_VAPID_PRIVATE_KEY ?? '';
  if ((publicKey === '') !== (privateKey === ''))
    throw new Error('LUMODA_VAPID_PUBLIC_KEY and LUMODA_VAPID_PRIVATE_KEY are set together');
  return {
    ...(publicKey !== '' ? { publicKey, privateKey } : {}),
    ...(env.LUMODA_VAPID_SUBJECT ? { subject: env.LUMODA_VAPID_SUBJECT } : {}),
  };
}

function keptKeys(path: string): { publicKey: string; privateKey: string } | undefined {
  if (!existsSync(path)) return undefined;
  const raw: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (
    typeof raw === 'object' &&
    raw !== null &&
    'publicKey' in raw &&
    'privateKey' in raw &&
    typeof raw.publicKey === 'string' &&
    typeof raw.privateKey === 'string'
  )
    return { publicKey: raw.publicKey, privateKey: raw.privateKey };
  throw new Error(`${path} holds no VAPID keys`);
}

/**
 * The keys the settings give, or else the ones kept beside the database, made on the first start
 * of each data directory (a database in memory gets a pair for its run only).
 */
export function vapidKeys(settings: Partial<VapidKeys>, dbPath: string): VapidKeys {
  const subject = settings.subject ?? DEFAULT_VAPID_SUBJECT;
  if (settings.publicKey && settings.privateKey)
    return { publicKey: settings.publicKey, privateKey: settings.privateKey, subject };
  if (dbPath === ':memory:') return { ...generateVAPIDKeys(), subject };
  const path = join(dirname(dbPath), KEY_FILE);
  const kept = keptKeys(path);
  if (kept) return { ...kept, subject };
  const made = generateVAPIDKeys();
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(made), { mode: 0o600 });
  return { ...made, subject };
}

/** A subscription as a browser's `PushSubscription.toJSON` gives it, or undefined. */
export function readSubscription(raw: unknown): PushSubscription | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { endpoint, keys } = raw as { endpoint?: unknown; keys?: unknown };
  if (typeof endpoint !== 'string' || endpoint.length > 1000) return undefined;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  // Pushes go out to the address a browser names: only to a push service over https.
  if (url.protocol !== 'https:') return undefined;
  if (typeof keys !== 'object' || keys === null) return undefined;
  const { p256dh, auth } = keys as { p256dh?: unknown; auth?: unknown };
  const key = (value: unknown) =>
    typeof value === 'string' && value.length <= 200 && /^[A-Za-z0-9_-]+=*$/.test(value);
  if (!key(p256dh) || !key(auth)) return undefined;
  return { endpoint, keys: { p256dh: p256dh as string, auth: auth as string } };
}

export type SendWebPush = (
  subscription: PushSubscription,
  payload: string,
  options: RequestOptions,
) => Promise<unknown>;

/** A day: a notification that cannot reach the browser by then is no longer news. */
const TTL_SECONDS = 24 * 60 * 60;

/**
 * The browsers' Web Push subscriptions, one per push device, and sending through them beside the
 * channel. A subscription its push service says is gone is dropped.
 */
export class WebPushSender {
  private readonly upsert;
  private readonly remove;
  private readonly ofDevice;

  constructor(
    db: DB,
    readonly keys: VapidKeys,
    private readonly sendWebPush: SendWebPush = sendNotification,
    private readonly log: (message: string) => void = () => {},
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS web_push (
      push_id TEXT PRIMARY KEY,
      endpoint TEXT NOT NULL,
      p256dh TEXT NOT NULL,
      auth TEXT NOT NULL
    )`);
    this.upsert = db.prepare<[string, string, string, string]>(
      `INSERT INTO web_push (push_id, endpoint, p256dh, auth) VALUES (?, ?, ?, ?)
       ON CONFLICT (push_id) DO UPDATE SET endpoint = excluded.endpoint, p256dh = excluded.p256dh, auth = excluded.auth`,
    );
    this.remove = db.prepare<[string]>('DELETE FROM web_push WHERE push_id = ?');
    this.ofDevice = db.prepare<[string], { endpoint: string; p256dh: string; auth: string }>(
      'SELECT endpoint, p256dh, auth FROM web_push WHERE push_id = ?',
    );
  }

  /** Keeps the device's subscription; ids reported without one drop the one kept. */
  subscribe(pushId: string, raw: unknown): void {
    const subscription = raw === undefined ? undefined : readSubscription(raw);
    if (!subscription) {
      this.remove.run(pushId);
      return;
    }
    const { endpoint, keys } = subscription;
    this.upsert.run(pushId, endpoint, keys.p256dh, keys.auth);
  }

  /** Hands the notification to the device's push service; answers whether it has a subscription. */
  send(pushId: string, notification: Notification): boolean {
    const row = this.ofDevice.get(pushId);
    if (!row) return false;
    const subscription = { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } };
    const { publicKey, privateKey, subject } = this.keys;
    this.sendWebPush(subscription, JSON.stringify(notification), {
      vapidDetails: { subject, publicKey, privateKey },
      TTL: TTL_SECONDS,
    }).catch((error: unknown) => {
      const status = (error as { statusCode?: unknown }).statusCode;
      if (status === 404 || status === 410) {
        this.remove.run(pushId);
        return;
      }
      this.log(`Web Push to ${new URL(row.endpoint).host} failed`);
    });
    return true;
  }
}
