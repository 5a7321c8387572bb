import { StyleSheet, Text } from 'react-native';
import { palette } from '../../../theme/palette';

/** A bold heading over a section of an order screen. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} role="heading">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.black,
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 4,
  },
});
