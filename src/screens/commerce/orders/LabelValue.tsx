import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../../theme/palette';

/** A label at the left and its value at the right. */
export function LabelValue({
  label,
  children,
  rule = false,
}: {
  label: string;
  children: ReactNode;
  /** A thin rule under the pair. */
  rule?: boolean;
}) {
  return (
    <View style={[styles.pair, rule && styles.rule]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 12,
  },
  rule: { borderBottomWidth: 1, borderBottomColor: palette.silver_two, paddingVertical: 10 },
  label: { fontSize: 14, color: palette.charcoal_grey },
  value: { flexShrink: 1, alignItems: 'flex-end' },
});
