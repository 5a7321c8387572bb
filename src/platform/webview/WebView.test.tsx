/*
 * Renders `WebView` with `window.fetch` spied on and plays the browser's part by hand, then
 * compares the recorded events with the expected lists. The first page arrives through fetch and
 * is written into the frame's `srcdoc`; later pages are simulated by replacing what the frame
 * exposes and firing its load event. Tests therefore wait for the written page before they fire a
 * load.
 */
import { act, render, screen } from '@testing-library/react';
import { NOT_LOADED, WebView } from './WebView';
import { withBase } from './page';
import { failedPage, loadedPage, recordPageEvents as recorder } from './pageEvents';

const PAY = `${location.origin}/mobileapi/pay?code=A1`;
const PAGE = '<!doctype html><html><head><title>Maksu</title></head><body>Maksa</body></html>';

function answer(body: string, init: ResponseInit = {}, url = PAY) {
  const response = new Response(body, { headers: { 'content-type': 'text/html' }, ...init });
  // A constructed Response has an empty `url` with no setter, so an own property covers it.
  // Passing another address plays a request that was redirected there.
  Object.defineProperty(response, 'url', { value: url });
  return response;
}

function frame(): HTMLIFrameElement {
  return screen.getByTitle<HTMLIFrameElement>('Maksusivu');
}

/** Makes the frame read as showing `url`, then fires its load, as the browser does. */
function frameShows(url: string, title = '') {
  const element = frame();
  // Must be configurable, because a test shows several pages in the same frame and redefining a
  // fixed property would throw.
  Object.defineProperty(element, 'contentWindow', {
    configurable: true,
    value: { location: { href: url } },
  });
  Object.defineProperty(element, 'contentDocument', { configurable: true, value: { title } });
  // Wrapped in `act` so that state updates caused by the load are applied before the test goes on.
  act(() => {
    element.dispatchEvent(new Event('load'));
  });
}

