import type { WebViewProps } from './types';

/**
 * The web view's reports as one line each, in the order they came: what the cart hears of its
 * payment page, whichever platform draws it.
 */
export function recordPageEvents() {
  const events: string[] = [];
  const props: Omit<WebViewProps, 'source'> = {
    title: 'Maksusivu',
    onNavigationStateChange: (s) => events.push(`nav ${s.loading ? 'loading' : 'done'} ${s.url}`),
    onLoad: (s) => events.push(`load ${s.url}`),
    onLoadEnd: (e) => events.push(`end ${e.url}${e.error ? ` error ${e.error.description}` : ''}`),
    onError: (e) => events.push(`error ${e.description}`),
  };
  return { events, props };
}

/** One page that loads: its address as it starts, then the load, its end, and the address done. */
export function loadedPage(url: string): string[] {
  return [`nav loading ${url}`, `load ${url}`, `end ${url}`, `nav done ${url}`];
}

/** One page whose load fails: no load, the error, an end that carries it, the address done. */
export function failedPage(url: string, description: string): string[] {
  return [
    `nav loading ${url}`,
    `error ${description}`,
    `end ${url} error ${description}`,
    `nav done ${url}`,
  ];
}
