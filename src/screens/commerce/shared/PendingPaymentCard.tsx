/*
 * Shows an unfinished payment with one button to cancel it and one to go on with it. The card
 * holds no state and does no work itself: the parent supplies the payment and the busy flag, and
 * carries out both actions through the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { holdEndTime, type PendingPayment } from './pendingPayment';

export interface PendingPaymentCardProps {
  /**
   * The checkout code is not among these fields, so the parent must know which payment its
   * callbacks are about.
   */
  payment: Pick<PendingPayment, 'title' | 'cost' | 'until'>;
  /**
   * Disables both buttons together, so that neither action can be started while the parent reports
   * one under way.
   */
  busy: boolean;
  onContinue: () => void;
  onCancel: () => void;
  /**
   * Also the stem of the buttons' own ids: 'x' gives 'x.cancel' and 'x.continue'.
   */
  testID: string;
}

/** An order left on its payment page: what it holds, until when, and the two ways on. */
export function PendingPaymentCard({
  payment,
  busy,
  onContinue,
  onCancel,
  testID,
}: PendingPaymentCardProps) {
  // The end time is only printed, never compared with the clock. A card whose hold has run out
  // stays until the parent removes it; OrderModel.heldAt makes that comparison for an order.
  return (
    <View
      style={styles.card}
      role="group"
      aria-label={strings('commerce.pending_title')}
      testID={testID}
    >
      <Text style={styles.title} role="heading">
        {strings('commerce.pending_title')}
      </Text>
      <Text style={styles.text}>
        {strings('commerce.pending_text', {
          title: payment.title,
          cost: payment.cost,
          time: holdEndTime(payment.until),
        })}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          onPress={onCancel}
          disabled={busy}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          testID={`${testID}.cancel`}
        >
          <Text style={styles.cancelText}>{strings('commerce.pending_cancel')}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={onContinue}
          disabled={busy}
          style={({ pressed }) => [styles.button, styles.continue, pressed && styles.pressed]}
          testID={`${testID}.continue`}
        >
          <Text style={styles.continueText}>{strings('commerce.pending_continue')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives a one-line button fully round
 * ends.
 */
const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 14,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: palette.burnt_orange,
    backgroundColor: palette.white,
  },
  title: { fontSize: 17, fontWeight: '700', color: palette.black },
  text: { marginTop: 6, fontSize: 15, color: palette.black },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cancel: { borderWidth: 1, borderColor: palette.charcoal_grey },
  continue: { backgroundColor: palette.burnt_orange },
  pressed: { opacity: 0.6 },
  cancelText: { fontSize: 15, fontWeight: '700', color: palette.charcoal_grey },
  continueText: { fontSize: 15, fontWeight: '700', color: palette.white },
});
