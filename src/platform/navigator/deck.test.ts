/*
 * Checks how the navigator's screens become a pile of cards and what is animated when that pile
 * changes. The cases start from the pile built by aCore, take a snapshot with cardsOf, run a step
 * on the core, and hand the old and new snapshots to changeBetween. The second group feeds such
 * snapshots to drawnCards and reads back what is drawn and what is within reach.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorCore } from './core';
import { cardsOf, changeBetween, drawnCards } from './deck';
import type { ScreenComponent } from './types';

/**
 * Gives a pile of three cards, lowest first: home (index 0) and list (index 1) in the root stack,
 * then modal (index 0) in a modal stack. The cases rely on this order, for instance when they take
 * the modal as cards[2].
 */
async function aCore() {
  const core = new NavigatorCore();
  core.registerComponent('s', () => (() => null) as ScreenComponent);
  await core.setRoot({ children: [{ name: 's', id: 'home' }] });
  await core.push('home', { name: 's', id: 'list' });
  await core.showModal({ children: [{ name: 's', id: 'modal' }] });
  return core;
}

type Step = (core: NavigatorCore) => Promise<unknown>;

describe('transitions between piles', () => {
  // Each row holds a title, the step, the expected entering screen as id:motion and the expected
  // leaving one in the same form. An undefined means that nothing may animate on that side.
  it.each<[string, Step, string | undefined, string | undefined]>([
    [
      'push onto a modal slides in from the right',
      (core) => core.push('modal', { name: 's', id: 'x' }),
      'x:push',
      undefined,
    ],
    [
      'a new modal comes up from the bottom',
      (core) => core.showModal({ children: [{ name: 's', id: 'x' }] }),
      'x:modal',
      undefined,
    ],
    [
      'dismissing the modal takes it down',
      (core) => core.dismissModal('modal'),
      undefined,
      'modal:modal',
    ],
    [
      'dismissing all takes the top modal down',
      (core) => core.dismissAllModals(),
      undefined,
      'modal:modal',
    ],
    [
      'a new root replaces everything at once',
      (core) => core.setRoot({ children: [{ name: 's', id: 'main' }] }),
      undefined,
      undefined,
    ],
    ['a covered screen goes unseen', (core) => core.pop('list'), undefined, undefined],
  ])('%s', async (_case, step, entering, leaving) => {
    const core = await aCore();
    // Must be taken before the step, since changeBetween works purely by comparing two snapshots.
    const before = cardsOf(core);
    await step(core);
    const change = changeBetween(before, cardsOf(core));
    // A card's key joins stack and component id with a colon, so the second part is the component
    // id. The && lets an absent change through as undefined.
    expect(
      change.entering && `${change.entering.key.split(':')[1]}:${change.entering.motion}`,
    ).toBe(entering);
    expect(change.leaving && `${change.leaving.entry.componentId}:${change.leaving.leave}`).toBe(
      leaving,
    );
  });

  it('popping the top of the root slides it out to the right; pushing slides in', async () => {
    const core = await aCore();
    await core.dismissAllModals();
    let before = cardsOf(core);
    await core.pop('list');
    expect(changeBetween(before, cardsOf(core)).leaving?.leave).toBe('push');
    // Taken afresh so that the next comparison starts with home alone; list has already gone.
    before = cardsOf(core);
    await core.push('home', { name: 's' });
    expect(changeBetween(before, cardsOf(core)).entering?.motion).toBe('push');
  });

  it('gives a back button to every screen above a first one, and to a modal first screen only with a back title', async () => {
    const core = await aCore();
    await core.showModal({
      children: [
        { name: 's', options: { topBar: { backButton: { title: 'Back' } } } },
        { name: 's' },
      ],
    });
    // Home has nothing below it, list sits at index 1, and the untitled modal gets no way back.
    // The new modal's titled first screen gets dismiss, while its second needs no title to get
    // pop.
    expect(cardsOf(core).map((card) => card.back)).toEqual([
      undefined,
      'pop',
      undefined,
      'dismiss',
      'pop',
    ]);
  });
});

describe('cards drawn', () => {
  const summary = (drawn: ReturnType<typeof drawnCards>) =>
    drawn.map(
      ({ card, visible, inert }) =>
        `${card.entry.componentId}:${visible ? 'drawn' : 'undrawn'}:${inert ? 'inert' : 'live'}`,
    );

  it('while a screen slides in, the one it covers is drawn but out of reach', async () => {
    const core = await aCore();
    const cards = cardsOf(core);
    // Marking the top card as entering reveals the card directly beneath it, so list is drawn
    // while home, two below, is not.
    expect(summary(drawnCards(cards, [], { [cards[2].key]: 'modal' }))).toEqual([
      'home:undrawn:inert',
      'list:drawn:inert',
      'modal:drawn:live',
    ]);
    expect(summary(drawnCards(cards, [], {}))).toEqual([
      'home:undrawn:inert',
      'list:undrawn:inert',
      'modal:drawn:live',
    ]);
  });

  it('a screen on its way out is drawn but out of reach; the one uncovered is live', async () => {
    const core = await aCore();
    const before = cardsOf(core);
    await core.dismissModal('modal');
    const after = cardsOf(core);
    // Built by hand from the old snapshot. Its key is no longer in the new pile, so drawnCards
    // keeps it and appends it above list.
    const leaving = { ...before[2], leave: 'modal' as const };
    expect(summary(drawnCards(after, [leaving], {}))).toEqual([
      'home:undrawn:inert',
      'list:drawn:live',
      'modal:drawn:inert',
    ]);
  });
});
