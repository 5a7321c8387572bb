import { useEffect, useRef, type ComponentType } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { Opener } from '../opener/types';
import type { WebViewNavigation, WebViewProps, WebViewService } from './types';

const WEB_ADDRESS = /^(https?):\/\/([^/?#\\\s]*)/i;

/**
 * The origin of an http(s) address; undefined for any other, and for one with a user name before
 * its host (`https://site@elsewhere/`), which only ever serves to pass for another site. Read here
 * rather than with React Native's `URL`, which matches the text loosely.
 */
function webOrigin(url: string): string | undefined {
  const match = WEB_ADDRESS.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return undefined;
  return `${scheme}://${authority.replace(scheme === 'https' ? /:443$/ : /:80$/, '')}`;
}

/**
 * Whether the web view may load the address itself: only pages of the embedded site's own origin
 * (and the empty page web views start with). Every other address, a bank's page or an `intent:`,
 * `sms:` or app link alike, goes to the opener, which opens those it allows and refuses the rest.
 */
export function loadsInside(
  site: string,
  request: Pick<ShouldStartLoadRequest, 'url'>,
  open: Opener['openURL'],
): boolean {
  const { url } = request;
  if (url === 'about:blank') return true;
  const origin = webOrigin(url);
  if (origin !== undefined && origin === webOrigin(site)) return true;
  open(url).catch(() => {});
  return false;
}

function navigation(event: WebViewNativeEvent): WebViewNavigation {
  return {
    url: event.url,
    loading: event.loading,
    title: event.title ?? '',
    canGoBack: event.canGoBack,
  };
}

/**
 * The embedded page on the phone's own web view: the extra headers go with the first request only
 * (the library sends them with the address it is given, not with the page's own navigations). An
 * error page the site answered counts as a failed load, as it does on the web.
 */
function EmbeddedPage({ open, ...props }: WebViewProps & { open: Opener['openURL'] }) {
  const { source, title, style, testID } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The status of the page now loading, when the site answered it with an error.
  const httpError = useRef<string | undefined>(undefined);

  const report = (state: WebViewNavigation) => latest.current.onNavigationStateChange?.(state);

  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    httpError.current = undefined;
    report(navigation(nativeEvent));
  };
  const onHttpError = ({ nativeEvent }: WebViewHttpErrorEvent) => {
    httpError.current = `HTTP ${nativeEvent.statusCode}`;
  };
  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    const state = navigation(nativeEvent);
    const { onLoad: loaded, onLoadEnd, onError } = latest.current;
    const failure = httpError.current;
    httpError.current = undefined;
    if (failure !== undefined) {
      const error = { url: state.url, description: failure };
      onError?.(error);
      onLoadEnd?.({ url: state.url, error });
    } else {
      loaded?.({ ...state, loading: false });
      onLoadEnd?.({ url: state.url });
    }
    report({ ...state, loading: false });
  };
  const onError = ({ nativeEvent }: WebViewErrorEvent) => {
    const error = { url: nativeEvent.url, description: nativeEvent.description };
    latest.current.onError?.(error);
    latest.current.onLoadEnd?.({ url: nativeEvent.url, error });
    report(navigation({ ...nativeEvent, loading: false }));
  };

  return (
    <NativeWebView
      source={{ uri: source.uri, headers: source.headers }}
      // Every address comes to the check below; the library would hand those off its list to
      // Linking itself, past the opener's allowlist.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => loadsInside(source.uri, request, open)}
      setSupportMultipleWindows={false}
      accessibilityLabel={title}
      onLoadStart={onLoadStart}
      onHttpError={onHttpError}
      onLoad={onLoad}
      onError={onError}
      style={style}
      testID={testID}
    />
  );
}

/** The embedded page, sending addresses off its site to `opener`. */
export function nativeWebView(opener: Pick<Opener, 'openURL'>): ComponentType<WebViewProps> {
  return function WebView(props: WebViewProps) {
    return <EmbeddedPage {...props} open={(url) => opener.openURL(url)} />;
  };
}

export function createNativeWebViewService(opener: Pick<Opener, 'openURL'>): WebViewService {
  return {
    WebView: nativeWebView(opener),
    post(uri, headers) {
      fetch(uri, { method: 'POST', headers }).catch((error: unknown) =>
        console.warn('A post to the embedded site failed', error),
      );
    },
  };
}
