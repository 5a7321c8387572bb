/*
 * Draws the contact row of a merchant, with a thin line between its two buttons. Each press passes
 * store data to a shared helper along with the platform service that does the work: the dialler
 * for a call, the opener and the operating system for directions. The row keeps no state of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../../../app/servicesContext';
import type { StoreModel } from '../../../service/models/StoreModel';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { callMerchant, showDirections } from '../../shared/merchantContact';

/** Two equal text buttons: call the merchant, and show the way to it. */
export const MerchantButtons = observer(function MerchantButtons({ store }: { store: StoreModel }) {
  const { opener, dialler, device } = useServices();
  // The phone number is read inside the press handler, so a press dials the number the store holds
  // at that moment.
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        onPress={() => callMerchant(dialler, store.phone)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{strings('cart.call')}</Text>
      </Pressable>
      <View style={styles.rule} />
      <Pressable
        role="button"
        onPress={() => void showDirections(opener, device.os, store)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{strings('cart.directions')}</Text>
      </Pressable>
    </View>
  );
});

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
