/*
 * Fills the cart's bottom panel with the total and the next button, the step indicator, a way back
 * after a cancelled payment, and the payment page itself. What shows is decided by the checkout's
 * page store, whose paybtn, cancelled and payshowa flags each switch one part on its own. Presses
 * on next and the web view's addresses go out to the parent, while load and failure events go
 * straight to the page store, which in turn drives the overlay and the error view.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useServices } from '../../../app/servicesContext';
import { ListErrorView } from '../../../components/ListErrorView';
import { useOnline } from '../../../components/useOnline';
import { LoadingButton } from '../../../components/LoadingButton';
import { StepIndicator } from '../../../platform/controls/StepIndicator';
import type { WebViewNavigation } from '../../../platform/webview/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { CartStep, type CheckoutStore } from './CheckoutStore';
import { tones } from '../shared/tones';
import { PaymentLoadingOverlay } from './PaymentLoadingOverlay';
import type { PaymentPageStore } from './PaymentPageStore';

/**
 * The order matters: the labels reach the indicator in this sequence, beside the checkout's
 * current step.
 */
const STEP_KEYS = ['cart.cart', 'cart.information', 'cart.payment', 'cart.order'] as const;

/** Height of the collapsed panel: the total row above the steps. */
export const COLLAPSED_PANEL_HEIGHT = 132;

const Footer = observer(function Footer({
  checkout,
  onNext,
}: {
  checkout: CheckoutStore;
  onNext: () => void;
}) {
  // Outside these two steps the button keeps its place but has no title. Only the cart step can
  // disable it, when the lines cannot be confirmed; on the information step it stays pressable, so
  // that a press can bring up the request for a missing method.
  const onStep =
    checkout.stepindector === CartStep.cart || checkout.stepindector === CartStep.information;
  return (
    <View>
      {checkout.refusal !== '' ? (
        <Text style={[tones.error, styles.refusal]} role="alert" testID="checkout.refusal">
          {checkout.refusal}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.total}>{strings('app.total')}</Text>
        <Text style={styles.amount} aria-live="polite" testID="cart.total">
          {checkout.amountToPay}
        </Text>
        <LoadingButton
          title={onStep ? strings('cart.next') : ''}
          loading={checkout.payloading}
          onPress={onNext}
          disabled={checkout.stepindector === CartStep.cart && !checkout.lines.canConfirm}
          viewStyle={[tones.mainButton, styles.next]}
          titleStyle={tones.mainButtonText}
          testID="cart.next"
        />
      </View>
    </View>
  );
});

const PaymentPage = observer(function PaymentPage({
  payment,
  onAddress,
}: {
  payment: PaymentPageStore;
  onAddress: (state: WebViewNavigation) => void;
}) {
  // This must be the same component on each render, as React would otherwise unmount the web view
  // and lose the payment page's progress.
  const { WebView } = useServices().webView;
  // Called ahead of the returns below, because a hook may not be skipped on some renders.
  const online = useOnline();
  const page = payment.paymentPage;
  if (!page) return null;
  // The retry loads the payment page anew, which tells where the order stands: still to pay, or
  // paid (the page then goes on to its end address and the order opens).
  if (payment.payfailed) {
    // The error view replaces the web view altogether, so a retry that clears the failure mounts a
    // new one. Offline, the text asks to try again; online, undefined leaves the wording to
    // ListErrorView.
    return (
      <View style={styles.payment}>
        <ListErrorView
          action={() => payment.retryPaymentPage()}
          text={online ? undefined : strings('app.tryAgain')}
        />
      </View>
    );
  }
  // The overlay comes after the web view in order to be drawn above it, and follows queryloading.
  // The web view's load events reach the store through paystatus, true on load and false at the
  // load's end.
  return (
    <View style={styles.payment}>
      <WebView
        source={page}
        title={strings('commerce.payment_page')}
        onNavigationStateChange={onAddress}
        onLoad={() => payment.paystatus(true)}
        onLoadEnd={() => payment.paystatus(false)}
        onError={() => payment.payPageFailed()}
        testID="cart.payment.page"
      />
      <PaymentLoadingOverlay show={payment.queryloading} />
    </View>
  );
});

/** What the checkout panel holds: the total and the next step, the steps, the payment page. */
export const CheckoutPanel = observer(function CheckoutPanel({
  checkout,
  onNext,
  onAddress,
}: {
  checkout: CheckoutStore;
  onNext: () => void;
  onAddress: (state: WebViewNavigation) => void;
}) {
  // The parts do not exclude each other. With paybtn off the total and button vanish while the
  // steps remain, and the payment page comes last, taking the height left over.
  return (
    <View style={styles.column}>
      {checkout.page.paybtn ? <Footer checkout={checkout} onNext={onNext} /> : null}
      <StepIndicator
        labels={STEP_KEYS.map((key) => strings(key))}
        current={checkout.stepindector}
        accessibilityLabel={strings('commerce.steps')}
        testID="cart.steps"
      />
      {checkout.page.cancelled ? (
        <View style={styles.backRow}>
          <LoadingButton
            title={strings('commerce.back_to_cart')}
            onPress={() => void checkout.backToCart()}
            viewStyle={tones.mainButton}
            titleStyle={tones.mainButtonText}
            testID="cart.backToCart"
          />
        </View>
      ) : null}
      {checkout.page.payshowa ? (
        <PaymentPage payment={checkout.page} onAddress={onAddress} />
      ) : null}
    </View>
  );
});

/**
 * `amount` takes the free width and so pushes the button to the edge, and the minimum width of
 * `next` keeps the button from shrinking when its title is empty. `payment` never falls below 400
 * in height, even where the panel leaves less.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 4,
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: palette.silver_two,
  },
  total: { fontSize: 16, fontWeight: '700', color: palette.black },
  amount: { flex: 1, fontSize: 18, fontWeight: '700', color: palette.black },
  next: { minWidth: 132 },
  refusal: { paddingHorizontal: 16, paddingTop: 8 },
  backRow: { paddingHorizontal: 16, paddingVertical: 8 },
  payment: { flex: 1, minHeight: 400, borderTopWidth: 1, borderTopColor: palette.silver_two },
});
