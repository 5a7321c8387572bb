import { screenKey, type NavigatorCore } from './core';
import type { Motion } from './ScreenCard';
import type { BackAction } from './TopBar';
import type { ScreenEntry } from './types';

/** One screen as the host draws it: every stack's screens in one pile, lowest first. */
export interface Card {
  /** Stack and component id: a new root with a reused id ("home") is a new screen, mounted anew. */
  key: string;
  entry: ScreenEntry;
  stackId: string;
  modal: boolean;
  index: number;
  back: BackAction;
}

export interface LeavingCard extends Card {
  leave: Motion;
}

export interface Change {
  leaving?: LeavingCard;
  entering?: { key: string; motion: Motion };
}

export function cardsOf(core: NavigatorCore): Card[] {
  return core.stacks.flatMap((stack) =>
    stack.entries.map((entry, index) => ({
      key: screenKey(stack, entry),
      entry,
      stackId: stack.id,
      modal: stack.modal,
      index,
      back: backAction(stack.modal, index, entry),
    })),
  );
}

function backAction(modal: boolean, index: number, entry: ScreenEntry): BackAction {
  if (index > 0) return 'pop';
  // A modal's first screen has a way back only when it asks for one by titling its back button.
  return modal && entry.options.topBar?.backButton?.title ? 'dismiss' : undefined;
}

/**
 * What to animate when the pile changes: only the screen the user saw leaving, or the one now on
 * top arriving. A new root replaces everything at once; covered screens come and go unseen.
 */
export function changeBetween(prev: readonly Card[], next: readonly Card[]): Change {
  const change: Change = {};
  const prevTop = prev[prev.length - 1];
  const nextTop = next[next.length - 1];
  const sameRoot = prev.length > 0 && next.length > 0 && prev[0].stackId === next[0].stackId;
  const nextKeys = new Set(next.map((card) => card.key));
  const prevKeys = new Set(prev.map((card) => card.key));

  if (prevTop && !nextKeys.has(prevTop.key) && sameRoot) {
    const stackRemains = next.some((card) => card.stackId === prevTop.stackId);
    const leave: Motion = stackRemains ? 'push' : prevTop.modal ? 'modal' : 'none';
    if (leave !== 'none') change.leaving = { ...prevTop, leave };
  }
  if (nextTop && !prevKeys.has(nextTop.key) && (sameRoot || nextTop.modal)) {
    const motion: Motion = nextTop.index > 0 ? 'push' : nextTop.modal ? 'modal' : 'none';
    if (motion !== 'none') change.entering = { key: nextTop.key, motion };
  }
  return change;
}

export interface DrawnCard {
  card: Card;
  leave: Motion | undefined;
  visible: boolean;
  /** Out of the user's reach: not pressable, not focusable, not read out. */
  inert: boolean;
}

/**
 * The cards to mount, in one keyed list so that a screen that starts leaving keeps its mounted
 * instance for the way out. Covered screens stay mounted (their state survives) but are not drawn,
 * except the one a moving screen slides over; only the top screen is within reach.
 */
export function drawnCards(
  cards: readonly Card[],
  leaving: readonly LeavingCard[],
  entering: Readonly<Record<string, Motion>>,
): DrawnCard[] {
  const shownKeys = new Set(cards.map((card) => card.key));
  const top = cards[cards.length - 1];
  const revealBelow = top !== undefined && entering[top.key] !== undefined;
  return [
    ...cards.map((card, index) => ({
      card,
      leave: undefined,
      visible: index === cards.length - 1 || (revealBelow && index === cards.length - 2),
      inert: index !== cards.length - 1,
    })),
    ...leaving
      .filter((card) => !shownKeys.has(card.key))
      .map((card) => ({ card, leave: card.leave, visible: true, inert: true })),
  ];
}
