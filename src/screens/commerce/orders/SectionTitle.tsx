import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { moveFocusTo } from '../../../platform/controls/moveFocus';
import { palette } from '../../../theme/palette';

/**
 * A bold heading over a section of an order screen. With `focusOnShow` it takes the focus when
 * it appears: the heading of what the user arrives at, such as an order just paid.
 */
export function SectionTitle({
  children,
  focusOnShow = false,
}: {
  children: string;
  focusOnShow?: boolean;
}) {
  const heading = useRef<ComponentRef<typeof Text>>(null);
  useEffect(() => {
    // On the web a text's ref is its DOM element; on a phone the screen reader's focus moves.
    if (focusOnShow) moveFocusTo(heading.current);
  }, [focusOnShow]);
  return (
    <Text ref={heading} style={styles.title} role="heading">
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
