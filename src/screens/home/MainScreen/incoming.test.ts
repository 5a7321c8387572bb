/*
 * Checks how a push or link becomes a call on the screen openers, without a device, a real
 * navigator or waiting. Notifications and addresses built here go straight into the handlers,
 * which receive spied openers and, where they delay, a schedule function that runs its callback at
 * once. The assertions then read the arguments that reached the openers, or confirm that none did.
 */
import { createScreenOpeners } from '../../../app/screenOpeners';
import { memoryPlatform } from '../../../platform/memory';
import type { PushNotification } from '../../../platform/push/types';
import { linkedDeal, onLink, onPushOpened, onPushReceived } from './incoming';

const props = { componentId: 'mainpage' };

/**
 * The cast lets a test pass data that is no record at all, such as a plain string, to reach the
 * handlers' own shape checks.
 */
function notification(additionalData: unknown, shown = false): PushNotification {
  return {
    notificationId: 'n1',
    title: 'Lumoda',
    body: '',
    additionalData: additionalData as Record<string, unknown>,
    shown,
  };
}

/**
 * Both methods are stubbed, so a test sees the arguments without any screen being opened. Each
 * call builds a new set of openers, which keeps one test's calls out of another's counts.
 */
function opener() {
  const open = createScreenOpeners(memoryPlatform().navigator);
  const normal = vi.spyOn(open, 'screenOpenNormal').mockResolvedValue('x');
  const item = vi.spyOn(open, 'screenItemQ').mockResolvedValue('x');
  return { open, normal, item };
}

/**
 * Meets every condition for opening the redemption. The first three rows of the table below each
 * break a single condition, so a failure points at the check that was lost.
 */
const delivery = {
  type: 'delivery',
  hidden: true,
  store: { id: 3, title: 'Kahvila' },
  data: 3,
  dcode: 'D-77',
  code: 'O-12',
};

describe('received notifications', () => {
  it('opens the redemption of an unseen hidden delivery with its data', () => {
    const { open, normal } = opener();
    onPushReceived(notification(delivery), props, open);
    expect(normal).toHaveBeenCalledWith(props, 'view.order.delivery', 'Lunasta tuote', {
      storedata: delivery.store,
      storeid: 3,
      dcode: 'D-77',
      delivery: true,
      code: 'O-12',
    });
  });

  it.each([
    ['one that was displayed', notification(delivery, true)],
    ['one not meant to act unseen', notification({ ...delivery, hidden: false })],
    ['another kind', notification({ ...delivery, type: 'offer' })],
    ['unreadable data', notification('garbage')],
  ])('opens nothing for %s', (_label, received) => {
    // The unreadable row makes the handler warn; the mock keeps that expected message out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { open, normal } = opener();
    onPushReceived(received, props, open);
    expect(normal).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  it('opens an offer by title and id after half a second', () => {
    const { open, item } = opener();
    // Running the callback immediately means the pause is checked as an argument, not by waiting
    // for it.
    const schedule = vi.fn((run: () => void) => run());
    onPushOpened(
      notification({ type: 'offer', data: { title: 'Lounas', id: 42 } }, true),
      props,
      open,
      schedule,
    );
    expect(schedule).toHaveBeenCalledWith(expect.any(Function), 500);
    expect(item).toHaveBeenCalledWith(props, 'Lounas', 42);
  });

  it.each([
    ['no custom data', {}],
    ['another kind', { type: 'delivery', data: { id: 1 } }],
    ['an offer without a deal', { type: 'offer', data: 'x' }],
  ])('does nothing for %s', (_label, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { open, item } = opener();
    const schedule = vi.fn((run: () => void) => run());
    onPushOpened(notification(data, true), props, open, schedule);
    expect(item).not.toHaveBeenCalled();
  });
});

describe('incoming links', () => {
  // Splitting explains the odd rows: "x?prod=1?again" gives three pieces at "?" and is refused,
  // while "prod=5=6" gives three at "=" and its last one is dropped.
  it.each([
    ['https://lumoda.fi/app?prod=123', '123'],
    ['lumoda://?a=1&prod=7', '7'],
    ['x?prod=1&prod=2', '2'],
    ['x?prod=a%20b', 'a%20b'],
    ['x?prod=5=6', '5'],
    ['x?a=1', undefined],
    ['x?prod=1?again', undefined],
    ['https://lumoda.fi/app', undefined],
  ])('%s names the deal %s', (url, code) => {
    expect(linkedDeal(url)).toBe(code);
  });

  it('opens the named deal without a title after 300 ms', () => {
    const { open, item } = opener();
    const schedule = vi.fn((run: () => void) => run());
    onLink('https://lumoda.fi/?prod=9', props, open, schedule);
    expect(schedule).toHaveBeenCalledWith(expect.any(Function), 300);
    // The code from a link stays the string '9', whereas the offer above passes on its numeric 42.
    expect(item).toHaveBeenCalledWith(props, '', '9');
  });
});
