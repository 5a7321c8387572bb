/*
 * Tests the store update check with an environment built from mocks: `fetch` returns a prepared
 * response, and `confirm` and `openStore` record whether the user was asked and sent to the store.
 * A check has to find a release before `sync` does anything, so the tests call the two in that
 * order or leave the check out on purpose. Version comparison and document reading are also tested
 * directly.
 */
import { createNativeUpdateService, type NativeUpdateEnvironment } from './index.native';
import { isNewerVersion, readRelease } from './release';

const STORE = 'https://apps.example/lumoda';

function environment(answer: () => Promise<Response>, runningVersion = '1.0.0') {
  const env: NativeUpdateEnvironment = {
    fetch: jest.fn(answer),
    releaseInfoUrl: 'https://api.lumoda.fi/app/release.json',
    os: 'android',
    runningVersion,
    confirm: jest.fn(async () => true),
    openStore: jest.fn(async () => {}),
  };
  return env;
}

/**
 * Returns a function, so each fetch gets a new `Response`; a body can be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('native update check', () => {
  // The false rows stop at different points: the version comparison, `readRelease`, the status
  // check, or the catch around a failed fetch or parse.
  it.each([
    ['a newer release', json({ android: { version: '1.2.0', store: STORE } }), true],
    ['the same release', json({ android: { version: '1.0.0', store: STORE } }), false],
    ['an older release', json({ android: { version: '0.9.9', store: STORE } }), false],
    ['only the other platform', json({ ios: { version: '2.0.0', store: STORE } }), false],
    [
      'a store that is not https',
      json({ android: { version: '2.0.0', store: 'javascript:x' } }),
      false,
    ],
    ['an unreadable version', json({ android: { version: 'v2', store: STORE } }), false],
    ['an error answer', json({}, 500), false],
    ['a text answer', async () => new Response('<html>'), false],
    ['no answer', async () => Promise.reject(new TypeError('Network request failed')), false],
  ])('%s: %s', async (_name, answer, found) => {
    expect(await createNativeUpdateService(environment(answer)).checkForUpdate()).toBe(found);
  });

  it('asks before opening the store page, and offers a release once per run', async () => {
    const env = environment(json({ android: { version: '1.2.0', store: STORE } }));
    const updates = createNativeUpdateService(env);
    expect(await updates.checkForUpdate()).toBe(true);
    await updates.sync();
    expect(env.confirm).toHaveBeenCalledWith('Uusi versio on saatavilla. Päivitetäänkö nyt?');
    expect(env.openStore).toHaveBeenCalledWith(STORE);
    // `sync` stored 1.2.0 as offered, so the same release is now passed over.
    expect(await updates.checkForUpdate()).toBe(false);
  });

  it('leaves the store closed when the user declines, or nothing was found', async () => {
    const env = environment(json({ android: { version: '1.2.0', store: STORE } }));
    env.confirm = jest.fn(async () => false);
    const updates = createNativeUpdateService(env);
    // Nothing has been found yet, so `sync` returns before it asks.
    await updates.sync();
    expect(env.confirm).not.toHaveBeenCalled();
    await updates.checkForUpdate();
    await updates.sync();
    expect(env.openStore).not.toHaveBeenCalled();
  });

  // Parts compare as numbers and a missing part counts as 0: 1.10.0 beats 1.9.9 because 10 - 9 >
  // 0, and 1.0 equals 1.0.0.
  it('compares dotted versions by number', () => {
    expect(
      [
        ['1.10.0', '1.9.9'],
        ['1.0.1', '1.0'],
        ['1.0', '1.0.0'],
        ['2', '10'],
      ].map(([deployed, running]) => isNewerVersion(deployed, running)),
    ).toEqual([true, true, false, false]);
    expect(readRelease(null, 'ios')).toBeUndefined();
  });
});
