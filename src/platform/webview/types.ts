import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSource {
  uri: string;
  /** Sent with the first request only; the page's own navigations carry none. */
  headers?: Record<string, string>;
}

export interface WebViewNavigation {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
}

export interface WebViewError {
  url: string;
  description: string;
}

export interface WebViewLoadEnd {
  url: string;
  /** Present when the load failed. */
  error?: WebViewError;
}

/**
 * For each page: `onNavigationStateChange` (loading, the new address), then `onLoad` (or
 * `onError`), `onLoadEnd`, and `onNavigationStateChange` (not loading).
 */
export interface WebViewProps {
  source: WebViewSource;
  /** Names the embedded page for assistive technology. */
  title: string;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onLoad?: (state: WebViewNavigation) => void;
  onLoadEnd?: (event: WebViewLoadEnd) => void;
  onError?: (error: WebViewError) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewService {
  WebView: ComponentType<WebViewProps>;
  /**
   * Posts to the embedded site as one of its own forms would, with the given headers; it still goes
   * out while the page that asked for it is closing. Failures are ignored.
   */
  post(uri: string, headers: Record<string, string>): void;
}
