/*
 * Draws one order of the history as a card: the bought item, the invoice figures, the merchant and
 * a line for mailing the receipt. State such as loading_send, receiptSent and mailFailure lives on
 * the OrderModel, and the observer redraws the row when it changes. Presses on the item open the
 * order view, presses on the merchant go to the caller's onStore, and the mail button runs the
 * order's own sendMail with the api from the services.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SizedPhoto } from '../../../components/SizedPhoto';
import { useServices } from '../../../app/servicesContext';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { receiptTime } from '../orders/dates';
import { tones } from '../shared/tones';
import { boughtAmount } from '../orders/boughtQuantity';
import { LabelValue } from '../orders/LabelValue';
import { MerchantButtons, receiptActionName } from '../orders/MerchantButtons';
import type { OrderModel } from '../orders/OrderModel';

/**
 * The row needs componentId for the screens it opens itself; the merchant's page is left to the
 * caller.
 */
export interface ReceiptRowProps {
  order: OrderModel;
  componentId: string;
  /** Opens the merchant's page. */
  onStore: () => void;
}

/** One order of the history as a receipt, with the merchant and the e-mail line. */
export const ReceiptRow = observer(function ReceiptRow({
  order,
  componentId,
  onStore,
}: ReceiptRowProps) {
  const { dialog, open, api } = useServices();
  // Gives the order a callback that asks the user to set up an e-mail address. The effect runs
  // again when the order or componentId changes. The list keys its rows by index, so a mounted row
  // can be handed another order, and that order then needs the callback as well.
  useEffect(() => {
    order.setAlert(() => {
      void dialog
        .confirm({
          title: strings('cart.title_setup_email'),
          message: strings('cart.text_setup_email'),
          cancelText: strings('cart.cancel'),
          okText: strings('cart.setup_email'),
        })
        .then((setUp) => {
          // Agreeing leads to the form for the user's own data. Any falsy answer leaves the user
          // on the list.
          if (setUp)
            void open.screenOpenRed(
              { componentId },
              'view.user.changedata',
              strings('usermenu.change_userdata'),
            );
        });
    });
  }, [order, dialog, open, componentId]);

  // Opens the order by its id, sent as text. No purchased flag is passed, so the order view keeps
  // its default of false and neither asks for notifications nor moves the focus to its heading.
  const openOrder = () =>
    void open.screenOpenNormal({ componentId }, 'view.order.view', strings('cart.viewOrder'), {
      code: String(order.id),
    });
  const { store } = order;
  // Part of the row's test ids, which keeps the receipts of one list apart.
  const id = String(order.id);
  // A text that may be empty. It is drawn under the title when there is something to show, and it
  // also joins the spoken label of a receipt without a title. There the filter drops an empty
  // quantity, so the label is then just the view-order text with no trailing comma.
  const { quantity } = boughtAmount(order);
  // Payment is tested before delivery: an unpaid order shows the unpaid text whatever its
  // delivered flag says, and a paid one shows either delivered or waiting. At the bottom, the
  // spinner takes the place of the mail button while loading_send is set, so there is nothing to
  // press during a sending. The button's label includes the invoice number, which tells the mail
  // buttons of several receipts apart; without a number the label is undefined and the visible
  // text names the button.
  return (
    <View style={styles.card} testID={`orders.receipt.${id}`}>
      <Pressable
        role="link"
        // A receipt without a title still says where it leads, and what it shows.
        aria-label={
          order.title === ''
            ? [strings('cart.viewOrder'), quantity].filter((part) => part !== '').join(', ')
            : undefined
        }
        onPress={openOrder}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        testID={`orders.open.${id}`}
      >
        {order.photo ? <SizedPhoto uri={order.photo} box={PHOTO} style={styles.photo} /> : null}
        <View style={styles.titleColumn}>
          <Text style={styles.title} numberOfLines={3}>
            {order.title}
          </Text>
          {quantity !== '' ? (
            <Text style={styles.quantity} testID={`orders.quantity.${id}`}>
              {quantity}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.pairs}>
        <LabelValue label={strings('cart.cost')}>
          <Text style={styles.strong}>{order.price}</Text>
        </LabelValue>
        <LabelValue label={`${strings('cart.tax')} ${order.tax}`}>
          <Text style={styles.value}>{String(order.taxprice)}</Text>
        </LabelValue>
        <LabelValue label={strings('cart.invoiceid')}>
          <Text style={styles.value}>{order.invoiceid}</Text>
        </LabelValue>
        <LabelValue label={strings('cart.invoiceDate')}>
          <Text style={styles.value}>{receiptTime(order.date)}</Text>
        </LabelValue>
        <LabelValue label={strings('item.delivery')}>
          {order.paid ? (
            <Text style={order.delivered ? [styles.strong, tones.success] : tones.warning}>
              {strings(order.delivered ? 'item.delivered' : 'item.delivery_wait')}
            </Text>
          ) : (
            // A service of old lists orders waiting for payment too: never as bought.
            <Text style={tones.alarm} testID={`orders.unpaid.${id}`}>
              {strings('cart.unpaid')}
            </Text>
          )}
        </LabelValue>
      </View>
      <Pressable
        role="link"
        onPress={onStore}
        style={({ pressed }) => [styles.merchant, pressed && styles.pressed]}
        testID={`orders.store.${id}`}
      >
        {store.photo ? (
          <SizedPhoto uri={store.photo} box={LOGO} style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.merchantText}>
          <Text style={styles.storeTitle} numberOfLines={1}>
            {store.title}
          </Text>
          <Text style={styles.storeLine} numberOfLines={1}>
            {store.address}
          </Text>
          <Text style={styles.storeLine} numberOfLines={1}>
            {store.phone}
          </Text>
        </View>
      </Pressable>
      <MerchantButtons store={store} order={order.invoiceid} />
      {order.mailFailure !== '' ? (
        <Text
          style={[tones.error, styles.mailFailure]}
          role="alert"
          testID={`orders.mailFailure.${id}`}
        >
          {order.mailFailure}
        </Text>
      ) : null}
      <View style={styles.mailLine}>
        {order.loading_send ? (
          <ActivityIndicator
            size="small"
            color={palette.orangish}
            accessibilityLabel={strings('a11y.loading')}
          />
        ) : (
          <Pressable
            role="button"
            aria-label={
              order.invoiceid === ''
                ? undefined
                : receiptActionName(
                    strings(order.receiptSent ? 'cart.send_email_successfully' : 'cart.send_email'),
                    order.invoiceid,
                  )
            }
            aria-disabled={order.receiptSent}
            onPress={() => {
              // aria-disabled describes the state to assistive technology; this check is what
              // keeps a press from mailing a receipt that was already sent.
              if (!order.receiptSent) void order.sendMail(api);
            }}
            style={styles.mailButton}
            testID={`orders.mail.${id}`}
          >
            <Text style={order.receiptSent ? [styles.mail, tones.success] : styles.mail}>
              {strings(order.receiptSent ? 'cart.send_email_successfully' : 'cart.send_email')}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Passed to SizedPhoto as its box and spread into the photo style, so the two sizes cannot drift
 * apart. The constants can stand below the component because they are read when it renders, after
 * the module has been evaluated.
 */
const PHOTO = { width: 72, height: 56 };
/**
 * The logo style rounds this square by 22, half of 44, into a circle. A merchant without a photo
 * gets an empty view of the same style, so the text beside it keeps its place.
 */
const LOGO = { width: 44, height: 44 };

/**
 * The card's overflow clips the pressed background of its rows to the rounded corners. The mail
 * line and its button share a minimum height of 48, so swapping the button for the small spinner
 * does not make the card jump.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.silver_two,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  item: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10, minHeight: 64 },
  pressed: { backgroundColor: palette.pale_grey2 },
  photo: { ...PHOTO, borderRadius: 4, backgroundColor: palette.pale_grey },
  titleColumn: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: palette.black },
  quantity: { fontSize: 14, color: palette.charcoal_grey, marginTop: 2 },
  pairs: { paddingHorizontal: 12, paddingBottom: 6 },
  value: { fontSize: 14, color: palette.black, textAlign: 'right' },
  strong: { fontSize: 15, fontWeight: '700', color: palette.black, textAlign: 'right' },
  merchant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: palette.silver_two,
  },
  logo: { ...LOGO, borderRadius: 22, backgroundColor: palette.pale_grey },
  merchantText: { flex: 1 },
  storeTitle: { fontSize: 15, fontWeight: '700', color: palette.black },
  storeLine: { fontSize: 13, color: palette.charcoal_grey },
  mailLine: {
    minHeight: 48,
    borderTopWidth: 1,
    borderTopColor: palette.silver_two,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mailButton: {
    minHeight: 48,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mailFailure: { paddingHorizontal: 12, paddingTop: 8, textAlign: 'center' },
  mail: { fontSize: 14, fontWeight: '700', color: palette.charcoal_grey },
});
