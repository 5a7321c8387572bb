import { HostQueue } from '../dialog/queue';
import type { ShareAction, ShareService } from './types';

/** A share waiting for `ShareHost`, the app's own panel for browsers without a share sheet. */
export interface PendingShare {
  id: number;
  heading: string | undefined;
  message: string;
  url: string | undefined;
  copy(text: string): Promise<void>;
  close(action: ShareAction): void;
}

export const shareQueue = new HostQueue<PendingShare>();

export interface ShareEnvironment {
  /** The browser's share sheet, when it has one. */
  nativeShare?: (data: ShareData) => Promise<void>;
  copyText(text: string): Promise<void>;
}

function fromBrowser(): ShareEnvironment {
  const browser = window.navigator;
  return {
    nativeShare:
      typeof browser.share === 'function'
        ? (data) => {
            if (typeof browser.canShare === 'function' && !browser.canShare(data))
              return Promise.reject(new TypeError('share data refused'));
            return browser.share(data);
          }
        : undefined,
    copyText: async (text) => {
      if (!browser.clipboard) throw new Error('no clipboard');
      await browser.clipboard.writeText(text);
    },
  };
}

let nextId = 1;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where there is one; where there is none, or it refuses (for example
 * without a recent tap), the app's own panel with the message and a copy button.
 */
export function createWebShareService(
  environment: ShareEnvironment = fromBrowser(),
  queue: HostQueue<PendingShare> = shareQueue,
): ShareService {
  return {
    async share({ message, url, title }, options = {}) {
      if (environment.nativeShare) {
        try {
          await environment.nativeShare({ title, text: message, url });
          return { action: 'sharedAction' };
        } catch (error) {
          if (isAbort(error)) return { action: 'dismissedAction' };
        }
      }
      if (queue.hosts === 0) {
        console.warn('Nothing to share with: no ShareHost is rendered');
        return { action: 'dismissedAction' };
      }
      return new Promise((resolve) => {
        const pending: PendingShare = {
          id: nextId++,
          heading: options.dialogTitle ?? title,
          message: message ?? '',
          url,
          copy: (text) => environment.copyText(text),
          close: (action) => {
            queue.finish(pending);
            resolve({ action });
          },
        };
        queue.add(pending);
      });
    },
  };
}
