import type { Notification } from '../push';

/** Reads a device's push stream; `next` waits for the next notification. */
export async function openStream(url: string, pushId: string) {
  const abort = new AbortController();
  const response = await fetch(`${url}/push/stream?id=${encodeURIComponent(pushId)}`, {
    signal: abort.signal,
  });
  if (!response.body) throw new Error('no stream');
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
