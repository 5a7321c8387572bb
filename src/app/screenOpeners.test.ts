/*
 * Runs the screen openers against the in-memory navigator and reads back what they put there:
 * stack depth, modals, and the top screen's name, props and options. `shownFrom` prepares a
 * one-screen stack, runs the opening it is given and returns the navigator for the assertions. It
 * and `openers` each call `memoryPlatform()`, so the assertions rely on both calls reaching the
 * same navigator state.
 */
import { memoryPlatform } from '../platform/memory';
import { ProductModel } from '../service/models/ProductModel';
import { StoreModel } from '../service/models/StoreModel';
import { palette } from '../theme/palette';
import type { ScreenName } from './screenNames';
import { createScreenOpeners } from './screenOpeners';

function openers() {
  return createScreenOpeners(memoryPlatform().navigator);
}

/**
 * The id matches the one `shownFrom` gives its root screen, so a push made for this caller lands
 * on that stack.
 */
const caller = { componentId: 'root' };

async function shownFrom(open: () => Promise<unknown>) {
  const nav = memoryPlatform().navigator;
  nav.registerComponent('any', () => () => null);
  // Only names registered here can be opened in these tests; a test that opens another screen has
  // to add its name.
  for (const name of ['view.user.menu', 'view.offer.main', 'view.store.view', 'view.list.cart'])
    nav.registerComponent(name, () => () => null);
  // The root must be in place before `open` runs, because the openers push onto the stack that
  // holds `root`.
  await nav.setRoot({ children: [{ name: 'any', id: 'root' }] });
  await open();
  return nav;
}

describe('screen openers', () => {
  it('pushes with the red bar, untitled when no title is given', async () => {
    const nav = await shownFrom(() => openers().screenOpenRed(caller, 'view.user.menu'));
    const { options } = nav.top() ?? {};
    // Two entries: the root screen and the one pushed on it.
    expect(nav.root()).toHaveLength(2);
    expect(options?.topBar?.background?.color).toBe(palette.deep_tomato);
    expect(options?.topBar?.title).toMatchObject({ text: '', color: palette.white, fontSize: 18 });
    expect(options?.statusBar).toMatchObject({
      style: 'light',
      backgroundColor: palette.deep_tomato,
    });
  });

  it('pushes with the light bar and a white screen', async () => {
    const nav = await shownFrom(() =>
      openers().screenOpenNormal(caller, 'view.list.cart', 'Ostoskori', { from: 'toolbar' }),
    );
    expect(nav.top()).toMatchObject({
      name: 'view.list.cart',
      passProps: { from: 'toolbar' },
      options: {
        topBar: {
          background: { color: palette.navbar },
          title: { text: 'Ostoskori', color: palette.black },
        },
        layout: { backgroundColor: palette.white },
      },
    });
  });

  it('shows the red bar modally, in a stack of its own, with a "Takaisin" button', async () => {
    const nav = await shownFrom(() =>
      openers().screenOpenRedModal(caller, 'view.user.menu', 'Valikko'),
    );
    // The caller's stack keeps its single screen, since the modal is counted apart from it.
    expect(nav.root()).toHaveLength(1);
    expect(nav.modals()).toHaveLength(1);
    expect(nav.top()?.options.topBar?.backButton).toMatchObject({
      title: 'Takaisin',
      color: palette.white,
    });
  });

  it('opens a deal with the product and its id, titled with its title', async () => {
    const item = new ProductModel();
    item.setData({ id: 12, title: 'Hieronta 60 min' });
    const nav = await shownFrom(() => openers().screenItem(caller, item));
    // The code is taken from the model's `id`, here 12, and stays a number.
    expect(nav.top()).toMatchObject({ name: 'view.offer.main', passProps: { item, code: 12 } });
    expect(nav.top()?.options.topBar?.title?.text).toBe('Hieronta 60 min');
  });

  it('opens a deal by code alone with black bar buttons, untitled from a link', async () => {
    const nav = await shownFrom(() => openers().screenItemQ(caller, '', '7'));
    // `toEqual` also proves that no `item` is passed, and that the code stays the string it was
    // given, '7'.
    expect(nav.top()?.passProps).toEqual({ code: '7' });
    expect(nav.top()?.options.topBar).toMatchObject({
      title: { text: '' },
      leftButtonColor: palette.black,
      rightButtonColor: palette.black,
    });
  });

  it('titles every store page "Profiili"', async () => {
    const store = new StoreModel();
    store.setData({ id: 3, title: 'Kahvila Aalto' });
    const nav = await shownFrom(() => openers().screenStore(caller, store));
    expect(nav.top()).toMatchObject({ name: 'view.store.view', passProps: { store, code: 3 } });
    // The store's own title, 'Kahvila Aalto', must not reach the bar.
    expect(nav.top()?.options.topBar?.title?.text).toBe('Profiili');
  });

  it('logs a screen that cannot be opened instead of failing the press', async () => {
    // The spy both records the call and keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await shownFrom(() =>
      expect(
        openers().screenOpenNormal(caller, 'view.nowhere' as ScreenName),
      ).resolves.toBeUndefined(),
    );
    expect(error).toHaveBeenCalled();
  });
});
