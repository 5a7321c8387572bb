import type { ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import type { DB } from './db';
import { digest, sameText } from './security';
import type { WebPushSender } from './webPush';

export interface Notification {
  notificationId: string;
  title: string;
  body: string;
  additionalData: Record<string, unknown>;
}

const KEEP_ALIVE_MS = 15_000;

/**
 * The push channel: one server-sent-events stream per device push id, opened only with the
 * device's own secret; beside it, a browser's Web Push subscription, which reaches it with the tab
 * closed. A notification for a device with neither is dropped, as a real push service would drop
 * it for an unreachable phone.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly devicesOfUser;
  private readonly deviceKey;
  private readonly timer: NodeJS.Timeout;

  constructor(
    db: DB,
    private readonly streamsPerDevice: number,
    private readonly webPush?: WebPushSender,
  ) {
    this.devicesOfUser = db.prepare<[number], { push_id: string }>(
      'SELECT push_id FROM devices WHERE user_id = ?',
    );
    this.deviceKey = db.prepare<[string], { key_hash: string }>(
      'SELECT key_hash FROM devices WHERE push_id = ?',
    );
    this.timer = setInterval(() => this.keepAlive(), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  /** Whether the id and secret (the `push-id` and `push-key` headers) name a registered device. */
  authorised(pushId: unknown, secret: unknown): pushId is string {
    if (typeof pushId !== 'string' || typeof secret !== 'string') return false;
    if (!/^[0-9a-f]{32}$/.test(pushId) || secret.length > 200) return false;
    const device = this.deviceKey.get(pushId);
    return device !== undefined && sameText(device.key_hash, digest(secret));
  }

  open(pushId: string, response: ServerResponse): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store, no-transform',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write(': connected\n\n');
    let set = this.streams.get(pushId);
    if (!set) {
      set = new Set();
      this.streams.set(pushId, set);
    }
    // A phone reopens its stream after a network change while the old one may still look open:
    // the newest streams are kept, the oldest closed.
    for (const old of set) {
      if (set.size < this.streamsPerDevice) break;
      set.delete(old);
      old.end();
    }
    set.add(response);
    response.on('close', () => {
      set.delete(response);
      if (set.size === 0 && this.streams.get(pushId) === set) this.streams.delete(pushId);
    });
  }

  /** The VAPID public key browsers subscribe with; empty without Web Push. */
  get publicKey(): string {
    return this.webPush?.keys.publicKey ?? '';
  }

  /** Keeps (or, without one, drops) the Web Push subscription a device reported with its ids. */
  subscribe(pushId: string, subscription: unknown): void {
    this.webPush?.subscribe(pushId, subscription);
  }

  /**
   * Answers how many ways it went out: each open stream, and the Web Push subscription. Both carry
   * the same id, so a browser that gets it twice shows it once.
   */
  send(
    pushId: string,
    title: string,
    body: string,
    additionalData: Record<string, unknown>,
  ): number {
    const notification: Notification = {
      notificationId: randomUUID(),
      title,
      body,
      additionalData,
    };
    const pushed = this.webPush?.send(pushId, notification) ? 1 : 0;
    const set = this.streams.get(pushId);
    if (!set || set.size === 0) return pushed;
    const frame = `data: ${JSON.stringify(notification)}\n\n`;
    for (const response of set) response.write(frame);
    return set.size + pushed;
  }

  sendToUser(
    userId: number,
    title: string,
    body: string,
    additionalData: Record<string, unknown>,
  ): number {
    let delivered = 0;
    for (const { push_id } of this.devicesOfUser.all(userId))
      delivered += this.send(push_id, title, body, additionalData);
    return delivered;
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
  }

  private keepAlive(): void {
    for (const set of this.streams.values())
      for (const response of set) response.write(': keep-alive\n\n');
  }
}
