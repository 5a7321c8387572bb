import { memoryPlatform } from '../platform/memory';
import {
  createCall,
  type Api,
  type Call,
  type RequestLogger,
  type SessionHeaders,
} from '../service/call';
import { ConnectivityStore } from '../service/ConnectivityStore';

/** A controlled answer: JSON, a text body, an HTTP failure status, or a refused connection. */
export type FakeAnswer =
  | { json: unknown }
  | { text: string }
  | { httpStatus: number }
  | { refused: true }
  | { pending: true }
  | { held: Promise<FakeAnswer> };

export interface RecordedCall {
  name: string;
  method: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

export const json = (value: unknown): FakeAnswer => ({ json: value });
export const text = (value: string): FakeAnswer => ({ text: value });
export const httpStatus = (status: number): FakeAnswer => ({ httpStatus: status });
export const refused: FakeAnswer = { refused: true };
export const pending: FakeAnswer = { pending: true };

/** An answer held back until `release` says what it is: to see a screen before its answer. */
export function heldAnswer(): { answer: FakeAnswer; release: (answer: FakeAnswer) => void } {
  let release: (answer: FakeAnswer) => void = () => {};
  const held = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer: { held }, release };
}

/**
 * Stands in for the service behind the endpoint table: answers come from per-endpoint queues
 * (once a queue is used up, its last answer repeats), and every request is recorded.
 */
export class FakeService {
  readonly calls: RecordedCall[] = [];
  private readonly queues = new Map<string, FakeAnswer[]>();
  private readonly lastServed = new Map<string, FakeAnswer>();

  answer(name: string, ...answers: FakeAnswer[]): this {
    this.queues.set(name, [...(this.queues.get(name) ?? []), ...answers]);
    return this;
  }

  callsTo(name: string): RecordedCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  lastBody(name: string): Record<string, unknown> | undefined {
    return this.callsTo(name).at(-1)?.body;
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : input.toString();
    const name = url.slice(url.lastIndexOf('/') + 1);
    const headers = Object.fromEntries(
      Object.entries((init?.headers ?? {}) as Record<string, string>),
    );
    const body = init?.body ? (JSON.parse(init.body as string) as Record<string, unknown>) : {};
    this.calls.push({ name, method: init?.method ?? 'GET', headers, body });
    const queued = this.queues.get(name)?.shift() ?? this.lastServed.get(name);
    if (!queued) return new Response('not found', { status: 404 });
    this.lastServed.set(name, queued);
    const next = 'held' in queued ? await queued.held : queued;
    if ('held' in next) throw new TypeError('A held answer is released with a real one');
    if ('pending' in next) {
      // Hangs like a service that never answers, until the caller gives up on it.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });
    }
    if ('refused' in next) throw new TypeError('Failed to fetch');
    if ('httpStatus' in next) return new Response('refused', { status: next.httpStatus });
    if ('text' in next) {
      return new Response(next.text, { status: 200, headers: { 'content-type': 'text/html' } });
    }
    return new Response(JSON.stringify(next.json), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
}

/** A fake service with the `call` that reaches it and the session the headers carry. */
export interface FakeServiceWithCall extends FakeService {
  readonly call: Call;
  readonly api: Api;
}

/** A fresh fake service and the `call` and `Api` that send to it, with the given session. */
export function startFakeService(
  session: SessionHeaders = { token: '', authKey: '' },
  log: RequestLogger | null = null,
  timeoutMs?: number,
): FakeServiceWithCall {
  const service = new FakeService();
  const call = createCall({
    session,
    device: memoryPlatform().device,
    fetch: service.fetch,
    log,
    timeoutMs,
  });
  return Object.assign(service, { call, api: { call, connectivity: new ConnectivityStore() } });
}

/** Lets pending promise callbacks (answers, storage reads) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1)
    await new Promise<void>((resolve) => setTimeout(() => resolve(), 0));
}
