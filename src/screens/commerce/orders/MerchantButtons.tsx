import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../../../app/servicesContext';
import type { StoreModel } from '../../../service/models/StoreModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { callMerchant, showDirections } from '../../shared/merchantContact';

/**
 * Two equal text buttons: call the merchant, and show the way to it. Among many receipts,
 * `order` names the one the buttons belong to, so each is told apart by its name.
 */
export const MerchantButtons = observer(function MerchantButtons({
  store,
  order,
}: {
  store: StoreModel;
  order?: string;
}) {
  const { opener, dialler, device } = useServices();
  const named = (action: string) =>
    order === undefined || order === '' ? undefined : receiptActionName(action, order);
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label={named(strings('cart.call'))}
        onPress={() => callMerchant(dialler, store.phone)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{strings('cart.call')}</Text>
      </Pressable>
      <View style={styles.rule} />
      <Pressable
        role="button"
        aria-label={named(strings('cart.directions'))}
        onPress={() => void showDirections(opener, device.os, store)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{strings('cart.directions')}</Text>
      </Pressable>
    </View>
  );
});

/** A receipt's control named with its order: the visible text first, then the order number. */
export function receiptActionName(action: string, order: string): string {
  return strings('commerce.receipt_action', { action: action.trim(), order });
}

/**
 * Both buttons have flex 1, so they stay equally wide however long their translated texts are. The
 * rule sets only a width and gets its height from the row, which stretches its children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: palette.silver_two },
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: palette.pale_grey2 },
  rule: { width: 1, backgroundColor: palette.silver_two },
  text: { fontSize: 14, fontWeight: '700', color: palette.charcoal_grey },
});
