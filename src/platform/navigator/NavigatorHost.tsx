import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigatorCore } from './core';
import { frame } from './frame';
import type { RenderScreenError, ReportScreenError } from './ScreenFault';
import { Deck } from './ScreenDeck';
import type { RenderIcon } from './TopBar';

export interface NavigatorHostProps {
  core: NavigatorCore;
  /** The app's icon set, for top-bar buttons that name an icon. */
  renderIcon?: RenderIcon;
  /** Screen transitions; tests that only look at what is on top may turn them off. */
  animated?: boolean;
  /** The error view with a retry, drawn in place of a screen that failed to render. */
  renderError?: RenderScreenError;
  /** Told of every render error a screen throws, for the crash report. */
  reportError?: ReportScreenError;
}

/** Draws what the navigator shows: inside a device frame on a wide window, else the whole window. */
export function NavigatorHost({
  core,
  renderIcon,
  animated = true,
  renderError,
  reportError,
}: NavigatorHostProps) {
  const size = useWindowDimensions();
  const framed = size.width > frame.phoneMaxWidth;
  const width = framed ? frame.width : size.width;
  const height = framed
    ? Math.max(320, Math.min(frame.height, size.height - 2 * frame.margin))
    : size.height;
  const deck = (
    <Deck
      core={core}
      renderIcon={renderIcon}
      renderError={renderError}
      reportError={reportError}
      animated={animated}
      width={width}
      height={height}
      framed={framed}
    />
  );
  if (!framed) return <View style={styles.phone}>{deck}</View>;
  return (
    <View style={styles.page}>
      <View style={[styles.device, { width, height }]}>{deck}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: frame.pageBackground,
  },
  device: {
    borderRadius: frame.radius,
    overflow: 'hidden',
    boxShadow: frame.frameShadow,
  },
  phone: { flex: 1, overflow: 'hidden' },
});
