/*
 * Loads the user's cards when drawn, shows them as rows and returns one card to the caller through
 * `done`. Stored cards and newly entered ones end in the same `finish`, which hands the card over
 * and closes the list. The store holds the loading state and the cards, and as an observer the
 * screen redraws when they change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { ListErrorView } from '../../../components/ListErrorView';
import { StateView } from '../../../components/StateView';
import { useNavigationButtonPressed } from '../../../platform/navigator/hooks';
import type { NavigationProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { MethodRow } from '../shared/MethodRow';
import { CardListStore, type StoredCard } from './CardListStore';

/** The top-bar button that opens the card entry form. */
export const ADD_CARD_BUTTON = 'cards.add';

export interface CardListProps extends NavigationProps {
  done?: (card: StoredCard) => void;
}

/** The user's stored cards; the one tapped, or a card just entered, goes back to the caller. */
export const CardListScreen = observer(function CardListScreen({
  componentId,
  done = () => {},
}: CardListProps) {
  const { navigator, open } = useServices();
  // The store gets the shared service call and connectivity from the services, so it can be built
  // without the screen.
  const store = useScreenStore(
    (s) => new CardListStore({ call: s.call, connectivity: s.root.ConnectivityStore }),
  );
  // The button is merged into the options of the screen already shown, since its text comes from
  // the catalogue. Loading starts in the same effect, once the screen is mounted.
  useEffect(() => {
    navigator.mergeOptions(componentId, {
      topBar: { rightButtons: [{ id: ADD_CARD_BUTTON, text: strings('cart.add') }] },
    });
    void store.getData();
  }, [componentId, navigator, store]);

  // Expects a card ready for the cart: a tapped row sets `type` to "cc" and `mode` to "old" before
  // calling, and the entry form delivers its card with `mode` "new".
  const finish = (card: StoredCard) => {
    done(card);
    void navigator.pop(componentId).catch(() => {});
  };
  useNavigationButtonPressed(componentId, ({ buttonId }) => {
    // The handler receives the pressed button's id, so presses of other buttons are ignored.
    if (buttonId !== ADD_CARD_BUTTON) return;
    // Passing `finish` as `onAdd` means an entered card skips the list: it goes straight to `done`
    // and is not added to `store.cards`.
    void open.screenOpenNormal({ componentId }, 'view.user.addcc', strings('cart.creaditcardadd'), {
      onAdd: finish,
    });
  });

  // The retry calls the same `getData` as the first load. Row keys and test ids come from the card
  // id, turned into text because it may be a number.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
      <StateView
        state={store.viewState}
        color={palette.orangish}
        errorView={<ListErrorView action={() => void store.getData()} />}
      >
        {store.cards.length === 0 ? (
          <Text style={styles.empty}>{strings('app.cards_cc_empty')}</Text>
        ) : (
          store.cards.map((card) => (
            <MethodRow
              key={String(card.id)}
              logo={card.type}
              title={card.number}
              onPress={() => finish({ ...card, type: 'cc', mode: 'old' })}
              testID={`cards.${String(card.id)}`}
            />
          ))
        )}
      </StateView>
    </ScrollView>
  );
});

export default CardListScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  grow: { flexGrow: 1 },
  empty: { padding: 24, fontSize: 15, textAlign: 'center', color: palette.charcoal_grey },
});
