/*
 * Draws the cart and its checkout as one screen: a pager with the cart lines and the information
 * page, and a bottom panel with the total, the steps and the payment page. One CartStore feeds
 * them: its lines give the rows, its pending list gives the cards above them, and the checkout's
 * stepindector picks the page and the panel's height. Control comes back from the panel in two
 * ways: a press on next runs the checkout's next step, and addresses reported by the payment page
 * are checked for the one that ends the order. Without a signed-in user the login view takes the
 * place of all this.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../config';
import { MAIN_ROOT_ID } from '../../../app/roots';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { ListErrorView } from '../../../components/ListErrorView';
import { LoginRequiredView } from '../../../components/LoginRequiredView';
import { StateView } from '../../../components/StateView';
import { BottomPanel } from '../../../platform/controls/BottomPanel';
import { InertView } from '../../../platform/controls/InertView';
import { PagedArea } from '../../../platform/controls/PagedArea';
import type { NavigationProps } from '../../../platform/navigator/types';
import type { WebViewNavigation } from '../../../platform/webview/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { EmptyListView } from '../shared/EmptyListView';
import { PendingPaymentCard } from '../shared/PendingPaymentCard';
import { CartItemRow } from './CartItemRow';
import { CartStore } from './CartStore';
import { CartStep } from './CheckoutStore';
import { CheckoutPanel, COLLAPSED_PANEL_HEIGHT } from './CheckoutPanel';
import { InformationPage } from './InformationPage';
import { paymentAddresses } from './paymentAddresses';
import { useBackAsksOnPayment } from './useBackAsksOnPayment';
import type { PaymentMethod } from './paymentMethod';

const ROOT_ID = MAIN_ROOT_ID;
/**
 * The panel lies over the foot of the pages, so scrolled content needs room to clear it: 132 for
 * the collapsed panel plus 24 gives 156.
 */
const BOTTOM_SPACE = COLLAPSED_PANEL_HEIGHT + 24;

/** The cart and its checkout: lines, information, and the payment page inside the panel. */
export interface CartScreenProps extends NavigationProps {
  /** The checkout of an order left unpaid whose payment page opens at once (from the order view). */
  resume?: string;
}

