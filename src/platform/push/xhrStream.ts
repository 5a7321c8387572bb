import type { EventStream, OpenStream } from './channel';
import { eventDataParser } from './events';

/** The part of `XMLHttpRequest` the reader uses; tests hand in their own. */
export interface StreamRequest {
  readyState: number;
  status: number;
  responseText: string;
  onreadystatechange: (() => void) | null;
  onprogress: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(): void;
  abort(): void;
}

const HEADERS_RECEIVED = 2;
const LOADING = 3;
/**
 * The text of a long-lived answer only grows; past this many characters the channel is let go,
 * so that the client opens a fresh one, rather than keep the whole history in memory.
 */
export const MAX_CHANNEL_TEXT = 1_000_000;

/**
 * Reads the channel with `XMLHttpRequest`, whose text grows as the body arrives (React Native's
 * fetch hands over no body stream): each progress event parses what was added since the last. The
 * body has ended at `load`, and broken at `error` or `timeout`.
 */
export function xhrStream(makeRequest: () => StreamRequest): OpenStream {
  return (url, headers) =>
    new Promise<EventStream>((resolve, reject) => {
      const request = makeRequest();
      let seen = 0;
      let answered = false;
      let closed = false;
      let onData: ((data: string) => void) | undefined;
      let onAlive: (() => void) | undefined;
      // How the body ended, kept until someone reads it; and who waits for that.
      let ending: { error?: Error } | undefined;
      let reader: ((ended: { error?: Error }) => void) | undefined;
      const early: string[] = [];
      const parser = eventDataParser((data) => (onData ? onData(data) : early.push(data)));

      const settle = (error?: Error) => {
        if (closed) return;
        closed = true;
        request.onreadystatechange = null;
        request.onprogress = null;
        request.onload = null;
        request.onerror = null;
        request.ontimeout = null;
        if (!answered) {
          reject(error ?? new Error('the channel closed before answering'));
          return;
        }
        ending = { error };
        reader?.(ending);
      };
      const takeNewText = () => {
        const text = request.responseText;
        if (text.length <= seen) return;
        parser.push(text.slice(seen));
        seen = text.length;
        onAlive?.();
        if (seen > MAX_CHANNEL_TEXT) {
          parser.end();
          settle();
          request.abort();
        }
      };
      const stream: EventStream = {
        status: 0,
        read: (listener, alive) =>
          new Promise<void>((done, fail) => {
            onData = listener;
            onAlive = alive;
            for (const data of early.splice(0)) listener(data);
            reader = (ended) => (ended.error ? fail(ended.error) : done());
            if (ending) reader(ending);
          }),
        close: () => {
          settle();
          request.abort();
        },
      };

      const answer = () => {
        if (answered || request.readyState < HEADERS_RECEIVED || request.status === 0) return;
        answered = true;
        resolve({ ...stream, status: request.status });
      };

      request.onprogress = takeNewText;
      request.onreadystatechange = () => {
        answer();
        // Only while loading: once done, a failed request's text is its error message.
        if (request.readyState === LOADING) takeNewText();
      };
      request.onload = () => {
        answer();
        takeNewText();
        parser.end();
        settle();
      };
      request.onerror = () => settle(new Error('the channel broke'));
      request.ontimeout = () => settle(new Error('the channel timed out'));

      request.open('GET', url);
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.send();
    });
}
