import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { WebViewProps, WebViewService } from './types';

const Frame = lazy(() => import('./WebView'));

/** The frame's code arrives with the first page that embeds one (the checkout), not at start. */
function LazyWebView(props: WebViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Frame {...props} />
    </Suspense>
  );
}

export function createWebViewService(): WebViewService {
  return {
    WebView: LazyWebView,
    post(uri, headers) {
      fetch(uri, { method: 'POST', headers, keepalive: true, credentials: 'same-origin' }).catch(
        (error: unknown) => console.warn('A post to the embedded site failed', error),
      );
    },
  };
}
