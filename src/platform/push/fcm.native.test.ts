/*
 * Drives the phone's push code end to end under Jest, with notifee and Firebase messaging replaced
 * by mocks that the tests feed by hand. A test builds a client around recording arrays, starts it,
 * emits a message, tap or token refresh, waits for the promise chains to drain, then compares what
 * the arrays and the notifee mock collected. The mocks are shared by the whole file, so their
 * state is put back before each test. Besides the FCM client it covers the permission states, the
 * fallback to the service channel, and messages handled while the app is away.
 */
import notifee, { AuthorizationStatus, EventType, type Event } from '@notifee/react-native';
import { getToken, type RemoteMessage } from '@react-native-firebase/messaging';
import { Linking, Platform } from 'react-native';
import { firebase } from '../../../native/test/firebase';
import { MemorySecureStorage } from '../secure-storage/memory';
import { PushBannerChannel, type BannerNotice } from './banner';
import { registerBackgroundPush } from './background';
import { createFcmPushClient } from './fcm';
import { createNativePushClient } from './index.native';
import {
  backgroundPresses,
  displayed,
  phoneNotificationArea,
  phonePermission,
} from './phoneNotifications';
import type { PushIds, PushNotification, PushPermissions } from './types';

/**
 * `jest.mocked` only changes the type, so that each test can set answers with `mockResolvedValue`.
 */
const notifeeMock = jest.mocked(notifee);

/**
 * Only the status is filled in and the cast hides the rest, so code that reads another settings
 * field gets undefined here.
 */
function settings(status: AuthorizationStatus) {
  return { authorizationStatus: status } as Awaited<
    ReturnType<typeof notifee.getNotificationSettings>
  >;
}

/**
 * FCM data holds text only, hence the JSON string. `messageId` differs from `notificationId` on
 * purpose: `readRemoteMessage` falls back to it, so reading 'n1' rather than 'fcm-n1' shows that
 * the data member wins.
 */
function message(additionalData: object, id = 'n1'): RemoteMessage {
  return {
    messageId: `fcm-${id}`,
    data: {
      notificationId: id,
      title: 'Uusi tarjous',
      body: 'Pizza -40 %',
      additionalData: JSON.stringify(additionalData),
    },
  };
}

const OFFER = { type: 'offer', data: { id: 7, title: 'Pizza' } };
/**
 * `present` compares `hidden` strictly with true and returns before it tries the notification area
 * or the banner.
 */
const HIDDEN_DELIVERY = { type: 'delivery', hidden: true, dcode: '1234', code: 'A1', data: 3 };

/** The foreground press notifee reports for a notification the app showed. */
function press(notification: PushNotification): Event {
  return { type: EventType.PRESS, detail: { notification: displayed(notification) } };
}

/**
 * Each `setImmediate` lets the promise callbacks queued so far run, and ten rounds cover chains
 * such as storage read, token, then report. It needs real timers, and work that waits on a longer
 * timer is not waited for.
 */
async function settle() {
  for (let round = 0; round < 10; round += 1)
    await new Promise<void>((resolve) => setImmediate(resolve));
}

function setup({ banner = false, storage = new MemorySecureStorage() } = {}) {
  const bannerChannel = new PushBannerChannel();
  const notices: BannerNotice[] = [];
  // Without a listener the banner channel has nobody to show a notice, which is how a test gets a
  // notification that nothing displays.
  if (banner) bannerChannel.listen((notice) => notices.push(notice));
  const permission = phonePermission(storage);
  const client = createFcmPushClient(storage, {
    area: phoneNotificationArea(permission),
    banner: bannerChannel,
    // Makes the user id predictable: 16 bytes of 0xab become 'ab' sixteen times, 32 hex digits.
    random: (bytes) => bytes.fill(0xab),
  });
  const ids: PushIds[] = [];
  const received: PushNotification[] = [];
  const opened: PushNotification[] = [];
  // The listeners are added before the test calls `start`, so the first report and the tap that
  // started the app are recorded too.
  client.onIds((reported) => void ids.push(reported));
  client.onReceived((notification) => received.push(notification));
  client.onOpened((notification) => opened.push(notification));
  return { client, ids, received, opened, notices, storage };
}

