/*
 * Checks that the in-memory web view gives its callbacks in the documented order and uses those of
 * the newest render. The component is rendered twice with differently tagged callbacks, and the
 * `MemoryFrame` it registered at mount is then driven by hand.
 */
import { act, render } from '@testing-library/react';
import { MemoryWebViewService } from './memory';

describe('memory web view', () => {
  it('reports the first page on mount and each driven page in order, to the latest callbacks', () => {
    const service = new MemoryWebViewService();
    const { WebView } = service;
    const events: string[] = [];
    // Each call makes new callbacks that carry the tag, so a line's prefix tells which render's
    // props were used.
    const view = (tag: string) => (
      <WebView
        title="Maksusivu"
        source={{ uri: '/mobileapi/pay?code=A1', headers: { 'cart-key': 'k' } }}
        onNavigationStateChange={(s) => events.push(`${tag} nav ${s.loading} ${s.url}`)}
        onLoad={(s) => events.push(`${tag} load ${s.url}`)}
        onLoadEnd={(e) => events.push(`${tag} end ${e.url} ${e.error?.description ?? ''}`.trim())}
        onError={(e) => events.push(`${tag} error ${e.description}`)}
      />
    );
    const { rerender, unmount } = render(view('a'));
    const frame = service.current;
    expect(frame?.props.source.headers).toEqual({ 'cart-key': 'k' });
    // The frame object survives this; only its `props` are replaced, so just the mount report
    // carries `a`.
    rerender(view('b'));
    act(() => {
      frame?.finish();
      frame?.navigate('/mobileapi/pay/end?code=A1');
      // `fail` reports no loading line first: it ends the page already current, giving error, end
      // and not loading.
      frame?.fail('offline');
    });
    expect(events).toEqual([
      'a nav true /mobileapi/pay?code=A1',
      'b load /mobileapi/pay?code=A1',
      'b end /mobileapi/pay?code=A1',
      'b nav false /mobileapi/pay?code=A1',
      'b nav true /mobileapi/pay/end?code=A1',
      'b load /mobileapi/pay/end?code=A1',
      'b end /mobileapi/pay/end?code=A1',
      'b nav false /mobileapi/pay/end?code=A1',
      'b error offline',
      'b end /mobileapi/pay/end?code=A1 offline',
      'b nav false /mobileapi/pay/end?code=A1',
    ]);
    unmount();
    expect(service.frames).toEqual([]);
  });
});
