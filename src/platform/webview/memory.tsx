import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewNavigation, WebViewProps, WebViewService } from './types';

/** One mounted web view, driven by the test as the page would. */
export class MemoryFrame {
  url: string;
  private loads = 0;

  constructor(public props: WebViewProps) {
    this.url = props.source.uri;
  }

  /** Ends the current page's load successfully. */
  finish(title = ''): void {
    this.loads += 1;
    const { onLoad, onLoadEnd } = this.props;
    onLoad?.(this.state(false, title));
    onLoadEnd?.({ url: this.url });
    this.props.onNavigationStateChange?.(this.state(false, title));
  }

  /** The page moved to `url` (a link, a form post, a redirect) and loaded. */
  navigate(url: string, title = ''): void {
    this.url = url;
    this.props.onNavigationStateChange?.(this.state(true, title));
    this.finish(title);
  }

  /** The current page's load failed. */
  fail(description = 'net::ERR_FAILED'): void {
    const error = { url: this.url, description };
    this.props.onError?.(error);
    this.props.onLoadEnd?.({ url: this.url, error });
    this.props.onNavigationStateChange?.(this.state(false));
  }

  state(loading: boolean, title = ''): WebViewNavigation {
    return { url: this.url, loading, title, canGoBack: this.loads > 1 };
  }
}

function memoryWebView(frames: MemoryFrame[]) {
  return function MemoryWebView(props: WebViewProps) {
    const frame = useRef<MemoryFrame | null>(null);
    useEffect(() => {
      if (frame.current) frame.current.props = props;
    });
    useEffect(() => {
      const mounted = new MemoryFrame(props);
      frame.current = mounted;
      frames.push(mounted);
      mounted.props.onNavigationStateChange?.(mounted.state(true));
      return () => {
        frames.splice(frames.indexOf(mounted), 1);
      };
      // Mounting opens the first page; later props only replace the callbacks.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID={props.testID} aria-label={props.title} style={props.style} />;
  };
}

/** Web views that render an empty area and report what tests make their pages do. */
export class MemoryWebViewService implements WebViewService {
  /** The mounted web views, oldest first. */
  readonly frames: MemoryFrame[] = [];
  readonly WebView = memoryWebView(this.frames);
  /** What was posted to the embedded site, in order. */
  readonly posts: { uri: string; headers: Record<string, string> }[] = [];

  post(uri: string, headers: Record<string, string>): void {
    this.posts.push({ uri, headers });
  }

  /** The newest mounted web view. */
  get current(): MemoryFrame | undefined {
    return this.frames[this.frames.length - 1];
  }
}
