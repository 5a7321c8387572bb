import type { Links } from './types';

/** The channel on which the app's tabs find each other. */
export const LINK_CHANNEL = 'lumoda.links';
/** How long a starting tab waits for a running one to answer. */
export const ANSWER_WAIT_MS = 300;

type Message =
  | { kind: 'anyone'; from: string }
  | { kind: 'running'; from: string; to: string }
  | { kind: 'link'; from: string; to: string; url: string }
  | { kind: 'taken'; from: string; to: string };

function isMessage(value: unknown): value is Message {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  if (typeof message.from !== 'string') return false;
  switch (message.kind) {
    case 'anyone':
      return true;
    case 'running':
    case 'taken':
      return typeof message.to === 'string';
    case 'link':
      return typeof message.to === 'string' && typeof message.url === 'string';
    default:
      return false;
  }
}

export interface LinkEnvironment {
  /** A channel shared by the pages of this origin; undefined where the browser has none. */
  openChannel(): BroadcastChannel | undefined;
  /** The address this page was opened with. */
  address(): string;
  /** Names this page on the channel. */
  pageId: string;
}

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

let thisPage: string | undefined;

/** Made on first use, not at import: the page and the app it starts share one name. */
function pageId(): string {
  thisPage ??= randomId();
  return thisPage;
}

function fromBrowser(): LinkEnvironment {
  return {
    openChannel: () =>
      typeof BroadcastChannel === 'function' ? new BroadcastChannel(LINK_CHANNEL) : undefined,
    address: () => window.location.href,
    pageId: pageId(),
  };
}

/**
 * The running app's side: while anyone listens for links, answers a starting tab of the same
 * origin and takes the address it hands over as a link. With no listener the app does not answer,
 * so the starting tab runs the app itself rather than hand its link to nobody.
 */
export function createWebLinks(environment: LinkEnvironment = fromBrowser()): Links {
  const handlers = new Set<(url: string) => void>();
  const me = environment.pageId;
  let channel: BroadcastChannel | undefined;
  const launch = environment.address();

  const onMessage = (event: MessageEvent<unknown>) => {
    const message = event.data;
    if (!channel || !isMessage(message) || message.from === me) return;
    if (message.kind === 'anyone') {
      channel.postMessage({ kind: 'running', from: me, to: message.from } satisfies Message);
    } else if (message.kind === 'link' && message.to === me) {
      channel.postMessage({ kind: 'taken', from: me, to: message.from } satisfies Message);
      for (const handler of [...handlers]) handler(message.url);
    }
  };

  return {
    launchLink: () => Promise.resolve(launch),
    onLink(handler) {
      handlers.add(handler);
      if (!channel) {
        channel = environment.openChannel();
        channel?.addEventListener('message', onMessage);
      }
      return {
        remove() {
          handlers.delete(handler);
          if (handlers.size > 0 || !channel) return;
          channel.removeEventListener('message', onMessage);
          channel.close();
          channel = undefined;
        },
      };
    },
  };
}

/** Waits up to `ms` for a message addressed to this page that `accept` takes. */
function answer(
  channel: BroadcastChannel,
  me: string,
  ms: number,
  accept: (message: Message) => boolean,
): Promise<Message | undefined> {
  return new Promise((resolve) => {
    const done = (message: Message | undefined) => {
      clearTimeout(timer);
      channel.removeEventListener('message', listener);
      resolve(message);
    };
    const listener = (event: MessageEvent<unknown>) => {
      const message = event.data;
      if (isMessage(message) && 'to' in message && message.to === me && accept(message))
        done(message);
    };
    const timer = setTimeout(() => done(undefined), ms);
    channel.addEventListener('message', listener);
  });
}

/**
 * Called by the entry before it starts the app. When this page was opened with a query (a link)
 * and the app already runs in another tab of this origin, hands the address over to it and
 * answers true: this page then shows only a note instead of starting a second app. Otherwise
 * answers false, and the address this page started with is not a link event.
 */
export async function handOverToRunningApp(
  environment: LinkEnvironment = fromBrowser(),
): Promise<boolean> {
  const url = environment.address();
  // Only an address naming a deal is a link; any other start (a pinned position, say) waits for
  // nobody.
  if (!URL.canParse(url) || !new URL(url).searchParams.has('prod')) return false;
  const channel = environment.openChannel();
  if (!channel) return false;
  const me = environment.pageId;
  try {
    const asked = answer(channel, me, ANSWER_WAIT_MS, (m) => m.kind === 'running');
    channel.postMessage({ kind: 'anyone', from: me } satisfies Message);
    const running = await asked;
    if (!running) return false;
    const taken = answer(
      channel,
      me,
      ANSWER_WAIT_MS,
      (m) => m.kind === 'taken' && m.from === running.from,
    );
    channel.postMessage({ kind: 'link', from: me, to: running.from, url } satisfies Message);
    return (await taken) !== undefined;
  } finally {
    channel.close();
  }
}
