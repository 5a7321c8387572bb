/*
 * Drives the search screen and its search field against fake services, checking when a search is
 * sent, what its body holds and which view follows. Each test of the screen gets new services and
 * faked timers, sets the fake service's answers, mounts the screen through `showSearch` and moves
 * the clock with `wait`. The screen's title component is not drawn here, so its callback is read
 * from the navigator's options and called directly. The widget's own tests render it alone with a
 * mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registerScreens } from '../../../app/registerScreens';
import { pullDown } from '../../../components/lists/testPull';
import { json, pending } from '../../../test/fakeService';
import { renderWithServices, testServices, type TestServices } from '../../../test/services';
import { SearchWidget } from '../SearchWidget/SearchWidget';
import { FIRST_LOOKUP_DELAY_MS, SearchScreen } from './SearchScreen';
import type { ConfirmedFilter } from './SearchStore';

/**
 * Ids run from 1, so `results(2)` gives "Tarjous 1" and "Tarjous 2", and the first row is found as
 * `search.dealCard.1`.
 */
const results = (count: number) =>
  json({
    status: 1,
    data: {
      products: Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        title: `Tarjous ${i + 1}`,
        price_new: '9,90 €',
      })),
    },
  });

let services: TestServices;

// Only these timers and `Date` are faked. They are in place before the screen mounts, since its
// effect starts the first lookup's timer at once.
beforeEach(() => {
  services = testServices();
  registerScreens(services);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * The async advance lets promises settle between timers, and `act` applies the state changes they
 * cause before the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * The navigator gets the search screen on top of the main one, while the screen itself is rendered
 * separately. Both use the id `search`, so the options the screen merges land on the entry
 * `nav.top()` returns. The zero wait lets the mount settle without reaching the first lookup.
 */
async function showSearch(props: { cat_select?: string; cat_title?: string } = {}) {
  const nav = services.platform.navigator;
  await nav.setRoot({
    children: [
      { name: 'view.main.main', id: 'main' },
      { name: 'view.list.search', id: 'search' },
    ],
  });
  renderWithServices(<SearchScreen componentId="search" {...props} />, services);
  await wait(0);
  return nav;
}

function searchAction(nav: Awaited<ReturnType<typeof showSearch>>) {
  const title = nav.top()?.options.topBar?.title?.component;
  expect(title?.name).toBe('view.widget.search');
  return title?.passProps?.searchAction as (keyword: string) => void;
}

describe('search screen', () => {
  it('searches again half a second after a pull, and ignores a pull while it searches', async () => {
    // The first search is answered and the second stays open, which keeps the store loading for
    // the last part of the test.
    services.fake.answer('search', results(2), pending);
    await showSearch();
    await wait(FIRST_LOOKUP_DELAY_MS + 100);
    const asked = () => services.fake.callsTo('search').length;
    expect(asked()).toBe(1);
    pullDown(screen.getByTestId('search.dealCard.1'));
    // 499 ms and then 1 ms pin the pause to exactly 500.
    await wait(499);
    expect(asked()).toBe(1);
    await wait(1);
    expect(asked()).toBe(2);
    // The deal cards are gone while the second search loads, so this pull starts from the list
    // itself.
    pullDown(screen.getByTestId('search.results'));
    await wait(1000);
    expect(asked()).toBe(2);
  });

  it("searches in the chip's category only after the delay and a position", async () => {
    services.fake.answer('search', results(5));
    await showSearch({ cat_select: 'lounas' });
    // Stops at 1900 ms, before the lookup; the next wait ends at 2100 ms, after it.
    await wait(FIRST_LOOKUP_DELAY_MS - 100);
    expect(services.fake.callsTo('search')).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await wait(200);
    // Zero for distance and discount means never filtered. The position comes from the lookup, the
    // category from the chip.
    expect(services.fake.lastBody('search')).toEqual({
      page: 0,
      lat: 60.1699,
      lng: 24.9384,
      distance: 0,
      discount: 0,
      cats: ['lounas'],
      keyword: '',
    });
    expect(screen.getByTestId('search.dealCard.1')).toBeTruthy();
  });

  it('sends a keyword search before a position is known without lat and lng', async () => {
    services.fake.answer('search', results(2));
    const nav = await showSearch();
    // Some 10 ms have passed by the end of this search, far less than the lookup's 2000, so the
    // store holds no position yet.
    await act(async () => searchAction(nav)('pizza'));
    await wait(10);
    expect(services.fake.lastBody('search')).toEqual({
      page: 0,
      distance: 0,
      discount: 0,
      cats: [],
      keyword: 'pizza',
    });
  });

  it('shows the GPS-off view without a position; its button locates again', async () => {
    const { geolocation } = services.platform;
    geolocation.setStatus('denied');
    geolocation.permissionResult = 'denied';
    await showSearch();
    await wait(FIRST_LOOKUP_DELAY_MS + 10);
    expect(screen.getByText('GPS on pois päältä')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Lataa tämä sivu uudelleen')));
    await wait(10);
    // One request comes from the delayed lookup and one from the button, which looks up again
    // without the two-second wait.
    expect(geolocation.calls.filter((call) => call.method === 'requestPermission')).toHaveLength(2);
    expect(services.fake.callsTo('search')).toHaveLength(0);
  });

  it('shows "Ei tuotteita" for a search that finds nothing', async () => {
    services.fake.answer('search', results(0));
    await showSearch();
    await wait(FIRST_LOOKUP_DELAY_MS + 10);
    expect(screen.getByText('Ei tuotteita')).toBeTruthy();
  });

  it('opens the filter with what it holds and searches with what comes back', async () => {
    services.fake.answer('search', results(6));
    const nav = await showSearch({ cat_select: 'lounas', cat_title: 'Lounas' });
    await wait(FIRST_LOOKUP_DELAY_MS + 10);
    // The chip's category is named while the search is in it alone.
    expect(screen.getByRole('heading').textContent).toBe('Kategoria: Lounas');
    // Tab reaches the filter before the whole list of results.
    const firstDeal = screen.getByText('Tarjous 1');
    // `compareDocumentPosition` returns a bit mask; the masked bit is set when the deal comes
    // after the filter button in the document.
    expect(
      screen.getByTestId('search.filter').compareDocumentPosition(firstDeal) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('search.filter')));
    const filter = nav.top();
    expect(filter).toMatchObject({
      name: 'view.list.filter',
      passProps: { data: { distance: 0, discount: 0, cats: ['lounas'] } },
      options: { topBar: { title: { text: 'Suodattimet' } } },
    });
    // The filter screen is not drawn; the test calls its two callbacks as that screen would.
    const { onDone, onClear } = filter?.passProps as {
      onDone: (filter: ConfirmedFilter) => void;
      onClear: () => void;
    };
    // An upper distance of 10 is below the slider's end of 25, so the filter counts as active, and
    // two categories instead of one remove the category heading.
    await act(async () =>
      onDone({ distance: [1, 10], discount: 0, cat_selected: ['food', 'pizza'] }),
    );
    await wait(10);
    expect(services.fake.lastBody('search')).toMatchObject({
      distance: [1, 10],
      discount: 0,
      cats: ['food', 'pizza'],
    });
    expect(screen.getByRole('button', { name: 'Suodattimet, käytössä' })).toBeTruthy();
    expect(screen.queryByTestId('search.category')).toBeNull();
    await act(async () => onClear());
    await wait(10);
    // A cleared filter is sent as empty lists, not as the zeros of a filter never set. Neither
    // form is a pair, so the button loses its active name.
    expect(services.fake.lastBody('search')).toMatchObject({
      distance: [],
      discount: [],
      cats: [],
    });
    expect(screen.getByRole('button', { name: 'Suodattimet' })).toBeTruthy();
    expect(screen.queryByTestId('search.filter.active')).toBeNull();
  });
});

describe('search widget', () => {
  it('searches for the search key, on leaving only after typing, and "" after clearing', () => {
    const searchAction = vi.fn();
    render(<SearchWidget searchAction={searchAction} />);
    const input = screen.getByRole('searchbox', { name: 'Hakusana' });
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'pizza' } });
    // Enter spends the typed mark, so the blur that follows must not add a second call.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(searchAction).toHaveBeenCalledExactlyOnceWith('pizza');
    fireEvent.blur(input);
    // Leaving without typing (a tap on a result) leaves the list as it is.
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(searchAction).toHaveBeenCalledOnce();
    // Enter searches even when nothing new was typed, with the keyword the widget still holds.
    fireEvent.focus(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(searchAction.mock.calls).toEqual([['pizza'], ['pizza']]);
    // Clearing and then leaving the field add exactly one search between them, for the empty
    // keyword.
    fireEvent.click(screen.getByRole('button', { name: 'Tyhjennä haku' }));
    fireEvent.blur(input);
    expect(searchAction.mock.calls).toEqual([['pizza'], ['pizza'], ['']]);
  });
});
