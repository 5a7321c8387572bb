/*
 * Draws the payment methods of the checkout's information page: one row leading to the list of
 * other methods, then the inline methods as a radio group, then the payment error if there is one.
 * Both components are observers that read the same PaymentChoiceStore, so a choice made in either
 * place redraws the row and the group together. A press on an inline method goes to paymentSelect,
 * while the first row only calls onOtherMethods and changes nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioGroup, radioTabIndex } from '../../../platform/controls/RadioGroup';
import { Icon } from '../../../platform/icons';
import { LogoImage } from '../../../platform/icons/LogoImage';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { MethodRow } from '../shared/MethodRow';
import { tones } from '../shared/tones';
import type { CheckoutStore } from './CheckoutStore';
import type { PaymentChoiceStore } from './PaymentChoiceStore';
import type { PaymentMethod } from './paymentMethod';

/** The row that opens the list of other methods, showing a choice made there. */
const OtherMethodsRow = observer(function OtherMethodsRow({
  methods,
  onPress,
}: {
  methods: PaymentChoiceStore;
  onPress: () => void;
}) {
  // Before the first choice this is an empty object, so its type is undefined and the row is drawn
  // unselected.
  const chosen = methods.paymentMethodBase;
  // chooseOther writes "other" into the method's type and paymentSelect leaves that value alone,
  // so it still marks the choice here.
  const fromList = chosen.type === 'other';
  // paymentSelect sets custompay and chooseOther clears it again afterwards. Choosing "op" inline
  // therefore keeps the prompt here, while a method brought back from the list shows its own
  // title.
  const caption =
    !methods.chosen || methods.custompay
      ? strings('cart.select_payment_method_please')
      : (chosen.title ?? '');
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.other,
        fromList && styles.selected,
        pressed && styles.pressed,
      ]}
      testID="cart.otherMethods"
    >
      {methods.chosen && fromList && chosen.logo ? (
        <LogoImage uri={chosen.logo} width={56} height={36} />
      ) : null}
      <View style={styles.otherText}>
        <Text style={styles.caption}>{strings('cart.paymentmethod')}</Text>
        <Text style={styles.small}>{caption}</Text>
      </View>
      <Icon name="chevronRight" size={20} color={palette.charcoal_grey} />
    </Pressable>
  );
});

/** The method section of the information page: other methods, inline methods, their error. */
export const PaymentChoice = observer(function PaymentChoice({
  checkout,
  onOtherMethods,
}: {
  checkout: CheckoutStore;
  onOtherMethods: () => void;
}) {
  const choice = checkout.methods;
  const methods = choice.paymentMethods;
  // -1 when nothing is chosen or the chosen id is not among the inline methods, and then no row is
  // marked. Ids are compared strictly, so 1 and "1" are different methods.
  const selected = methods.findIndex((method) => method.id === choice.paymentMethod);
  return (
    <View>
      <OtherMethodsRow methods={choice} onPress={onOtherMethods} />
      <RadioGroup
        label={strings('cart.payment')}
        selected={selected}
        onSelect={(index) => choice.paymentSelect(methods[index])}
      >
        {methods.map((method: PaymentMethod, index) => (
          <MethodRow
            key={String(method.id)}
            logo={method.logo}
            title={method.title}
            selected={index === selected}
            onPress={() => choice.paymentSelect(method)}
            tabIndex={radioTabIndex(index, selected)}
            testID={`cart.method.${String(method.id)}`}
          />
        ))}
      </RadioGroup>
      {checkout.errorList.payment !== '' ? (
        <Text style={[tones.error, styles.error]} role="alert" testID="cart.paymentError">
          {checkout.errorList.payment}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Later entries of the row's style array win: selected must follow other to replace its white
 * background, while pressed only adds opacity and so combines with both.
 */
const styles = StyleSheet.create({
  other: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.silver_two,
    backgroundColor: palette.white,
  },
  selected: { backgroundColor: palette.pale_salmon2 },
  pressed: { opacity: 0.7 },
  otherText: { flex: 1 },
  caption: { fontSize: 15, fontWeight: '700', color: palette.black },
  small: { fontSize: 13, color: palette.charcoal_grey, marginTop: 2 },
  error: { paddingVertical: 10, paddingHorizontal: 16 },
});
