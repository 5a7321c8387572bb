/*
 * Checks which of the four failure kinds an outcome turns into, and the wording the user then
 * gets. `actionFailure` looks for an ended session first, then a missing network, then a reason in
 * the answer, and falls back to the generic error. The last test covers the store that supplies
 * the `online` flag this decision reads.
 */
import { MemoryNetworkStatus } from '../platform/network/memory';
import { actionFailure, failureLine } from './actionFailure';
import { ConnectivityStore } from './ConnectivityStore';
import { Refusal } from './refusal';
import { SessionEnded } from './sessionEnd';

const online = { online: true };

describe('actionFailure', () => {
  // A number as reason becomes text, so 404 is shown as '404'; a blank one trims to nothing and an
  // object is no message, so both fall to 'failed'. The HTML page makes the envelope check throw,
  // which `reasonOf` catches. A plain Error passes that check as an object but has no `data`, so
  // its own message never reaches the user.
  it.each<[string, unknown, string, string]>([
    [
      'a refusal with a reason',
      { status: 0, data: { error: 'Tarjous ei ole enää voimassa' } },
      'refused',
      'Tarjous ei ole enää voimassa',
    ],
    [
      'a refusal with a number as its reason',
      { status: 0, data: { error: 404 } },
      'refused',
      '404',
    ],
    [
      'a refusal with a blank reason',
      { status: 0, data: { error: '  ' } },
      'failed',
      'Virhe! Yritä uudelleen',
    ],
    [
      'a refusal with an object as its reason',
      { status: 0, data: { error: { a: 1 } } },
      'failed',
      'Virhe! Yritä uudelleen',
    ],
    ['a refusal with data null', { status: 0, data: null }, 'failed', 'Virhe! Yritä uudelleen'],
    ['an HTML page', '<html>', 'failed', 'Virhe! Yritä uudelleen'],
    ['a thrown error', new Error('login answered HTTP 500'), 'failed', 'Virhe! Yritä uudelleen'],
    ['nothing known', undefined, 'failed', 'Virhe! Yritä uudelleen'],
    ['a refusal thrown with its reason', new Refusal('Loppu'), 'refused', 'Loppu'],
    [
      'an ended session',
      new SessionEnded('buy'),
      'session',
      'Istuntosi on päättynyt. Kirjaudu sisään uudelleen.',
    ],
  ])('%s', (_case, outcome, kind, text) => {
    expect(actionFailure(online, outcome)).toMatchObject({ kind, text });
  });

  it('offline, any failure is the offline notice, in one line for a note', () => {
    // The answer carries the reason 'x', yet the network is checked before the reason, so 'x' is
    // not shown.
    const failure = actionFailure({ online: false }, { status: 0, data: { error: 'x' } });
    expect(failure).toEqual({
      kind: 'offline',
      title: 'Olet offline-tilassa',
      text: 'Muodosta internetyhteys ja yritä uudelleen',
    });
    expect(failureLine(failure)).toBe(
      'Olet offline-tilassa. Muodosta internetyhteys ja yritä uudelleen',
    );
  });

  it('the connectivity store follows the device network', () => {
    // Starting offline shows that `follow` reads the present state at once: `online` begins as
    // true in the store and would stay so until the first change.
    const network = new MemoryNetworkStatus(false);
    const connectivity = new ConnectivityStore();
    connectivity.follow(network);
    expect(connectivity.online).toBe(false);
    network.setOnline(true);
    expect(connectivity.online).toBe(true);
    // The guard every store asks first stays open: an offline action fails and says so.
    network.setOnline(false);
    expect(connectivity.isConnected).toBe(true);
  });
});
