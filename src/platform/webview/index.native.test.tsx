/*
 * Fires the native library's events at the rendered view and compares the recorded callbacks with
 * the same expected sequences the web component is held to. `drawn` mounts a view that sends one
 * extra header and returns the event log with a `fire` helper. Each test then plays a page's life
 * in the order start, optional HTTP error, load or error. The last test covers the service's
 * `post` on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createNativeWebViewService, WebView } from './index.native';
import { failedPage, loadedPage, recordPageEvents } from './pageEvents';

const PAY = 'https://api.lumoda.fi/mobileapi/pay?code=A1';
const END = 'https://api.lumoda.fi/mobileapi/pay/end?code=A1';

/**
 * The component reads `url`, `loading`, `title` and `canGoBack`; the remaining fields complete the
 * event's shape.
 */
function page(url: string, loading: boolean) {
  return {
    nativeEvent: {
      url,
      loading,
      title: 'Maksu',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    },
  };
}

async function drawn() {
  const { events, props } = recordPageEvents();
  await render(
    <WebView {...props} source={{ uri: PAY, headers: { 'cart-key': 'k-1' } }} testID="pay" />,
  );
  const view = screen.getByTestId('pay');
  const fire = (name: string, event: unknown) => fireEvent(view, name, event);
  return { events, view, fire };
}

describe('native web view', () => {
  it('sends the extra header with the first request and reports each page in order', async () => {
    const { events, view, fire } = await drawn();
    expect(view.props.source).toEqual({ uri: PAY, headers: { 'cart-key': 'k-1' } });
    expect(view.props.accessibilityLabel).toBe('Maksusivu');
    await fire('loadStart', page(PAY, true));
    await fire('load', page(PAY, false));
    await fire('loadStart', page(END, true));
    await fire('load', page(END, false));
    expect(events).toEqual([...loadedPage(PAY), ...loadedPage(END)]);
  });

  it('reports a page that could not load as failed', async () => {
    const { events, fire } = await drawn();
    await fire('loadStart', page(PAY, true));
    // The event still says `loading: true`, but the component overrides it, so the last line
    // expected is `nav done`.
    await fire('error', {
      nativeEvent: {
        ...page(PAY, true).nativeEvent,
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      },
    });
    expect(events).toEqual(failedPage(PAY, 'net::ERR_NAME_NOT_RESOLVED'));
  });

  it('reports an error page the service answered as a failed load, and the next page as loaded', async () => {
    const { events, fire } = await drawn();
    await fire('loadStart', page(PAY, true));
    // This event reports nothing by itself. It stores `HTTP 403`, and the `load` that follows
    // turns that into the error and end lines, then clears it so that the next page counts as
    // loaded.
    await fire('httpError', {
      nativeEvent: { ...page(PAY, true).nativeEvent, statusCode: 403, description: '' },
    });
    await fire('load', page(PAY, false));
    await fire('loadStart', page(END, true));
    await fire('load', page(END, false));
    expect(events).toEqual([...failedPage(PAY, 'HTTP 403'), ...loadedPage(END)]);
  });

  it('posts to the embedded site and ignores a post that fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    createNativeWebViewService().post('https://api.lumoda.fi/mobileapi/pay/cancel', {
      'cart-key': 'k-1',
    });
    expect(fetch).toHaveBeenCalledWith('https://api.lumoda.fi/mobileapi/pay/cancel', {
      method: 'POST',
      headers: { 'cart-key': 'k-1' },
    });
    // `post` returns nothing to await. The rejection is handled in microtasks, which have run by
    // the time this timer fires.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalled();
    fetch.mockRestore();
    warn.mockRestore();
  });
});
