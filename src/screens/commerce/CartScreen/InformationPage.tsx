/*
 * Draws the information step straight from `CheckoutStore` and keeps no state of its own.
 * `StateView` follows `viewStateInfo`, which turns to content once the cart is confirmed. Ticking
 * the bonus box calls `changReward`, which recalculates `usepayment`, so the payment choice
 * disappears when the bonus covers the total and returns when the box is cleared. The comment is
 * written to the store as it is typed and goes out with the order, which `nextStep` submits.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ListErrorView } from '../../../components/ListErrorView';
import { StateView } from '../../../components/StateView';
import { TextValidator } from '../../../components/TextValidator';
import { CheckBox } from '../../../platform/controls/CheckBox';
import { Form } from '../../../platform/controls/Form';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import type { CheckoutStore } from './CheckoutStore';
import { PaymentChoice } from './PaymentChoice';

/**
 * Takes plain text alone, so the heading role covers the full title that a screen reader
 * announces.
 */
function Section({ children }: { children: string }) {
  return (
    <Text style={styles.section} role="heading">
      {children}
    </Text>
  );
}

/**
 * The form needs a submit handler, but the order must not be sent from a field: it goes through
 * `nextStep`, which checks the method first.
 */
const ignoreSubmit = () => {};

/** The information step: payment method, bonus use and the order comment. */
export const InformationPage = observer(function InformationPage({
  checkout,
  bottomSpace,
  onOtherMethods,
  onRetry,
}: {
  /**
   * Passed whole, so that its fields are read during this component's render and `observer` can
   * redraw on their changes.
   */
  checkout: CheckoutStore;
  /** Room left under the last field for the collapsed panel. */
  bottomSpace: number;
  onOtherMethods: () => void;
  /**
   * Run by the error view's action when `viewStateInfo` holds an error.
   */
  onRetry: () => void;
}) {
  // With `handled`, a tap on the check box works at once while the keyboard is open, instead of
  // just closing it. The bonus section depends on `point` being above 0, not on what the bonus is
  // worth.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, { paddingBottom: bottomSpace }]}
      keyboardShouldPersistTaps="handled"
      testID="cart.information"
    >
      <StateView
        state={checkout.viewStateInfo}
        color={palette.orangish}
        errorView={<ListErrorView action={onRetry} />}
      >
        <Form onSubmit={ignoreSubmit}>
          {checkout.usepayment ? (
            <PaymentChoice checkout={checkout} onOtherMethods={onOtherMethods} />
          ) : null}
          {checkout.lines.point > 0 ? (
            <View>
              <Section>{strings('cart.rewarduse')}</Section>
              <View style={styles.box}>
                <CheckBox
                  checked={checkout.usereward}
                  onValueChange={() => checkout.changReward()}
                  label={strings('cart.use_reward', { rewardp: checkout.lines.reward })}
                  labelStyle={styles.bold}
                  testID="cart.useReward"
                />
              </View>
            </View>
          ) : null}
          <Section>{strings('cart.detail_title')}</Section>
          <View style={styles.field}>
            <TextValidator
              name="description"
              label={strings('cart.description')}
              multiline
              keyboardType="default"
              value={checkout.description}
              errorMessage={checkout.errorList.description}
              onChangeText={(text) => checkout.setData('description', text)}
              tintColor={palette.orangish}
              baseColor={palette.charcoal_grey}
              textColor={palette.black}
              testID="checkout.description"
            />
          </View>
        </Form>
      </StateView>
    </ScrollView>
  );
});

/**
 * `grow` stretches short content to the height of the scroll view, giving `StateView` the full
 * area, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1 },
  section: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.black,
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 6,
  },
  box: {
    marginHorizontal: 10,
    paddingHorizontal: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.silver_two,
    backgroundColor: palette.white,
  },
  bold: { fontWeight: '700' },
  field: { marginHorizontal: 16 },
});
