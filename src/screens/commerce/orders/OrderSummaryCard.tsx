/*
 * Draws the receipt of one OrderModel as label and value pairs above a large mark. The order's
 * `paid` getter alone picks the status text, its style, and the mark's icon and colour, so these
 * always agree. As an observer the card draws again when setData changes the order it was given.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../platform/icons';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { tones } from '../shared/tones';
import { receiptTime } from './dates';
import { LabelValue } from './LabelValue';
import type { OrderModel } from './OrderModel';

/** The invoice card of one order. */
export const OrderSummaryCard = observer(function OrderSummaryCard({
  order,
}: {
  /**
   * Passed whole, so that its fields are read inside this observer and tracked by it.
   */
  order: OrderModel;
}) {
  // Cost and reward may be numbers or texts, hence String(): a reward of 25 becomes "25" followed
  // by the coin's name. An order without a readable date shows the time its model was made.
  return (
    <View style={styles.card} testID="order.summary">
      <LabelValue label={strings('cart.invoiceid')} rule>
        <Text style={styles.value}>{order.invoiceid}</Text>
      </LabelValue>
      <LabelValue label={strings('cart.invoiceDate')} rule>
        <Text style={styles.value}>{receiptTime(order.date)}</Text>
      </LabelValue>
      <LabelValue label={strings('cart.cost')} rule>
        <Text style={styles.value}>{String(order.cost)}</Text>
      </LabelValue>
      <LabelValue label={strings('cart.reward')} rule>
        <Text style={styles.value}>{`${String(order.reward)} ${strings('cart.lumoda_coin')}`}</Text>
      </LabelValue>
      <LabelValue label={strings('cart.payment_status')}>
        <Text style={order.paid ? [styles.value, tones.success] : tones.alarm}>
          {strings(order.paid ? 'cart.paid' : 'cart.unpaid')}
        </Text>
      </LabelValue>
      <View style={styles.mark}>
        <Icon
          name={order.paid ? 'check' : 'error'}
          size={40}
          color={order.paid ? palette.boring_green : palette.tomato}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.silver_two,
    backgroundColor: palette.white,
  },
  value: { fontSize: 15, fontWeight: '700', color: palette.black, textAlign: 'right' },
  mark: { alignItems: 'center', paddingTop: 12 },
});
