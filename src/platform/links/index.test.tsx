/*
 * Plays several tabs inside one test page: each is an environment with its own id and address, and
 * they talk over `BroadcastChannel` objects of the same name. A running app answers through
 * `createWebLinks`, while the starting tab calls `handOverToRunningApp`, which gives true only
 * once a running app has confirmed the address.
 */
import { render, screen } from '@testing-library/react';
import { HandedOverNotice } from './HandedOverNotice';
import { ANSWER_WAIT_MS, LINK_CHANNEL, createWebLinks, handOverToRunningApp } from './index';

/**
 * Channels opened through `page` are kept here so that `afterEach` can close those a test leaves
 * listening; otherwise they would answer in later tests.
 */
const opened: BroadcastChannel[] = [];

function page(pageId: string, address = 'http://127.0.0.1:4173/') {
  return {
    pageId,
    address: () => address,
    openChannel: () => {
      const channel = new BroadcastChannel(LINK_CHANNEL);
      opened.push(channel);
      return channel;
    },
  };
}

/**
 * Listening is what opens the channel, so a page counts as running only from `onLink` on.
 */
function runningApp(pageId: string) {
  const links = createWebLinks(page(pageId));
  const arrived: string[] = [];
  const listening = links.onLink((url) => arrived.push(url));
  return { arrived, listening };
}

const LINK = 'http://127.0.0.1:4173/?prod=123&a=1';

describe('links between tabs', () => {
  afterEach(() => {
    for (const channel of opened.splice(0)) channel.close();
  });

  it('hands a link to the running app, once, and the starting tab stays out', async () => {
    const first = runningApp('running-1');
    const second = runningApp('running-2');
    expect(await handOverToRunningApp(page('new-tab', LINK))).toBe(true);
    // Both tabs may answer the call, but the link names one of them in `to`, so the address
    // appears once across the two lists.
    await vi.waitFor(() => expect([...first.arrived, ...second.arrived]).toEqual([LINK]));
  });

  it.each([
    ['a page without a query', 'http://127.0.0.1:4173/', true],
    ['a query that names no deal', 'http://127.0.0.1:4173/?at=60.17,24.94', true],
    ['a link with no app running', LINK, false],
  ])('starts the app itself for %s', async (_case, address, withApp) => {
    const arrived = withApp ? runningApp('running').arrived : [];
    const started = Date.now();
    expect(await handOverToRunningApp(page('new-tab', address))).toBe(false);
    // One unanswered wait takes 300 ms, and 200 ms are spare for slow timers. An address without
    // `prod` returns before a channel is opened.
    expect(Date.now() - started).toBeLessThan(ANSWER_WAIT_MS + 200);
    expect(arrived).toEqual([]);
  });

  it('leaves the link to the starting tab once the running app stops listening', async () => {
    const { arrived, listening } = runningApp('running');
    // Removing the last handler closes the channel, so no answer comes and the wait runs out.
    listening.remove();
    expect(await handOverToRunningApp(page('new-tab', LINK))).toBe(false);
    expect(arrived).toEqual([]);
  });

  it('does not take its own page for a running app', async () => {
    const { arrived } = runningApp('same-page');
    expect(await handOverToRunningApp(page('same-page', LINK))).toBe(false);
    expect(arrived).toEqual([]);
  });

  it('ignores messages that are not its own', async () => {
    const { arrived } = runningApp('running');
    const stranger = page('stranger').openChannel();
    // This one lacks `url` and the next is no object, so both fail the message check; the third is
    // complete and arrives alone.
    stranger.postMessage({ kind: 'link', from: 'x', to: 'running' });
    stranger.postMessage('prod=1');
    stranger.postMessage({ kind: 'link', from: 'x', to: 'running', url: 'http://a/?prod=2' });
    await vi.waitFor(() => expect(arrived).toEqual(['http://a/?prod=2']));
  });

  it('says in Finnish that the deal opened in the running app', () => {
    render(<HandedOverNotice />);
    expect(screen.getByRole('heading').textContent).toBe(
      'Tarjous avattiin käynnissä olevassa sovelluksessa.',
    );
  });
});