export const CartScreen = observer(function CartScreen({ componentId, resume }: CartScreenProps) {
  const services = useServices();
  const { open, navigator, api, alert } = services;
  const signedIn = Boolean(services.root.UserLocal.auth);
  const cart = useScreenStore(
    (s) =>
      new CartStore({
        call: s.call,
        connectivity: s.root.ConnectivityStore,
        payment: paymentAddresses(config.paymentSite),
        postToPaymentSite: (uri, headers) => s.webView.post(uri, headers),
        cartCount: s.cartCount,
      }),
  );
  // The order view opens once from the end address, however often the page reports it.
  const opened = useRef(0);

  const { lines, checkout, pending } = cart;
  useBackAsksOnPayment(componentId, checkout.page);

  // Signing in from the guest view loads the list.
  useEffect(() => {
    // The unpaid orders arrive with the cart's answer, so the search for `resume` has to wait for
    // getData; done earlier it would look through an empty list. Without a matching code, or with
    // no `resume` at all, the cart simply stays open.
    void lines.getData().then(() => {
      const payment = pending.payments.find((entry) => entry.code === resume);
      if (payment) void pending.resumePending(payment);
    });
  }, [lines, pending, signedIn, resume]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, signed in or not.
  if (!signedIn)
    return <LoginRequiredView onSignIn={() => void open.screenLogin({ componentId })} />;

  const nav = { componentId };
  // `from` varies because a finished order opens from the root, while an order paid on the payment
  // page opens over this cart. passProps are spread last, so a key given there wins over `code`
  // and `purchased`.
  const viewOrder = (from: string, code: string, passProps: Record<string, unknown> = {}) =>
    open.screenOpenNormal({ componentId: from }, 'view.order.view', strings('cart.viewOrder'), {
      code,
      purchased: true,
      ...passProps,
    });

  const next = () =>
    checkout.nextStep((code) => {
      // A finished order starts from the root, so back leads home rather than to this cart.
      void navigator.pop(ROOT_ID).then(() => viewOrder(ROOT_ID, code));
    });

  // Each address goes to the page store first, whether or not it ends the order. endOrderCode
  // gives undefined for an ordinary address and the order's code for the end address; the call
  // stands ahead of the `opened` check, so repeated reports reach it too.
  const onAddress = ({ url }: WebViewNavigation) => {
    checkout.page.noteAddress(url);
    const code = checkout.page.endOrderCode(url);
    if (code === undefined || opened.current !== 0) return;
    opened.current = 1;
    // Closing the order view also pops this cart from beneath it. The catch keeps a failed pop
    // from surfacing as an unhandled rejection.
    void viewOrder(componentId, code, {
      onClose: () => void navigator.pop(componentId).catch(() => {}),
    });
  };

  // The chosen method comes back through `done` straight into the checkout's methods, so this
  // screen holds no copy of the choice.
  const otherMethods = () =>
    void open.screenOpenNormal(nav, 'view.list.paymentsmethod', strings('cart.paymentList'), {
      methods: checkout.methods.paymentMethodsOther,
      done: (method: PaymentMethod) => checkout.methods.chooseOther(method),
    });

  // Two pages serve all the steps: the cart step gives index 0 and any other gives 1, so the
  // information page stays in place behind the payment panel. The pending cards and the
  // returned-hold note stand outside StateView, and therefore show even when the cart is empty or
  // failed to load.
  return (
    <View style={styles.fill} testID="cart.screen">
      {/* The payment page's panel covers the steps before it: they take no input meanwhile. */}
      <InertView
        inert={checkout.stepindector === CartStep.payment}
        style={styles.fill}
        testID="cart.stepPages"
      >
        <PagedArea index={checkout.stepindector === CartStep.cart ? 0 : 1} testID="cart.pages">
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.grow, { paddingBottom: BOTTOM_SPACE }]}
            testID="cart.lines"
          >
            {pending.payments.map((payment, index) => (
              <PendingPaymentCard
                key={payment.code}
                payment={payment}
                busy={checkout.payloading}
                onContinue={() => void pending.resumePending(payment)}
                onCancel={() => void pending.cancelPending(payment)}
                testID={`cart.pending.${index}`}
              />
            ))}
            {lines.holdReturned ? (
              <Text style={styles.note} role="status" testID="lines.holdReturned">
                {strings('commerce.hold_returned')}
              </Text>
            ) : null}
            <StateView
              state={lines.viewState}
              color={palette.orangish}
              containerStyle={styles.state}
              placeholderView={
                <EmptyListView
                  title={strings('cart.title_empty')}
                  text={strings('cart.text_empty')}
                  onBrowse={() => void open.screenDeals(nav)}
                />
              }
              errorView={
                <ListErrorView action={() => void lines.getData()} reason={lines.errorReason} />
              }
            >
              {lines.items.map((line, position) => (
                <CartItemRow
                  key={position}
                  line={line}
                  position={position}
                  onPress={() => void open.screenItemQ(nav, line.title, line.id)}
                  onClose={() =>
                    void lines.removeLine(api, line, position, (type, title, text) =>
                      alert.show(type, title, text),
                    )
                  }
                />
              ))}
            </StateView>
          </ScrollView>
          <InformationPage
            checkout={checkout}
            bottomSpace={BOTTOM_SPACE}
            onOtherMethods={otherMethods}
            onRetry={() => void lines.getData()}
          />
        </PagedArea>
      </InertView>
      <BottomPanel
        fullHeight={checkout.stepindector === CartStep.payment}
        collapsedHeight={COLLAPSED_PANEL_HEIGHT}
        accessibilityLabel={strings('commerce.summary')}
        testID="cart.panel"
      >
        <CheckoutPanel checkout={checkout} onNext={next} onAddress={onAddress} />
      </BottomPanel>
    </View>
  );
});

export default CartScreen;

/**
 * `grow` lets short content stretch to the height of the scroll view, which gives the empty and
 * error views the room to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1 },
  state: { backgroundColor: palette.navbar },
  note: { marginHorizontal: 16, marginTop: 12, fontSize: 15, color: palette.black },
});
