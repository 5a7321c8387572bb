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
  return { WebView: LazyWebView };
}
