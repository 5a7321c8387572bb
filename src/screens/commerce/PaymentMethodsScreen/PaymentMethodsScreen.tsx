/*
 * Shows the payment methods passed in as props and holds no state of its own. A tap hands the
 * chosen method object to the caller's callback and then closes this screen by its componentId.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useServices } from '../../../app/servicesContext';
import type { NavigationProps } from '../../../platform/navigator/types';
import { palette } from '../../../theme/palette';
import type { PaymentMethod } from '../CartScreen/paymentMethod';
import { MethodRow } from '../shared/MethodRow';

export interface PaymentMethodsProps extends NavigationProps {
  methods?: PaymentMethod[];
  done?: (method: PaymentMethod) => void;
}

/**
 * Kept outside the component so that the default is the same array on every render.
 */
const NONE: PaymentMethod[] = [];

/** The cart's other payment methods: the one tapped goes back to the cart, and the list closes. */
export const PaymentMethodsScreen = observer(function PaymentMethodsScreen({
  componentId,
  methods = NONE,
  done = () => {},
}: PaymentMethodsProps) {
  const { navigator } = useServices();
  const choose = (method: PaymentMethod) => {
    // The caller gets the method before the list starts closing. A rejected pop is swallowed, so
    // the choice stands even if the screen fails to close.
    done(method);
    void navigator.pop(componentId).catch(() => {});
  };
  return (
    <ScrollView style={styles.fill} testID="paymentsmethod.list">
      {methods.map((method) => (
        <MethodRow
          key={String(method.id)}
          logo={method.logo}
          title={method.title}
          onPress={() => choose(method)}
          testID={`paymentsmethod.${String(method.id)}`}
        />
      ))}
    </ScrollView>
  );
});

export default PaymentMethodsScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
