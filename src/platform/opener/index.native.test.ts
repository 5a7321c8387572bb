/*
 * Runs the native opener against a fake pair of Linking functions, so each test sees whether an
 * address reached the phone and in what form. Allowed addresses pass through both functions,
 * refused ones must stop before either, and the dialler is driven on top of the same opener. A spy
 * replaces console.warn for every test, since a refusal logs a warning.
 */
import { Linking } from 'react-native';
import { OPENED_ADDRESSES, REFUSED_ADDRESSES } from './allowlistCases';
import { createDialler, createNativeOpener } from './index.native';

function opener(canOpen = true) {
  const linking = {
    canOpenURL: jest.fn(async (_url: string) => canOpen),
    openURL: jest.fn(async (_url: string) => {}),
  };
  return { opener: createNativeOpener(linking), linking };
}

describe('native opener', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each(OPENED_ADDRESSES)('asks the phone about %s and hands it over', async (url) => {
    const { opener: native, linking } = opener();
    expect(await native.canOpenURL(url)).toBe(true);
    await native.openURL(url);
    expect(linking.openURL).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(REFUSED_ADDRESSES)('refuses %j without asking the phone', async (url) => {
    const { opener: native, linking } = opener();
    expect(await native.canOpenURL(url)).toBe(false);
    // The refusal is thrown inside an async method, so it arrives as a rejection rather than a
    // synchronous throw.
    await expect(native.openURL(url)).rejects.toThrow(/not an address this app opens/);
    expect(linking.canOpenURL).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it("escapes a map label's spaces, which iOS would not parse", async () => {
    const { opener: native, linking } = opener();
    await native.openURL('maps:60.17,24.94?z=18(Pizza & Kebab)');
    // Only white space is escaped; the ampersand stays as it is.
    expect(linking.openURL).toHaveBeenCalledWith('maps:60.17,24.94?z=18(Pizza%20&%20Kebab)');
  });

  it('answers what the phone says it can open, and false when asking fails', async () => {
    expect(await opener(false).opener.canOpenURL('geo:?q=60.1,24.9')).toBe(false);
    const failing = createNativeOpener({
      canOpenURL: () => Promise.reject(new Error('no queries declared')),
      openURL: Linking.openURL,
    });
    // The address itself is allowed, so false here comes from the caught rejection.
    expect(await failing.canOpenURL('https://lumoda.fi')).toBe(false);
  });

  it('dials through tel: and ignores a phone without a dialler', async () => {
    const { opener: native, linking } = opener();
    createDialler(native).call('040 123 4567');
    // The dialler's call returns nothing to await, so a timer turn lets the pending promises
    // settle first.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(linking.openURL).toHaveBeenCalledWith('tel:0401234567');
    linking.openURL.mockRejectedValueOnce(new Error('no dialler'));
    expect(() => createDialler(native).call('0401234567')).not.toThrow();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
});
