/*
 * Draws the navigator's screens as one pile of cards and keeps a departed screen drawn until its
 * way out has played. Each render derives the current pile from the core and compares it with the
 * pile remembered in state; a difference fills the leaving and entering records. Those records and
 * the pile together decide what is drawn, and each card reports back when its transition ends,
 * which clears its record.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigatorCore } from './core';
import { cardsOf, changeBetween, drawnCards, type Card, type LeavingCard } from './deck';
import { ScreenCard, type Motion } from './ScreenCard';
import type { RenderScreenError, ReportScreenError } from './ScreenFault';
import type { RenderIcon } from './TopBar';

export interface DeckProps {
  core: NavigatorCore;
  renderIcon?: RenderIcon;
  renderError?: RenderScreenError;
  reportError?: ReportScreenError;
  animated: boolean;
  width: number;
  height: number;
  framed: boolean;
}

/** The screens of every stack in one pile, with the push and modal transitions between them. */
export const Deck = observer(function Deck({
  core,
  renderIcon,
  renderError,
  reportError,
  animated,
  width,
  height,
  framed,
}: DeckProps) {
  const cards = cardsOf(core);
  const [seen, setSeen] = useState<Card[]>(cards);
  const [leaving, setLeaving] = useState<LeavingCard[]>([]);
  const [entering, setEntering] = useState<Record<string, Motion>>({});
  const clock = useClock(framed);

  // Transitions follow from the difference to the pile drawn last time, worked out while rendering
  // so that an arriving screen mounts already placed at the start of its way in.
  if (!samePile(seen, cards)) {
    // Setting state during render makes React run this component again before it renders the
    // cards. Remembering the new pile here is what ends that loop, since the next pass finds both
    // piles equal.
    setSeen(cards);
    if (animated) {
      const change = changeBetween(seen, cards);
      const { leaving: left, entering: arrived } = change;
      // An older leaving card with the same key is replaced, as two drawn cards must not share a
      // React key.
      if (left) setLeaving((current) => [...current.filter((card) => card.key !== left.key), left]);
      if (arrived) setEntering((current) => ({ ...current, [arrived.key]: arrived.motion }));
    }
  }

  const onEntered = useCallback((key: string) => {
    setEntering((current) => {
      // Returning the same object for an unknown key leaves the state unchanged, so a late or
      // repeated report does no harm.
      if (!(key in current)) return current;
      const next = { ...current };
      delete next[key];
      return next;
    });
  }, []);
  const onLeft = useCallback((key: string) => {
    setLeaving((current) =>
      current.some((card) => card.key === key)
        ? current.filter((card) => card.key !== key)
        : current,
    );
  }, []);

  const drawn = drawnCards(cards, leaving, entering);

  return (
    <View style={styles.deck}>
      {drawn.map(({ card, leave, visible, inert }) => (
        <ScreenCard
          key={card.key}
          cardKey={card.key}
          core={core}
          entry={card.entry}
          back={card.back}
          enter={entering[card.key] ?? 'none'}
          leave={leave}
          hidden={!visible}
          inert={inert}
          modal={card.modal}
          animated={animated}
          width={width}
          height={height}
          statusBar={framed}
          clock={clock}
          renderIcon={renderIcon}
          renderError={renderError}
          reportError={reportError}
          onEntered={onEntered}
          onLeft={onLeft}
        />
      ))}
    </View>
  );
});

/**
 * Entries are compared by identity, so a new entry object under an old key also counts as a
 * change. The length check comes first and keeps b[index] in range.
 */
function samePile(a: readonly Card[], b: readonly Card[]): boolean {
  return (
    a.length === b.length &&
    a.every((card, index) => card.key === b[index].key && card.entry === b[index].entry)
  );
}

function clockText(): string {
  const now = new Date();
  // Hours stay unpadded: five past nine gives 9:05.
  return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** One clock for every drawn status bar, ticking only while a framed device shows them. */
function useClock(running: boolean): string {
  const [text, setText] = useState(clockText);
  useEffect(() => {
    if (!running) return;
    // The text may date from before the clock was started, so it is refreshed without waiting for
    // the first tick.
    setText(clockText());
    const timer = setInterval(() => setText(clockText()), 15_000);
    return () => clearInterval(timer);
  }, [running]);
  return text;
}

const styles = StyleSheet.create({
  deck: { flex: 1, position: 'relative' },
});
