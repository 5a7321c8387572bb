import { randomBytes } from 'node:crypto';
import type { Notification } from '../push';

/** A device's push ids as the client makes them: a 128-bit id and a 256-bit secret, in hex. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

export function newDevice(): PushIds {
  return { userId: randomBytes(16).toString('hex'), pushToken: randomBytes(32).toString('hex') };
}

/** Opens a device's push stream with its id and secret; answers the response as it came. */
export function streamRequest(url: string, ids: PushIds, signal?: AbortSignal): Promise<Response> {
  return fetch(`${url}/push/stream`, {
    headers: { 'push-id': ids.userId, 'push-key': ids.pushToken },
    signal,
  });
}

/** Reads a device's push stream; `next` waits for the next notification. */
export async function openStream(url: string, ids: PushIds) {
  const abort = new AbortController();
  const response = await streamRequest(url, ids, abort.signal);
  if (response.status !== 200 || !response.body) throw new Error(`no stream: ${response.status}`);
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    contentType: response.headers.get('content-type'),
    async next(): Promise<Notification> {
      for (;;) {
        const frame = /^data: (.*)$/m.exec(buffer);
        if (frame) {
          buffer = buffer.slice(buffer.indexOf(frame[0]) + frame[0].length);
          return JSON.parse(frame[1]) as Notification;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close() {
      abort.abort();
    },
  };
}
