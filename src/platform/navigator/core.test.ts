/*
 * Exercises the navigator core without any drawing: screens that render nothing are opened and
 * closed, and the stacks, the reported events and the answers of the calls are compared. Each test
 * builds its own core, mostly through a helper that also records removals and appearances.
 * Removals are reported before the closing call returns, but appearances wait for a microtask, so
 * tests of appearances let the queue drain before they compare. Tests that provoke a logged error
 * silence the console first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorCore } from './core';
import type { ComponentEvent, Options, ScreenComponent } from './types';

/**
 * Builds a new function on each call, so options set on one screen cannot show up on another.
 */
function aScreen(options?: ScreenComponent['options']): ScreenComponent {
  const screen: ScreenComponent = () => null;
  screen.options = options;
  return screen;
}

/**
 * The two arrays are live: they go on filling after the helper has returned. Screens a to d have
 * no static options, so their options come from the layouts and later merges alone.
 */
function aCore(): { core: NavigatorCore; removed: string[]; appeared: string[] } {
  const core = new NavigatorCore();
  for (const name of ['a', 'b', 'c', 'd']) core.registerComponent(name, () => aScreen());
  const removed: string[] = [];
  const appeared: string[] = [];
  core.onScreenRemoved((event: ComponentEvent) => removed.push(event.componentId));
  core.onComponentDidAppear((event: ComponentEvent) => appeared.push(event.componentId));
  return { core, removed, appeared };
}

/**
 * Reduces the stacks to ids: root first, then modals from lowest to topmost, and within a stack
 * from its first screen to its top. With a modal open, [['home', b], [m]] means that m is what the
 * user sees.
 */
const ids = (core: NavigatorCore) =>
  core.stacks.map((stack) => stack.entries.map((entry) => entry.componentId));
