import { useEffect, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewNavigation, WebViewProps, WebViewService } from './types';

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
export function WebView(props: WebViewProps) {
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
      originWhitelist={['https://*', 'http://*']}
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

export function createNativeWebViewService(): WebViewService {
  return {
    WebView,
    post(uri, headers) {
      fetch(uri, { method: 'POST', headers }).catch((error: unknown) =>
        console.warn('A post to the embedded site failed', error),
      );
    },
  };
}
