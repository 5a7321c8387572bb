/*
 * Mounts the filter screen against fake services and checks what its user sees and what its owner
 * gets back. Each test calls showFilter with the values handed in, acts on sliders, checkboxes or
 * top-bar buttons, then reads the mocks and the navigator stack. The services are rebuilt before
 * each test, so answers and screens do not carry over. Bar presses go through the navigator, since
 * the bar is not part of the rendered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { registerScreens } from '../../../app/registerScreens';
import { json, settle } from '../../../test/fakeService';
import { renderWithServices, testServices, type TestServices } from '../../../test/services';
import { FilterScreen, type FilterScreenProps } from './FilterScreen';
import type { FilterStore } from './FilterStore';

/**
 * One parent with two children and one with none, so both shapes of a branch are drawn.
 */
const catlist = json({
  status: 1,
  data: [
    {
      parent: { title: 'Ruoka', alias: 'food' },
      childs: [
        { title: 'Pizza', alias: 'pizza' },
        { title: 'Sushi', alias: 'sushi' },
      ],
    },
    { parent: { title: 'Lahjat', alias: 'gifts' }, childs: [] },
  ],
});

let services: TestServices;

beforeEach(() => {
  services = testServices();
  registerScreens(services);
});

/**
 * Answers are registered before rendering because the screen sends both requests from its mount
 * effect. The `filter` id in the stack must equal the `componentId` given to the rendered screen,
 * or a bar press would not reach its handler.
 */
async function showFilter(data: FilterScreenProps['data']) {
  services.fake.answer('catlist', catlist);
  services.fake.answer(
    'geotoaddress',
    json({ status: 1, data: { address: 'Aleksanterinkatu 5' } }),
  );
  const nav = services.platform.navigator;
  await nav.setRoot({
    children: [
      { name: 'view.main.main', id: 'main' },
      { name: 'view.list.filter', id: 'filter' },
    ],
  });
  // Returns a snapshot of the fields at the moment of the call. The mock's recorded argument is
  // the live store, which could change afterwards, so the tests compare the returned value
  // instead.
  const onDone = vi.fn((store: FilterStore) => ({
    distance: store.distance,
    discount: store.discount,
    cat_selected: store.cat_selected,
  }));
  const onClear = vi.fn();
  renderWithServices(
    <FilterScreen componentId="filter" data={data} onDone={onDone} onClear={onClear} />,
    services,
  );
  // Lets the address and tree answers land before the test looks at the screen.
  await act(settle);
  return { nav, onDone, onClear };
}

const marker = (name: string) => screen.getByRole('slider', { name });

describe('filter screen', () => {
  it('opens a fresh search filter at 1–25 km and 0–100 %, shows the address and the tree', async () => {
    // Zero stands for a range not chosen yet: the sliders show their full span for it, 1 to 25 and
    // 0 to 100.
    await showFilter({ distance: 0, discount: 0, cats: [] });
    expect(marker('Pienin etäisyys').getAttribute('aria-valuenow')).toBe('1');
    expect(marker('Pienin etäisyys').getAttribute('aria-disabled')).toBe('true');
    expect(marker('Suurin etäisyys').getAttribute('aria-valuetext')).toBe('25 KM');
    expect(marker('Pienin alennus').getAttribute('aria-valuetext')).toBe('0 %');
    expect(marker('Suurin alennus').getAttribute('aria-valuenow')).toBe('100');
    expect(services.fake.lastBody('geotoaddress')).toEqual({ geo: '60.1699,24.9384' });
    expect(screen.getByRole('button', { name: 'Aleksanterinkatu 5' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Ruoka' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('hands back the moved distance, the untouched discount and selection, then closes', async () => {
    // Fifteen steps of one bring the upper end from 25 down to 10. The discount is never moved, so
    // it must come back as the 0 it went in as, not as [0, 100].
    const { nav, onDone } = await showFilter({ distance: 0, discount: 0, cats: ['pizza'] });
    for (let i = 0; i < 15; i += 1)
      fireEvent.keyDown(marker('Suurin etäisyys'), { key: 'ArrowLeft' });
    expect(screen.getByText('10 KM')).toBeTruthy();
    await act(async () => nav.pressButton('filter', 'confirm'));
    expect(onDone).toHaveLastReturnedWith({
      distance: [1, 10],
      discount: 0,
      cat_selected: ['pizza'],
    });
    expect(nav.top()?.componentId).toBe('main');
  });

  it('writes the discount pair once it is moved', async () => {
    const { nav, onDone } = await showFilter({ distance: [1, 25], discount: [0, 100], cats: [] });
    // One PageUp moves the marker by ten, so [0, 100] becomes [10, 100].
    fireEvent.keyDown(marker('Pienin alennus'), { key: 'PageUp' });
    await act(async () => nav.pressButton('filter', 'confirm'));
    expect(onDone).toHaveLastReturnedWith({
      distance: [1, 25],
      discount: [10, 100],
      cat_selected: [],
    });
  });

  it('checking a child checks its parent; "Tyhjennä" beside the categories clears them', async () => {
    const { nav, onDone } = await showFilter({ distance: 0, discount: 0, cats: [] });
    // The parent has to be unfolded before its children can be found.
    fireEvent.click(screen.getByRole('button', { name: 'Näytä alakategoriat: Ruoka' }));
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Sushi' }));
    });
    expect(screen.getByRole('checkbox', { name: 'Ruoka' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Tyhjennä tuotekategoriat' }));
    });
    await act(async () => nav.pressButton('filter', 'confirm'));
    expect(onDone).toHaveLastReturnedWith({ distance: 0, discount: 0, cat_selected: [] });
  });

  it('the bar\'s "Tyhjennä" clears the search filter and closes', async () => {
    const { nav, onDone, onClear } = await showFilter({ distance: 0, discount: 0, cats: [] });
    // Named apart from the categories' own button, which reads "Tyhjennä" too.
    const bar = nav.top()?.options.topBar?.rightButtons ?? [];
    expect(bar.find((button) => button.id === 'clear')).toMatchObject({
      text: 'Tyhjennä',
      accessibilityLabel: 'Tyhjennä kaikki suodattimet',
    });
    await act(async () => nav.pressButton('filter', 'clear'));
    expect(onClear).toHaveBeenCalledOnce();
    expect(onDone).not.toHaveBeenCalled();
    expect(nav.top()?.componentId).toBe('main');
  });

  it('offers a retry for a tree that failed to load', async () => {
    // The first request must get this refusal although showFilter registers a good tree after it,
    // so this line has to come first.
    services.fake.answer('catlist', json({ status: 0, data: [] }));
    await showFilter({ distance: 0, discount: 0, cats: [] });
    expect(screen.queryByRole('checkbox')).toBeNull();
    services.fake.answer('catlist', catlist);
    await act(async () => fireEvent.click(screen.getByText('Yritä uudelleen')));
    await act(settle);
    expect(screen.getByRole('checkbox', { name: 'Lahjat' })).toBeTruthy();
  });
});