/**
 * A timer runs only after the pending microtasks, so both the queued appearance check and the
 * catch handlers of settled promises are done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Without this, a console.error silenced in one test would stay silent in the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('stacks', () => {
  it('pushes onto the stack of the caller, root or modal', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const b = await core.push('home', { name: 'b' });
    const m = await core.showModal({ children: [{ name: 'c' }] });
    const d = await core.push(m, { name: 'd' });
    // The modal covers the root, yet the caller's id decides the stack: this screen lands on the
    // root stack, below the modal, and the visible top stays d.
    await core.push('home', { name: 'd', id: 'under' });
    expect(ids(core)).toEqual([
      ['home', b, 'under'],
      [m, d],
    ]);
    expect(core.visibleTop?.componentId).toBe(d);
    // Generated ids come from one counter per core and not per stack: b, m and d become screen1,
    // screen2 and screen3, while the given id "home" uses up no number.
    expect(new Set([b, m, d]).size).toBe(3);
  });

  it('pop removes the screen and all above it, top first', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const b = await core.push('home', { name: 'b' });
    const c = await core.push(b, { name: 'c' });
    const d = await core.push(c, { name: 'd' });
    // b is at index 1, so one entry is kept and the slice [b, c, d] is reported in reverse.
    await core.pop(b);
    expect(ids(core)).toEqual([['home']]);
    expect(removed).toEqual([d, c, b]);
  });

  it('keeps the root screen: popping it clears only what lies above', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    // Index 0 in the root is raised to 1 entry to keep. Nothing lies above it here, so the core
    // returns before any event goes out.
    await core.pop('home');
    expect(ids(core)).toEqual([['home']]);
    expect(removed).toEqual([]);
    const b = await core.push('home', { name: 'b' });
    await core.pop('home');
    expect(ids(core)).toEqual([['home']]);
    expect(removed).toEqual([b]);
  });

  it('popToRoot clears the caller’s stack down to its first screen, root or modal', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const b = await core.push('home', { name: 'b' });
    const c = await core.push(b, { name: 'c' });
    const m = await core.showModal({ children: [{ name: 'c' }] });
    const d = await core.push(m, { name: 'd' });
    // The id only selects the stack: d clears the modal down to m and leaves b and c on the root,
    // although they lie further down.
    await core.popToRoot(d);
    expect(ids(core)).toEqual([['home', b, c], [m]]);
    await core.popToRoot(c);
    expect(ids(core)).toEqual([['home'], [m]]);
    expect(removed).toEqual([d, c, b]);
  });

  it('popping the last screen of a modal dismisses the modal', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const m = await core.showModal({ children: [{ name: 'b' }] });
    // A modal without screens must not remain, so popping at index 0 of a modal removes the whole
    // stack, where the root would keep its first screen.
    await core.pop(m);
    expect(core.modals).toEqual([]);
    expect(removed).toEqual([m]);
  });

  it('dismisses one modal or all, with a removal event for every screen', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const m1 = await core.showModal({ children: [{ name: 'b' }] });
    const m1b = await core.push(m1, { name: 'c' });
    const m2 = await core.showModal({ children: [{ name: 'd' }] });
    // Any screen of a modal names it, not just its first. This modal also lies below m2, which has
    // to stay open.
    await core.dismissModal(m1b);
    expect(ids(core)).toEqual([['home'], [m2]]);
    expect(removed).toEqual([m1b, m1]);
    const m3 = await core.showModal({ children: [{ name: 'b' }] });
    await core.dismissAllModals();
    expect(ids(core)).toEqual([['home']]);
    // The first two removals belong to the single dismissal above; the rest run from the topmost
    // modal downwards.
    expect(removed.slice(2)).toEqual([m3, m2]);
    // "home" is shown but lies in the root, and that is an error rather than a no-op. The method
    // is async, so its throw arrives as a rejection.
    await expect(core.dismissModal('home')).rejects.toThrow(Error);
  });

  it('setRoot replaces root and modals and reports each removed screen', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const b = await core.push('home', { name: 'b' });
    const m = await core.showModal({ children: [{ name: 'c' }] });
    await core.setRoot({ children: [{ name: 'd', id: 'mainpage' }] });
    expect(ids(core)).toEqual([['mainpage']]);
    // The order runs from the topmost stack down and from the top of each stack down: the modal's
    // m, then b, then "home".
    expect(removed).toEqual([m, b, 'home']);
    expect(core.depth).toBe(0);
  });

  it('a screen may reuse the id of one the same setRoot removes', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    // The ids now on show are passed along as leaving, so "home" does not count as taken. The same
    // id in a push would be refused.
    await core.setRoot({ children: [{ name: 'b', id: 'home' }] });
    expect(core.root?.entries[0].name).toBe('b');
    expect(removed).toEqual(['home']);
  });

  it('back takes the top screen of the topmost modal, else of the root, never the root screen', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const b = await core.push('home', { name: 'b' });
    const m = await core.showModal({ children: [{ name: 'c' }] });
    await core.push(m, { name: 'd' });
    const steps: string[][][] = [];
    // Three steps are possible, d, m and b; the fourth call proves that the root screen stays.
    for (let i = 0; i < 4; i++) {
      core.back();
      steps.push(ids(core));
    }
    expect(steps).toEqual([[['home', b], [m]], [['home', b]], [['home']], [['home']]]);
  });

  it('counts every screen but the root one as a step back', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    await core.push('home', { name: 'b' });
    // Both screens of the modal count, including its first, since back can dismiss the modal: 4
    // screens less the root's first give 3.
    await core.showModal({ children: [{ name: 'c' }, { name: 'd' }] });
    expect(core.depth).toBe(3);
  });
});

describe('back and overlays', () => {
  // Starts at depth 5, from two screens above the root and three overlays, and each successful
  // back lowers it by exactly one. Browser history relies on that count, as it keeps one entry per
  // step.
  it('closes an overlay above every screen, then one on the top screen, then the screen', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const b = await core.push('home', { name: 'b' });
    const c = await core.push(b, { name: 'c' });
    const closed: string[] = [];
    const open = (name: string, componentId?: string) =>
      core.openOverlay({ close: () => closed.push(name), componentId });
    // Opened first, but it lies on b, so back passes over it until c is gone and b is the visible
    // top.
    open('panel on b', b);
    open('panel on c', c);
    open('dialog');
    const steps: [boolean, string[], number][] = [];
    for (let i = 0; i < 6; i++) {
      const handled = core.back();
      // The list of closed overlays is copied, because the array keeps growing and each step would
      // otherwise show its final contents.
      steps.push([handled, [...closed], core.depth]);
    }
    expect(steps).toEqual([
      [true, ['dialog'], 4],
      [true, ['dialog', 'panel on c'], 3],
      [true, ['dialog', 'panel on c'], 2],
      [true, ['dialog', 'panel on c', 'panel on b'], 1],
      [true, ['dialog', 'panel on c', 'panel on b'], 0],
      [false, ['dialog', 'panel on c', 'panel on b'], 0],
    ]);
  });

  it('an overlay removed by its host, or gone with its screen, is neither counted nor closed', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const b = await core.push('home', { name: 'b' });
    const close = vi.fn();
    const onB = core.openOverlay({ close, componentId: b });
    // Both overlays share one close function. The core registers a copy of each given object and
    // drops by reference, so removing this one leaves the other.
    const dialog = core.openOverlay({ close });
    // Screen b and the two overlays make 3.
    expect(core.depth).toBe(3);
    dialog.remove();
    // A second remove finds nothing to drop and must not throw or touch another overlay.
    dialog.remove();
    // The overlay on b is dropped together with its screen, without a call to its close function.
    await core.pop(b);
    expect(core.depth).toBe(0);
    onB.remove();
    expect(core.back()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('an overlay that fails to close is still gone, and the next back goes on', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    await core.push('home', { name: 'b' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    core.openOverlay({
      close: () => {
        throw new Error('broken');
      },
    });
    // The overlay leaves the list before its close function runs, so the throw is logged, the step
    // still counts as handled and the next back reaches screen b.
    expect(core.back()).toBe(true);
    expect(error).toHaveBeenCalled();
    expect(core.back()).toBe(true);
    expect(ids(core)).toEqual([['home']]);
  });
});

describe('bad requests', () => {
  // Each row holds a title and a call that takes the core, so the call runs only once "home" is on
  // show.
  it.each([
    ['push of an unknown name', (core: NavigatorCore) => core.push('home', { name: 'nope' })],
    ['push from an unknown id', (core: NavigatorCore) => core.push('ghost', { name: 'b' })],
    [
      'push with an id already shown',
      (core: NavigatorCore) => core.push('home', { name: 'b', id: 'home' }),
    ],
    [
      'modal of an unknown name',
      (core: NavigatorCore) => core.showModal({ children: [{ name: 'nope' }] }),
    ],
    ['modal without screens', (core: NavigatorCore) => core.showModal({ children: [] })],
    [
      'root of an unknown name',
      (core: NavigatorCore) => core.setRoot({ children: [{ name: 'nope' }] }),
    ],
    ['root without screens', (core: NavigatorCore) => core.setRoot({ children: [] })],
    [
      'root with one id twice',
      (core: NavigatorCore) =>
        core.setRoot({
          children: [
            { name: 'a', id: 'x' },
            { name: 'b', id: 'x' },
          ],
        }),
    ],
    ['pop of an id never shown', (core: NavigatorCore) => core.pop('ghost')],
  ])('%s rejects and leaves what is shown', async (_case, act) => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    // New entries are built and ids looked up before any state changes, so a refused request
    // leaves neither a half-made stack nor a removal event.
    await expect(act(core)).rejects.toThrow(Error);
    expect(ids(core)).toEqual([['home']]);
    expect(removed).toEqual([]);
  });

  // The core remembers ids that were shown and have gone. That is why a late pop of b resolves,
  // while an id never shown, like "ghost" above, rejects.
  it('closing a screen that is already gone does nothing', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const b = await core.push('home', { name: 'b' });
    const m = await core.showModal({ children: [{ name: 'c' }] });
    await core.pop(b);
    await core.dismissModal(m);
    await expect(core.pop(b)).resolves.toBeUndefined();
    await expect(core.dismissModal(m)).resolves.toBeUndefined();
    // Merging ignores an id that is not on show, whether or not it ever was, and so answers a late
    // call without throwing.
    core.mergeOptions(b, { topBar: { visible: false } });
    expect(removed).toEqual([b, m]);
  });

  it('a screen whose options function throws still opens, without those options', async () => {
    const { core } = aCore();
    // The factory itself succeeds; only the options function it attaches throws, when the entry is
    // built. The error is logged, and the layout's options are merged without the static ones.
    core.registerComponent('broken', () =>
      aScreen(() => {
        throw new Error('boom');
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await core.setRoot({
      children: [{ name: 'broken', id: 'home', options: { topBar: { visible: false } } }],
    });
    expect(core.visibleTop?.options).toEqual({ topBar: { visible: false } });
  });
});

describe('closing chains', () => {
  it('a removal listener may close further screens; every removal is reported once', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const login = await core.push('home', { name: 'b' });
    const register = await core.push(login, { name: 'c' });
    const activation = await core.push(register, { name: 'd' });
    // Each screen closes the one that opened it when it goes, as the account screens do.
    const closes: Record<string, string> = { [activation]: register, [register]: login };
    // Runs inside the settling of the previous removal. The stacks are already updated by then, so
    // pop finds the next screen on top and removes just that one; its event then triggers the next
    // link.
    core.onScreenRemoved((event) => {
      const next = closes[event.componentId];
      if (next) void core.pop(next);
    });
    // The body of pop has no await, so the nested pops are through as well when this call returns.
    await core.pop(activation);
    expect(ids(core)).toEqual([['home']]);
    expect(removed).toEqual([activation, register, login]);
  });

  it('popping the lowest of a chain removes it all, and the chain closing it again is harmless', async () => {
    const { core, removed } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    const login = await core.push('home', { name: 'b' });
    const register = await core.push(login, { name: 'c' });
    const failures: unknown[] = [];
    // The event for register comes first, when login has left the stacks too but has not been
    // reported yet. Both ids are noted as removed before the first event goes out; otherwise this
    // pop would reject as if login had never been shown.
    core.onScreenRemoved((event) => {
      if (event.componentId === register)
        core.pop(login).catch((error: unknown) => failures.push(error));
    });
    await core.pop(login);
    // Gives a rejected pop the time to reach its catch handler, so that an empty list of failures
    // means something.
    await flush();
    expect(removed).toEqual([register, login]);
    expect(failures).toEqual([]);
  });
});

describe('options', () => {
  it('merge static, stack, layout and merged options in that order, deeply', async () => {
    const core = new NavigatorCore();
    core.registerComponent('s', () =>
      aScreen((props) => ({
        topBar: {
          title: { text: `static ${String(props.code)}`, color: 'static', fontSize: 10 },
          elevation: 1,
        },
        layout: { backgroundColor: 'static' },
      })),
    );
    const stack: Options = {
      topBar: { title: { color: 'stack' } },
      layout: { backgroundColor: 'stack' },
    };
    const layout: Options = {
      topBar: { title: { fontSize: 18 } },
      layout: { backgroundColor: 'layout' },
    };
    // The static options are computed from the props, so code 7 gives "static 7".
    const id = await core.showModal({
      children: [{ name: 's', passProps: { code: 7 }, options: layout }],
      options: stack,
    });
    // The undefined text must not wipe out the one already there: a merge skips undefined values.
    core.mergeOptions(id, {
      topBar: { rightButtons: [{ id: 'x' }], title: { text: undefined } },
    });
    // Arrays are replaced as a whole, so only button y remains, while the zero is a real value and
    // overrides the elevation of 1.
    core.mergeOptions(id, { topBar: { rightButtons: [{ id: 'y' }], elevation: 0 } });
    // Color goes from "static" to "stack"; fontSize from 10 to 18 through the layout; the
    // background passes through "stack" and ends as "layout".
    expect(core.visibleTop?.options).toEqual({
      topBar: {
        title: { text: 'static 7', color: 'stack', fontSize: 18 },
        elevation: 0,
        rightButtons: [{ id: 'y' }],
      },
      layout: { backgroundColor: 'layout' },
    });
  });

  it('merging does not change the objects callers passed in', async () => {
    const { core } = aCore();
    const given: Options = { topBar: { title: { text: 'x' } } };
    await core.setRoot({ children: [{ name: 'a', id: 'home', options: given }] });
    // The merge has to build new objects: a caller may use one options object for several screens,
    // and writing into it would change them all.
    core.mergeOptions('home', { topBar: { title: { text: 'y' } } });
    expect(given).toEqual({ topBar: { title: { text: 'x' } } });
  });

  it('hands props through untouched, callbacks and models included', async () => {
    const { core } = aCore();
    const onClose = () => {};
    const item = { id: 1, title: 'Kahvi' };
    await core.setRoot({ children: [{ name: 'a', id: 'home', passProps: { onClose, item } }] });
    // Compared by identity, since a copied callback or model would cut the screen off from the
    // object its opener holds.
    expect(core.visibleTop?.passProps.onClose).toBe(onClose);
    expect(core.visibleTop?.passProps.item).toBe(item);
  });
});

describe('events', () => {
  it('announces the screen that becomes the visible top, once settled', async () => {
    const { core, appeared } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    await flush();
    const b = await core.push('home', { name: 'b' });
    await flush();
    // A merge replaces the entry of b but not its id, so b is not announced a second time.
    core.mergeOptions(b, { topBar: { visible: false } });
    await flush();
    // With b gone, "home" is the visible top again and is announced anew.
    await core.pop(b);
    await flush();
    // Set as root and covered at once: the splash never showed, only the screen above it.
    const rooted = core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    // Called before the root change is awaited, so c is already on top when the queued check runs,
    // and "home" is passed over.
    const c = await core.push('home', { name: 'c' });
    await rooted;
    await flush();
    expect(appeared).toEqual(['home', b, 'home', c]);
  });

  it('announces a screen given the id of one just replaced', async () => {
    const { core, appeared } = aCore();
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    await flush();
    // Removing the announced screen clears the remembered id; without that the new "home" would
    // look like the old one and stay unannounced.
    await core.setRoot({ children: [{ name: 'a', id: 'home' }] });
    await flush();
    expect(appeared).toEqual(['home', 'home']);
  });

  it('reports button presses, launches and changes of app state; a failing listener spares the rest', () => {
    const core = new NavigatorCore();
    const seen: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    core.onButtonPressed(() => {
      throw new Error('listener fault');
    });
    core.onButtonPressed((event) => seen.push(event));
    core.onAppLaunched(() => seen.push('launched'));
    const sub = core.onAppStateChange((state) => seen.push(state));
    // The core reports a press without looking up the id, so no screen has to be shown here.
    core.pressButton('mainpage', 'cart');
    core.launch();
    core.setAppState('background');
    // Setting the state it already has is ignored, so listeners hear of changes only.
    core.setAppState('background');
    core.setAppState('active');
    sub.remove();
    // The state does change here, but the subscription is gone: four calls leave just two entries.
    core.setAppState('background');
    expect(seen).toEqual([
      { buttonId: 'cart', componentId: 'mainpage' },
      'launched',
      'background',
      'active',
    ]);
  });
});