describe('WebView', () => {
  let fetch: ReturnType<typeof vi.spyOn>;
  afterEach(() => {
    fetch.mockRestore();
  });

  it('sends the extra header with the first request and reports each page in order', async () => {
    fetch = vi.spyOn(window, 'fetch').mockResolvedValue(answer(PAGE));
    const { events, props } = recorder();
    await act(async () => {
      render(<WebView {...props} source={{ uri: PAY, headers: { 'cart-key': 'k-1' } }} />);
    });
    await vi.waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('Maksa'));
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(PAY);
    expect(new Headers(init?.headers).get('cart-key')).toBe('k-1');
    // Without a base element, relative links in a `srcdoc` page would resolve against the
    // embedding page instead of the payment address.
    expect(frame().getAttribute('srcdoc')).toContain(`<head><base href="${PAY}">`);

    // The written page's own address is `about:srcdoc`, yet its events must name the address it
    // was fetched from. The next load is reported under the frame's real address and costs no
    // second fetch.
    frameShows('about:srcdoc', 'Maksu');
    const end = `${location.origin}/mobileapi/pay/end?code=A1`;
    frameShows(end);
    expect(events).toEqual([...loadedPage(PAY), ...loadedPage(end)]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('reports the address a redirect of the first request ended on', async () => {
    const moved = `${location.origin}/mobileapi/pay/end?code=A1`;
    fetch = vi.spyOn(window, 'fetch').mockResolvedValue(answer(PAGE, {}, moved));
    const { events, props } = recorder();
    await act(async () => {
      render(<WebView {...props} source={{ uri: PAY }} />);
    });
    await vi.waitFor(() => expect(events).toContain(`nav loading ${moved}`));
    frameShows('about:srcdoc');
    // Only the tail is compared: the closing events must name the final address, not the one
    // requested.
    expect(events.slice(-3)).toEqual([`load ${moved}`, `end ${moved}`, `nav done ${moved}`]);
  });

  // In the second row fetch would answer well, so the error can only come from the origin of the
  // address; the test also asserts that no request left.
  it.each([
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    [
      'another origin',
      () => Promise.resolve(answer(PAGE)),
      'Only pages of this origin can be embedded',
    ],
  ])('ends the load with an error on %s', async (_case, reply, description) => {
    fetch = vi.spyOn(window, 'fetch').mockImplementation(reply);
    const { events, props } = recorder();
    const uri = description.startsWith('Only') ? 'https://pay.example.com/pay' : PAY;
    await act(async () => {
      render(<WebView {...props} source={{ uri, headers: { 'cart-key': 'k-1' } }} />);
    });
    // A failed load is complete at four events, and no frame load has to be fired to get there.
    await vi.waitFor(() => expect(events).toHaveLength(4));
    expect(events).toEqual(failedPage(uri, description));
    if (uri !== PAY) expect(fetch).not.toHaveBeenCalled();
  });

  it('shows an error page the service answered, and reports its load as failed', async () => {
    fetch = vi
      .spyOn(window, 'fetch')
      .mockResolvedValue(answer('<p>Ei pääsyä</p>', { status: 403 }));
    const { events, props } = recorder();
    await act(async () => {
      render(<WebView {...props} source={{ uri: PAY }} />);
    });
    // The refused page's body is still shown, so the failure is reported only along with the
    // frame's load, carrying the status as its description.
    await vi.waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('Ei pääsyä'));
    frameShows('about:srcdoc');
    expect(events).toEqual(failedPage(PAY, 'HTTP 403'));
  });
});

/** Makes the frame unreadable, as another origin's page or the browser's error page is. */
function frameShowsUnreadable() {
  const element = frame();
  Object.defineProperty(element, 'contentWindow', {
    configurable: true,
    // A getter makes the mere reading of `contentWindow` throw, and it replaces the plain value an
    // earlier `frameShows` left there.
    get: () => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
  });
  act(() => {
    element.dispatchEvent(new Event('load'));
  });
}

describe('a page the frame could not load', () => {
  let fetch: ReturnType<typeof vi.spyOn>;
  afterEach(() => {
    fetch.mockRestore();
    vi.unstubAllGlobals();
  });

  // The columns are the online flag, the answer to the second request, and whether the page counts
  // as loaded. Offline, that request would succeed, so the failure has to come from the flag
  // alone.
  it.each([
    ['offline', false, () => Promise.resolve(answer('')), false],
    ['the site not answering', true, () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['another site, ours still answering', true, () => Promise.resolve(answer('')), true],
  ])('reads an unreadable page as a failed load when %s', async (_case, online, probe, loads) => {
    // Spreading copies own properties only, so members that `navigator` inherits are absent from
    // the stub.
    vi.stubGlobal('navigator', { ...navigator, onLine: online });
    fetch = vi.spyOn(window, 'fetch').mockResolvedValueOnce(answer(PAGE));
    const { events, props } = recorder();
    await act(async () => {
      render(<WebView {...props} source={{ uri: PAY }} />);
    });
    await vi.waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('Maksa'));
    frameShows('about:srcdoc', 'Maksu');
    // Set only after the first page is in place, so that page gets its normal answer and the probe
    // meets the row's reply.
    fetch.mockImplementation(probe);
    frameShowsUnreadable();
    // The unreadable page's address is unknown, so its events carry the last known one, `PAY`. A
    // failure adds the error to the end event, while the closing `nav done` is the same either
    // way.
    const after = loads
      ? [`load ${PAY}`, `end ${PAY}`]
      : [`error ${NOT_LOADED}`, `end ${PAY} error ${NOT_LOADED}`];
    // The verdict may depend on the probe's answer, which arrives asynchronously after the load
    // event.
    await vi.waitFor(() =>
      expect(events).toEqual([...loadedPage(PAY), ...after, `nav done ${PAY}`]),
    );
    if (online) expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'HEAD' });
  });
});

describe('base address of the written page', () => {
  // The base follows an opening head tag even when that has attributes. With no head it goes after
  // the doctype, which must stay first to keep the page out of quirks mode, and `<header>` must
  // not be mistaken for a head.
  it.each([
    ['<html><head lang="fi"><title>x</title></head></html>', '<head lang="fi"><base href="U">'],
    ['<!DOCTYPE html><p>x</p>', '<!DOCTYPE html><base href="U"><p>x</p>'],
    ['<header>x</header>', '<base href="U"><header>x</header>'],
  ])('goes first in the head of %j', (html, expected) => {
    expect(withBase(html, 'U')).toContain(expected);
  });

  // An unescaped quote would end the `href` early and let the rest of the address become markup.
  // Empty HTML yields the base element alone, so the whole output can be compared.
  it('escapes the address', () => {
    expect(withBase('', 'https://a/?q="><script>')).toBe(
      '<base href="https://a/?q=&quot;&gt;&lt;script&gt;">',
    );
  });
});
