/*
 * Passes each report of the card entry control to a store and, on the button press, asks that
 * store for a finished card. The store answers undefined until the report is valid, so validity is
 * decided there and not in the screen. A finished card goes to the caller first, then the form is
 * popped.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { LoadingButton } from '../../../components/LoadingButton';
import { CardEntry } from '../../../platform/controls/CardEntry';
import type { NavigationProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import type { StoredCard } from '../CardListScreen/CardListStore';
import { tones } from '../shared/tones';
import { AddCardStore } from './AddCardStore';

export interface AddCardProps extends NavigationProps {
  onAdd?: (card: StoredCard) => void;
}

/** Card entry: a valid card goes to `onAdd` and the form closes. */
export const AddCardScreen = observer(function AddCardScreen({
  componentId,
  onAdd = () => {},
}: AddCardProps) {
  const { navigator } = useServices();
  const store = useScreenStore(() => new AddCardStore());
  const add = () => {
    const card = store.newCard;
    // The button stays pressable with incomplete fields, so this check is what keeps an invalid
    // card from the caller.
    if (!card) return;
    onAdd(card);
    // When the card list is the caller, `onAdd` already pops the list beneath this form, so the
    // form may be gone by now; a failed pop is therefore ignored.
    void navigator.pop(componentId).catch(() => {});
  };
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <CardEntry autoFocus onChange={(report) => store.setDetails(report)} testID="addcc.entry" />
      <LoadingButton
        title={strings('cart.add_new_card')}
        onPress={add}
        viewStyle={tones.mainButton}
        titleStyle={tones.mainButtonText}
        testID="addcc.add"
      />
    </ScrollView>
  );
});

export default AddCardScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 16 },
});
