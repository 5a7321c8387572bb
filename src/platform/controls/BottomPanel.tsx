import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyDownEvent,
  type LayoutChangeEvent,
  type PressableInstance,
} from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import { Icon } from '../icons';
import { useBackCloses } from '../navigator/hooks';
import { moveFocusTo } from './moveFocus';
import { clipsWithoutScrolling } from './webStyles';

export interface BottomPanelProps {
  /** Without it the panel is not drawn at all. */
  visible?: boolean;
  /** Raised to the full height of the area it lies over; otherwise `collapsedHeight` tall. */
  fullHeight: boolean;
  collapsedHeight: number;
  /** The way back down for keyboard users: a close button and the Escape key while raised. */
  onClose?: () => void;
  accessibilityLabel?: string;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
}

const RISE_MS = 250;
const TOUCH = 44;

/**
 * A panel over the bottom of its parent that the user cannot drag: it rises to the parent's full
 * height, and falls back, only when told. Its content scrolls.
 */
export function BottomPanel({
  visible = true,
  fullHeight,
  collapsedHeight,
  onClose,
  accessibilityLabel,
  backgroundColor = palette.white,
  children,
  testID,
}: BottomPanelProps) {
  const [areaHeight, setAreaHeight] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const placed = useRef(false);
  const closeButton = useRef<PressableInstance>(null);
  const target = fullHeight ? 0 : Math.max(0, areaHeight - collapsedHeight);

  useEffect(() => {
    // The first placement is made on the first layout, where the panel already is.
    if (areaHeight === 0) return;
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: RISE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, areaHeight, offset]);

  useEffect(() => {
    // What had the focus may be gone with the collapsed content; the close button takes it.
    if (fullHeight) moveFocusTo(closeButton.current);
  }, [fullHeight]);

  // A raised panel that can close is the first thing back closes.
  useBackCloses(visible && fullHeight && onClose !== undefined, () => onClose?.());

  if (!visible) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Placed before the panel is laid over the whole area, so its first frame there is already
    // moved down: otherwise it covers the screen for a frame and the page shifts.
    if (!placed.current && height > 0) {
      placed.current = true;
      offset.setValue(fullHeight ? 0 : Math.max(0, height - collapsedHeight));
    }
    setAreaHeight(height);
  };
  const onKeyDown = (event: KeyDownEvent) => {
    if (event.nativeEvent.key !== 'Escape') return;
    event.preventDefault();
    onClose?.();
  };
  const closable = fullHeight && onClose !== undefined;
  // Until the area is measured the panel sits by its own height instead of by offset. Placed by
  // its top rather than moved down by a transform, it never reaches below the area: a panel
  // hanging out of a clipping box lets the browser scroll that box (to show a focused control,
  // for one) and leave the panel raised over the screen with nothing to bring it down.
  const place =
    areaHeight > 0
      ? [styles.bottom, { top: offset }]
      : fullHeight
        ? styles.fill
        : [styles.bottom, { height: collapsedHeight }];

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.area, clipsWithoutScrolling]}
      pointerEvents="box-none"
      onLayout={onLayout}
      testID={testID ? `${testID}.area` : undefined}
    >
      <Animated.View
        style={[styles.panel, { backgroundColor }, place]}
        role="region"
        aria-label={accessibilityLabel}
        onKeyDown={closable ? onKeyDown : undefined}
        testID={testID}
      >
        {closable && (
          <Pressable
            ref={closeButton}
            role="button"
            aria-label={strings('controls.panel_close')}
            onPress={onClose}
            style={styles.close}
            testID={testID ? `${testID}.close` : undefined}
          >
            <Icon name="chevronDown" size={24} color={palette.charcoal_grey} />
          </Pressable>
        )}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    shadowColor: palette.blackr,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  fill: { top: 0, bottom: 0 },
  bottom: { bottom: 0 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  close: {
    alignSelf: 'flex-end',
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
