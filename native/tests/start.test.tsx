import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { config } from '../../src/config';
import { createNativeRoot } from '../../src/main.native';
import { createNativePlatform } from '../../src/platform/native';
import { MemoryPushClient } from '../../src/platform/push/memory';
import type { FakeService } from '../../src/test/fakeService';
import { passTime, scriptedService, SPLASH_AND_FIRST_LOOKUP_MS } from './headless';

interface DrawnNode {
  props?: { source?: { uri?: unknown } };
  children?: (DrawnNode | string)[] | null;
}

/** The addresses of every image in a drawn tree. */
function imageAddresses(node: DrawnNode | DrawnNode[] | string | null): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(imageAddresses);
  const own = node.props?.source?.uri;
  return [
    ...(typeof own === 'string' ? [own] : []),
    ...(node.children ?? []).flatMap(imageAddresses),
  ];
}

/** The app's root on the native platform against the scripted service, drawn. */
async function start(service: FakeService) {
  // The platform's own requests (the update check) go to the same scripted service.
  globalThis.fetch = service.fetch;
  const crash = { notify: jest.fn(), dispose: jest.fn(), attach: jest.fn(() => () => {}) };
  const Root = createNativeRoot({
    // The scripted service has no push channel to hold open.
    platform: createNativePlatform({ push: () => new MemoryPushClient() }),
    fetch: service.fetch,
    crashReporter: () => crash,
    requestLog: null,
  });
  await render(<Root />);
  await passTime(0);
  return crash;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone app started headless', () => {
  // A cold start compiles every module it reaches on the way.
  jest.setTimeout(60_000);

  it('draws the splash, then the feed’s deal cards, and opens an offer view', async () => {
    const service = scriptedService();
    const crash = await start(service);
    expect(screen.getByTestId('splash')).toBeTruthy();

    await passTime(SPLASH_AND_FIRST_LOOKUP_MS);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(service.lastBody('frontpage')).toMatchObject({ lat: 60.1699, lng: 24.9384 });
    expect(screen.getByTestId('main.category.lounas')).toBeTruthy();
    expect(screen.getByLabelText(/Lounasbuffet/)).toBeTruthy();
    // The card's photo comes from the service the settings name, not from the phone itself.
    expect(imageAddresses(screen.toJSON())).toContainEqual(
      expect.stringMatching(`^${config.apiRoot}/media/deal/41-1.webp\\?w=\\d+&h=\\d+$`),
    );

    await fireEvent.press(screen.getByTestId('main.dealCard.41.open'));
    await passTime(500);
    expect(service.lastBody('offer')).toEqual({ code: '41' });
    expect(screen.getByTestId('offer.title')).toHaveTextContent('Lounasbuffet (3/10)');
    expect(crash.notify).not.toHaveBeenCalled();
  });

  it('opens the offer of the web site’s /app?prod= address the phone started it with', async () => {
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValueOnce(`https://${config.webSiteHost}/app?prod=41`);
    const service = scriptedService();
    const crash = await start(service);

    await passTime(SPLASH_AND_FIRST_LOOKUP_MS + 1000);
    expect(service.lastBody('offer')).toEqual({ code: '41' });
    expect(screen.getByTestId('offer.title')).toHaveTextContent('Lounasbuffet (3/10)');
    expect(crash.notify).not.toHaveBeenCalled();
  });
});
