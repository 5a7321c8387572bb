/** A release of the phone app in its store: its version and the store page that installs it. */
export interface Release {
  version: string;
  store: string;
}

const VERSION = /^\d+(\.\d+)*$/;

/** Whether dotted version `deployed` is newer than `running`; unreadable versions never are. */
export function isNewerVersion(deployed: string, running: string): boolean {
  if (!VERSION.test(deployed) || !VERSION.test(running)) return false;
  const a = deployed.split('.').map(Number);
  const b = running.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * The release of one platform in the service's release document,
 * `{ "android": { "version": "1.2.0", "store": "https://…" }, "ios": { … } }`; undefined when that
 * member is missing or unreadable.
 */
export function readRelease(document: unknown, os: string): Release | undefined {
  if (typeof document !== 'object' || document === null) return undefined;
  const entry: unknown = (document as Record<string, unknown>)[os];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { version, store } = entry as Record<string, unknown>;
  if (typeof version !== 'string' || typeof store !== 'string') return undefined;
  if (!/^https:\/\/[^\s/?#]+/i.test(store)) return undefined;
  return { version, store };
}
