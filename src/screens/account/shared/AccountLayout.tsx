import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from '../../../platform/controls/LinearGradient';
import { Icon } from '../../../platform/icons';
import { palette } from '../../../theme/palette';

/** The red of the bar running down into the brand orange; the menu wears it too. */
export const ACCOUNT_GRADIENT = [
  palette.deep_tomato,
  palette.deep_pinkish_orange,
  palette.deep_orangish,
];

/** The account look: the gradient behind a scrolling column that opens with the logo. */
export function AccountLayout({
  children,
  banner,
  testID,
}: {
  children: ReactNode;
  /** Laid over the top of the screen, outside the scrolling column (the offline band). */
  banner?: ReactNode;
  testID?: string;
}) {
  return (
    <LinearGradient colors={ACCOUNT_GRADIENT} style={styles.fill} testID={testID}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.logo}>
          <Icon name="logo" size={72} color={palette.white} />
        </View>
        {children}
      </ScrollView>
      {banner}
    </LinearGradient>
  );
}

/** A row of fields side by side, each taking an equal share. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function FieldCell({ children }: { children: ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  logo: { alignItems: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1 },
});