beforeEach(() => {
  firebase.reset();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps the answers set earlier, so a DENIED from one test
  // would carry into the next without these lines.
  notifeeMock.getNotificationSettings.mockResolvedValue(settings(AuthorizationStatus.AUTHORIZED));
  notifeeMock.requestPermission.mockResolvedValue(settings(AuthorizationStatus.AUTHORIZED));
  notifeeMock.getInitialNotification.mockResolvedValue(null);
});

describe('the phone push client on FCM', () => {
  it('reports the kept user id with the FCM token, again on a refresh and on request', async () => {
    const { client, ids } = setup();
    client.start('app');
    await settle();
    expect(ids).toEqual([{ userId: 'ab'.repeat(16), pushToken: 'fcm-token-1' }]);

    // The refresh replaces the held token and reports at once; `resendIds` then reports that same
    // token without asking FCM again. That makes 'fcm-token-2' appear twice below.
    await firebase.refresh.emit('fcm-token-2');
    client.resendIds();
    await settle();
    expect(ids.map((reported) => reported.pushToken)).toEqual([
      'fcm-token-1',
      'fcm-token-2',
      'fcm-token-2',
    ]);
    expect(new Set(ids.map((reported) => reported.userId)).size).toBe(1);
  });

  it('asks for the token again on request after FCM gave none', async () => {
    // Rejects only the first request. The client then drops the failed promise, so the next report
    // fetches afresh; had it kept the promise, every later report would fail with it.
    jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const { client, ids } = setup();
    client.start('app');
    await settle();
    expect(ids).toEqual([]);
    client.resendIds();
    await settle();
    expect(ids).toEqual([{ userId: 'ab'.repeat(16), pushToken: 'fcm-token-1' }]);
  });

  it('shows a foreground message in the notification area, on its channel, then reports it shown', async () => {
    const { client, received } = setup();
    client.start('app');
    await firebase.message.emit(message(OFFER));
    // Sent without waiting for the first message to be shown: the client chains the displays, so
    // 'n1' must still be received before 'n2'.
    await firebase.message.emit(message({ type: 'delivery', data: 3 }, 'n2'));
    await settle();
    expect(received.map((n) => [n.notificationId, n.shown])).toEqual([
      ['n1', true],
      ['n2', true],
    ]);
    expect(received[0].additionalData).toEqual(OFFER);
    const shown = notifeeMock.displayNotification.mock.calls.map(([n]) => [
      n.id,
      n.title,
      n.android?.channelId,
    ]);
    // The Android channel follows the `type` in the additional data: an offer goes to 'deals', a
    // delivery to 'handovers'.
    expect(shown).toEqual([
      ['n1', 'Uusi tarjous', 'deals'],
      ['n2', 'Uusi tarjous', 'handovers'],
    ]);
    expect(notifeeMock.createChannels).toHaveBeenCalledWith([
      expect.objectContaining({ id: 'deals', name: 'Tarjoukset' }),
      expect.objectContaining({ id: 'handovers', name: 'Tuotteiden luovutukset' }),
    ]);
  });

  it('acts on a hidden delivery without showing it', async () => {
    // The banner is listening here, so the empty `notices` below come from the hidden flag and not
    // from a missing listener.
    const { client, received, notices } = setup({ banner: true });
    client.start('app');
    await firebase.message.emit(message(HIDDEN_DELIVERY));
    await settle();
    expect(received).toEqual([
      expect.objectContaining({ shown: false, additionalData: HIDDEN_DELIVERY }),
    ]);
    expect(notifeeMock.displayNotification).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  // The columns are the name, whether a banner listens, and the expected `shown`. With the
  // permission denied the notification area shows nothing, so `present` goes on to the banner.
  it.each([
    ['the in-app banner stands in', true, true],
    ['nothing shows it', false, false],
  ])('without the permission %s', async (_name, banner, shown) => {
    notifeeMock.getNotificationSettings.mockResolvedValue(settings(AuthorizationStatus.DENIED));
    const { client, received, notices, opened } = setup({ banner });
    client.start('app');
    await firebase.message.emit(message(OFFER));
    await settle();
    expect(notifeeMock.displayNotification).not.toHaveBeenCalled();
    expect(received.map((n) => n.shown)).toEqual([shown]);
    // Opening the banner's notice must reach `onOpened`. In the row without a banner there is no
    // notice, and nothing is opened.
    notices[0]?.open();
    expect(opened).toHaveLength(banner ? 1 : 0);
  });

  it('skips a message it cannot read', async () => {
    const { client, received } = setup();
    client.start('app');
    // Written out instead of using `message()`, whose `messageId` would serve as the id and make
    // the message readable.
    await firebase.message.emit({ data: { title: 'no id' } });
    await settle();
    expect(received).toEqual([]);
  });

  it('opens what the user tapped while the app was in the background or on screen', async () => {
    const { client, opened } = setup();
    client.start('app');
    await settle();
    await firebase.opened.emit(message(OFFER));
    const onScreen = {
      notificationId: 'n2',
      title: 'T',
      body: 'B',
      additionalData: OFFER,
      shown: true,
    };
    // The mock keeps the handler that `start` registered through `listenOpened`; calling it plays
    // the part of notifee reporting an event.
    const [foreground] = notifeeMock.onForegroundEvent.mock.calls[0];
    foreground(press(onScreen));
    foreground({ type: EventType.DISMISSED, detail: { notification: displayed(onScreen) } });
    // Needs an id of its own, since the client opens each notification id only once.
    backgroundPresses.emit(displayed({ ...onScreen, notificationId: 'n3' }));
    expect(opened.map((n) => [n.notificationId, n.shown, n.additionalData])).toEqual([
      ['n1', true, OFFER],
      ['n2', true, OFFER],
      ['n3', true, OFFER],
    ]);
  });

  it('opens the tap that started a closed app once, when the client starts', async () => {
    // Must be set before `start`, which is where the client asks for the message that opened the
    // app.
    firebase.initial = message(OFFER);
    const { client, opened } = setup();
    await settle();
    expect(opened).toEqual([]);
    client.start('app');
    client.start('app');
    await settle();
    // The same tap may come from the phone's own display and again as a message.
    await firebase.opened.emit(message(OFFER));
    // Three chances to open 'n1' twice end in one: the second `start` returns early, and the
    // repeated tap is dropped because its id was already opened.
    expect(opened.map((n) => n.notificationId)).toEqual(['n1']);
  });

  it('opens the tap on a notification it showed itself that started the app, once', async () => {
    const shown = {
      notificationId: 'n9',
      title: 'T',
      body: 'B',
      additionalData: OFFER,
      shown: true,
    };
    notifeeMock.getInitialNotification.mockResolvedValue({
      notification: displayed(shown),
      pressAction: { id: 'default' },
    });
    const { client, opened } = setup();
    client.start('app');
    await settle();
    const [foreground] = notifeeMock.onForegroundEvent.mock.calls[0];
    // The same press again, now as a foreground event; the id remembered from the initial
    // notification stops a second opening.
    foreground(press(shown));
    expect(opened).toEqual([shown]);
  });
});

describe('the permission to show notifications', () => {
  // The columns are the name, the platform, the phone's status, whether the app asked before, and
  // the expected state. DENIED alone is ambiguous on Android: it reads as 'unasked' until the
  // storage holds that the question was put, then as 'refused'.
  const cases: [string, string, AuthorizationStatus, boolean, string][] = [
    ['granted', 'android', AuthorizationStatus.AUTHORIZED, false, 'granted'],
    ['provisional', 'ios', AuthorizationStatus.PROVISIONAL, false, 'granted'],
    ['not yet asked on iOS', 'ios', AuthorizationStatus.NOT_DETERMINED, false, 'unasked'],
    ['refused at the iOS prompt', 'ios', AuthorizationStatus.DENIED, false, 'refused'],
    ['not yet asked on Android 13', 'android', AuthorizationStatus.DENIED, false, 'unasked'],
    ['refused on Android', 'android', AuthorizationStatus.DENIED, true, 'refused'],
  ];
  it.each(cases)('reads %s', async (_name, os, status, asked, state) => {
    const storage = new MemorySecureStorage();
    if (asked)
      await phonePermission(storage)
        .ask()
        .catch(() => {});
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    notifeeMock.getNotificationSettings.mockResolvedValue(settings(status));
    expect(await phonePermission(storage).state()).toBe(state);
  });

  it('remembers a refusal, and leads to the phone settings for another answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const storage = new MemorySecureStorage();
    const permission: PushPermissions = phonePermission(storage);
    notifeeMock.getNotificationSettings.mockResolvedValue(settings(AuthorizationStatus.DENIED));
    notifeeMock.requestPermission.mockResolvedValue(settings(AuthorizationStatus.DENIED));
    expect(await permission.state()).toBe('unasked');
    expect(await permission.ask()).toBe('refused');
    // A new permission object on the same storage, so the refusal must come from what was stored
    // and not from the first object's memory.
    expect(await phonePermission(storage).state()).toBe('refused');

    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    permission.openSettings?.();
    expect(openSettings).toHaveBeenCalled();
    // A grant made in the phone settings outweighs the stored fact that the user was asked.
    notifeeMock.getNotificationSettings.mockResolvedValue(settings(AuthorizationStatus.AUTHORIZED));
    expect(await permission.state()).toBe('granted');
  });
});

describe('the phone push client without the Firebase project files', () => {
  it('keeps the service channel, showing what arrives in the notification area, and says so once', async () => {
    firebase.reset(false);
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const opens: string[] = [];
    const open = jest.fn(async (url: string) => {
      opens.push(url);
      // A 401 leaves the channel 'refused' until the ids are sent again, with no retry timer.
      // Another failing status would schedule a reconnect after 1000 ms that could outlive the
      // test.
      return { status: 401, read: () => Promise.resolve(), close: () => {} };
    });
    const client = createNativePushClient(new MemorySecureStorage(), 'https://api.lumoda.fi/v1', {
      open,
    });
    // Never started, so it opens nothing; it is there to show that a second client does not repeat
    // the console message.
    createNativePushClient(new MemorySecureStorage(), 'https://api.lumoda.fi/v1', { open });
    client.start('app');
    await settle();
    // The stream's path starts at the root of the host and not under the `/v1` of the base URL
    // passed in.
    expect(opens).toEqual(['https://api.lumoda.fi/push/stream']);
    expect(info).toHaveBeenCalledTimes(1);
    expect(await client.permission.state()).toBe('granted');
  });
});

describe('push while the app is away', () => {
  it('shows a data message in the notification area, but not a hidden one or one the phone shows', async () => {
    registerBackgroundPush();
    expect(notifeeMock.onBackgroundEvent).toHaveBeenCalled();
    await firebase.background?.(message(OFFER));
    await firebase.background?.(message(HIDDEN_DELIVERY, 'n2'));
    // A message with a notification part is displayed by the phone itself while the app is away,
    // so showing it here as well would give the user two.
    await firebase.background?.({ ...message(OFFER, 'n3'), notification: { title: 'Uusi' } });
    expect(notifeeMock.displayNotification.mock.calls.map(([n]) => n.id)).toEqual(['n1']);
  });

  it('registers no message handler without the Firebase project files', () => {
    firebase.reset(false);
    registerBackgroundPush();
    expect(firebase.background).toBeUndefined();
  });
});
