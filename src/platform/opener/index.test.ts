/*
 * Checks the web opener with a fake page, so each address shows up as an openTab call, an assign
 * call or a refusal. Web pages and map positions go to a tab, tel: and mailto: are assigned in
 * place, and map addresses are first turned into an OpenStreetMap link. The dialler tests then run
 * on the in-memory opener for the address it builds, and on a failing web opener for errors it
 * must swallow.
 */
import { mapPosition } from './addresses';
import { OPENED_ADDRESSES, REFUSED_ADDRESSES } from './allowlistCases';
import { createDialler, createWebOpener } from './index';
import { MemoryOpener } from './memory';

function webOpener() {
  const environment = { openTab: vi.fn(), assign: vi.fn() };
  return { opener: createWebOpener(environment), ...environment };
}

const OSM = (lat: string, lng: string) =>
  `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;

describe('web opener', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
  });

  // Map rows cover where the position is taken from: ll wins over q, a path such as 61.5,23.76
  // wins over q=Tampere, and a 0,0 path gives way to q=60.45,22.27.
  it.each([
    ['https://lumoda.fi/terms', 'tab', 'https://lumoda.fi/terms'],
    ['http://example.com/a?b=1', 'tab', 'http://example.com/a?b=1'],
    ['HTTPS://lumoda.fi/company', 'tab', 'HTTPS://lumoda.fi/company'],
    ['tel:+358401234567', 'in place', 'tel:+358401234567'],
    ['tel:', 'in place', 'tel:'],
    ['mailto:info@lumoda.fi', 'in place', 'mailto:info@lumoda.fi'],
    ['geo:?q=60.17,24.94?z=18(Kauppa)', 'tab', OSM('60.17', '24.94')],
    ['maps:60.17,24.94?z=18(Kauppa (Kamppi))', 'tab', OSM('60.17', '24.94')],
    ['geo:61.5,23.76?q=Tampere', 'tab', OSM('61.5', '23.76')],
    ['geo:0,0?q=60.45,22.27(Turku)', 'tab', OSM('60.45', '22.27')],
    ['maps:?ll=60.2,24.66&q=Espoo%20keskus', 'tab', OSM('60.2', '24.66')],
    ['maps://?q=-33.86,151.2', 'tab', OSM('-33.86', '151.2')],
  ])('opens %s', async (url, kind, target) => {
    const { opener, openTab, assign } = webOpener();
    expect(await opener.canOpenURL(url)).toBe(true);
    await opener.openURL(url);
    if (kind === 'tab') expect(openTab).toHaveBeenCalledWith(target);
    else expect(assign).toHaveBeenCalledWith(target);
    expect(warn).not.toHaveBeenCalled();
  });

  // The added rows fail at different points: Kauppa has no coordinates, 95.1 exceeds the latitude
  // limit of 90, and %E0%A4%A cannot be decoded, so its raw text is tried and does not match.
  it.each([
    ...REFUSED_ADDRESSES,
    // A map page needs a position.
    'geo:?q=Kauppa',
    'geo:?q=95.1,24.9',
    'maps:?q=%E0%A4%A',
  ])('refuses %j, answering false, rejecting and warning', async (url) => {
    const { opener, openTab, assign } = webOpener();
    expect(await opener.canOpenURL(url)).toBe(false);
    await expect(opener.openURL(url)).rejects.toThrow(/not an address this app opens/);
    expect(openTab).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    // One warning comes from canOpenURL and one from openURL.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it.each(OPENED_ADDRESSES)('opens %s somewhere', async (url) => {
    const { opener, openTab, assign } = webOpener();
    await opener.openURL(url);
    expect(openTab.mock.calls.length + assign.mock.calls.length).toBe(1);
  });

  it('reads the position of an unescaped label with brackets and question marks', () => {
    expect(mapPosition('geo:?q=60.17,24.94?z=18(Pizza & Kebab (Kamppi)?)')).toEqual({
      latitude: 60.17,
      longitude: 24.94,
    });
  });
});

describe('dialler', () => {
  it.each([
    ['040 123 4567', 'tel:0401234567'],
    ['+358 9 123', 'tel:+3589123'],
    ['', 'tel:'],
  ])('calls %j at once through tel: %s', async (number, address) => {
    const opener = new MemoryOpener();
    createDialler(opener).call(number);
    await Promise.resolve();
    expect(opener.opened).toEqual([address]);
  });

  it('ignores a dialler that fails', async () => {
    const opener = createWebOpener({
      openTab: vi.fn(),
      assign: () => {
        throw new Error('no handler');
      },
    });
    // A lone surrogate makes encodeURI throw while the address is built; that happens inside an
    // async function, so it becomes a rejection the dialler catches.
    expect(() => createDialler(opener).call('\uD800')).not.toThrow();
    expect(() => createDialler(opener).call('0401234567')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
