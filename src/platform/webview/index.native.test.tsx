/*
 * Renders the component of the native service and fires the library's events at it by hand, so no
 * real page is loaded. Each drawn view gets a fresh recorder, which turns its callbacks into lines
 * of text that are compared, order included, with the sequences for a loaded or a failed page.
 * Addresses that leave the site go through the real opener to a fake `Linking`, whose calls show
 * what reached the phone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createNativeOpener } from '../opener/index.native';
import { createNativeWebViewService } from './index.native';
import { failedPage, loadedPage, recordPageEvents } from './pageEvents';

const PAY = 'https://api.lumoda.fi/mobileapi/pay?code=A1';
const END = 'https://api.lumoda.fi/mobileapi/pay/end?code=A1';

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

/** The phone's own opener, on a `Linking` that records what it was handed. */
function phoneOpener() {
  // Says yes to every address, so a refusal in the table below can't come from the phone lacking
  // an app for it.
  const linking = {
    canOpenURL: jest.fn(async (_url: string) => true),
    openURL: jest.fn(async (_url: string) => {}),
  };
  return { opener: createNativeOpener(linking), opened: linking.openURL };
}

/**
 * The recorder supplies every prop but the source and the test ID, so the expected title and event
 * lines come from there.
 */
async function drawn(opener = phoneOpener().opener) {
  const { WebView } = createNativeWebViewService(opener);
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
    // This one event must yield the error, the end and the final address. It still carries
    // `loading: true`, which the component overrides to report the page as done.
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
    // An HTTP error reports nothing by itself: the status is kept until the `load` below, which
    // then counts as failed. The description is built from the status, 403 giving `HTTP 403`, so
    // the empty one here doesn't matter.
    await fire('httpError', {
      nativeEvent: { ...page(PAY, true).nativeEvent, statusCode: 403, description: '' },
    });
    await fire('load', page(PAY, false));
    // The second page would also come out as failed if the stored status outlived the first.
    await fire('loadStart', page(END, true));
    await fire('load', page(END, false));
    expect(events).toEqual([...failedPage(PAY, 'HTTP 403'), ...loadedPage(END)]);
  });

  it('posts to the embedded site and ignores a post that fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    createNativeWebViewService(phoneOpener().opener).post(
      'https://api.lumoda.fi/mobileapi/pay/cancel',
      {
        'cart-key': 'k-1',
      },
    );
    expect(fetch).toHaveBeenCalledWith('https://api.lumoda.fi/mobileapi/pay/cancel', {
      method: 'POST',
      headers: { 'cart-key': 'k-1' },
    });
    // `post` returns nothing to await, so a timer turn lets its rejection handler run before the
    // warning is checked.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalled();
    fetch.mockRestore();
    warn.mockRestore();
  });

  it.each([
    ['the payment site’s next page', END, true, []],
    ['the empty page a web view starts with', 'about:blank', true, []],
    [
      'another origin, to the browser',
      'https://pankki.example/vahvista',
      false,
      ['https://pankki.example/vahvista'],
    ],
    [
      'the payment site over http',
      'http://api.lumoda.fi/mobileapi/pay',
      false,
      ['http://api.lumoda.fi/mobileapi/pay'],
    ],
    [
      'a look-alike with the site as its user name',
      'https://api.lumoda.fi@pankki.example/',
      false,
      ['https://api.lumoda.fi@pankki.example/'],
    ],
    ['the site’s own address in capitals', 'HTTPS://API.LUMODA.FI:443/mobileapi/pay/end', true, []],
    [
      'an intent: address, refused',
      'intent://pay#Intent;scheme=bank;package=fi.bank;end',
      false,
      [],
    ],
    ['an sms: address, refused', 'sms:+358401234567?body=MAKSU', false, []],
    ['a javascript: address, refused', 'javascript:alert(1)', false, []],
  ])('loads inside %s: %s → %s', async (_case, url, inside, handedOn) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { opener, opened } = phoneOpener();
    const { view } = await drawn(opener);
    const request = { ...page(url, true).nativeEvent, isTopFrame: true, navigationType: 'click' };
    expect(view.props.onShouldStartLoadWithRequest(request)).toBe(inside);
    // The check answers at once but the opener returns a promise, so its calls are read a timer
    // turn later.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(opened.mock.calls.map(([address]) => address)).toEqual(handedOn);
    warn.mockRestore();
  });

  // The table calls the check directly; this covers the setting that makes the library consult it
  // for every address.
  it('hands every address to the check, none straight to the phone', async () => {
    const { view } = await drawn();
    expect(view.props.originWhitelist).toEqual(['*']);
  });
});
