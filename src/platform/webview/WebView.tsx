import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchFirstPage, siteReachable, withBase } from './page';
import type { WebViewNavigation, WebViewProps } from './types';

interface Shown {
  id: number;
  srcDoc: string;
  failure: string | undefined;
}

let nextFrame = 0;

/** The description of a page the frame could not load. */
export const NOT_LOADED = 'The page could not be loaded';

/**
 * What a loaded frame tells of its document; undefined while it shows another origin's page or
 * the browser's own error page.
 */
function frameDocument(frame: HTMLIFrameElement): { url: string; title: string } | undefined {
  try {
    const url = frame.contentWindow?.location.href;
    if (url === undefined) return undefined;
    return { url, title: frame.contentDocument?.title ?? '' };
  } catch {
    return undefined;
  }
}

/**
 * An embedded page whose first request carries extra headers. A frame cannot send headers, so
 * the first page is fetched here and written into a frame of this origin; the page's own
 * navigations then load in the frame as usual, and their addresses stay readable.
 */
export function WebView(props: WebViewProps) {
  const { source, title, style, testID } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [shown, setShown] = useState<Shown | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef({ url: source.uri, loads: 0 });
  const headers = JSON.stringify(source.headers ?? {});

  const report = (url: string, loading: boolean, pageTitle = '') => {
    const state: WebViewNavigation = {
      url,
      loading,
      title: pageTitle,
      canGoBack: history.current.loads > 1,
    };
    latest.current.onNavigationStateChange?.(state);
  };

  useEffect(() => {
    const controller = new AbortController();
    const uri = source.uri;
    // Reported as the full address, as the frame's own addresses are.
    const start = URL.canParse(uri, window.location.href)
      ? new URL(uri, window.location.href).href
      : uri;
    history.current = { url: start, loads: 0 };
    setShown(null);
    report(start, true);
    fetchFirstPage(
      uri,
      JSON.parse(headers) as Record<string, string>,
      window.location.origin,
      (input, init) => window.fetch(input, init),
      controller.signal,
    ).then(
      (page) => {
        if (controller.signal.aborted) return;
        if (page.url !== start) report(page.url, true);
        history.current.url = page.url;
        setShown({
          id: (nextFrame += 1),
          srcDoc: withBase(page.html, page.url),
          failure: page.failure,
        });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        const failure = {
          url: uri,
          description: error instanceof Error ? error.message : 'failed',
        };
        latest.current.onError?.(failure);
        latest.current.onLoadEnd?.({ url: uri, error: failure });
        report(uri, false);
      },
    );
    // A new source (address or headers) is a new first page.
    return () => controller.abort();
  }, [source.uri, headers]);

  const failed = (url: string, description: string) => {
    const failure = { url, description };
    latest.current.onError?.(failure);
    latest.current.onLoadEnd?.({ url, error: failure });
    report(url, false);
  };

  const loaded = (url: string, pageTitle: string) => {
    const { onLoad, onLoadEnd } = latest.current;
    onLoad?.({ url, loading: false, title: pageTitle, canGoBack: history.current.loads > 1 });
    onLoadEnd?.({ url });
    report(url, false, pageTitle);
  };

  // Each load of the frame; an answer about an earlier one is stale.
  const loadCount = useRef(0);

  /**
   * A page that cannot be read is another site's or the browser's error page (no network, the
   * site down): it is a failed load unless the site of the last readable page answers.
   */
  const unreadableLoaded = () => {
    const load = (loadCount.current += 1);
    history.current.loads += 1;
    const url = history.current.url;
    void siteReachable(url, window.navigator.onLine, (input, init) =>
      window.fetch(input, init),
    ).then((reachable) => {
      if (load !== loadCount.current || !frame.current) return;
      if (reachable) loaded(url, '');
      else failed(url, NOT_LOADED);
    });
  };

  const frameLoaded = () => {
    const element = frame.current;
    if (!element || !shown) return;
    const document = frameDocument(element);
    if (!document) {
      unreadableLoaded();
      return;
    }
    loadCount.current += 1;
    // The written first page reads as about:srcdoc (about:blank before it, in some browsers);
    // it stands for the address it was fetched from, and counts once.
    const written = document.url.startsWith('about:');
    if (written && history.current.loads > 0) return;
    history.current.loads += 1;
    const url = written ? history.current.url : document.url;
    if (!written) report(url, true, document.title);
    history.current.url = url;
    if (written && shown.failure) failed(url, shown.failure);
    else loaded(url, document.title);
  };

  return (
    <View style={[styles.area, style]} testID={testID}>
      {shown && (
        <iframe
          key={shown.id}
          ref={frame}
          title={title}
          srcDoc={shown.srcDoc}
          onLoad={frameLoaded}
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ area: { flex: 1 } });

export default WebView;
