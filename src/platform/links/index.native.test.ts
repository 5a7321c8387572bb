/*
 * Checks how `createNativeLinks` passes on the phone's addresses, using a hand-made event source
 * instead of React Native's `Linking`. The launch address comes from the promise a test supplies;
 * later ones are pushed through `arrive`, which reaches listeners only between `attach` and its
 * detach.
 */
import { createNativeLinks, type LinkingEvents } from './index.native';

/**
 * Holds one handler at a time: a second `addEventListener` would replace the first, and after
 * `remove` an `arrive` does nothing.
 */
function linking(initial: Promise<string | null | undefined>) {
  let handler: ((event: { url: string }) => void) | undefined;
  const events: LinkingEvents = {
    getInitialURL: jest.fn(() => initial),
    addEventListener: (_type, listener) => {
      handler = listener;
      return { remove: () => (handler = undefined) };
    },
  };
  return { events, arrive: (url: string) => handler?.({ url }) };
}

describe('native links', () => {
  it('answers the launch address, asking the phone once', async () => {
    const { events } = linking(Promise.resolve('https://lumoda.fi/app?prod=12'));
    const links = createNativeLinks(events);
    expect(await links.launchLink()).toBe('https://lumoda.fi/app?prod=12');
    expect(await links.launchLink()).toBe('https://lumoda.fi/app?prod=12');
    expect(events.getInitialURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no launch address', Promise.resolve(null)],
    ['an empty one', Promise.resolve('')],
    ['a failing question', Promise.reject(new Error('no activity'))],
  ])('answers undefined for %s', async (_name, initial) => {
    expect(await createNativeLinks(linking(initial).events).launchLink()).toBeUndefined();
  });

  it('hands later addresses to the listeners there are when they arrive', () => {
    const { events, arrive } = linking(Promise.resolve(null));
    const links = createNativeLinks(events);
    const detach = links.attach();
    // Attached but without a listener yet, so this address is dropped, not kept for the one added
    // next.
    arrive('https://lumoda.fi/app?prod=1');
    const got: string[] = [];
    const subscription = links.onLink((url) => got.push(url));
    arrive('https://lumoda.fi/app?prod=2');
    subscription.remove();
    arrive('https://lumoda.fi/app?prod=3');
    // Still subscribed when prod=4 arrives, so only the detach can account for that address
    // missing from `got`.
    links.onLink((url) => got.push(url));
    detach();
    arrive('https://lumoda.fi/app?prod=4');
    expect(got).toEqual(['https://lumoda.fi/app?prod=2']);
  });
});
