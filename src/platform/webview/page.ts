/** Attribute-safe text. */
function attribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The page with a `<base href>` of its own address first in its head, so that its relative links,
 * images and form actions resolve as they would had the frame loaded it itself.
 */
export function withBase(html: string, url: string): string {
  const base = `<base href="${attribute(url)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + base + html.slice(end);
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + base + html.slice(doctype[0].length);
  return base + html;
}

export interface FirstPage {
  url: string;
  html: string;
  /** Why the page is an error page (an HTTP status other than success), if it is one. */
  failure?: string;
}

/**
 * Fetches the first page with its extra headers. Only a page of the app's own origin is fetched:
 * the frame's later addresses are readable only there, and the headers carry secrets.
 */
export async function fetchFirstPage(
  uri: string,
  headers: Record<string, string>,
  origin: string,
  fetchPage: typeof fetch,
  signal: AbortSignal,
): Promise<FirstPage> {
  const address = URL.canParse(uri, origin) ? new URL(uri, origin) : undefined;
  if (!address || address.origin !== origin || !/^https?:$/.test(address.protocol))
    throw new Error('Only pages of this origin can be embedded');
  const response = await fetchPage(address.href, {
    headers,
    credentials: 'same-origin',
    redirect: 'follow',
    signal,
  });
  const url = response.url !== '' ? response.url : address.href;
  if (new URL(url).origin !== origin) throw new Error('The page left this origin');
  const html = await response.text();
  return { url, html, failure: response.ok ? undefined : `HTTP ${response.status}` };
}

/**
 * Whether the site of a page can be reached: a frame that could not load a page shows the
 * browser's own error page, which reads as another origin's. Any answer counts (HEAD is safe, and
 * a service worker's cache answers only GET, so it cannot stand in for the network).
 */
export async function siteReachable(
  url: string,
  online: boolean,
  fetchPage: typeof fetch,
): Promise<boolean> {
  if (!online) return false;
  try {
    await fetchPage(url, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'same-origin',
      redirect: 'manual',
    });
    return true;
  } catch {
    return false;
  }
}
