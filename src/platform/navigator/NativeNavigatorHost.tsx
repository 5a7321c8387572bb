/*
 * Fits the navigator's deck of screens into the phone's safe area and keeps the status bar in step
 * with the screen on top. The inner component reads the insets, the window size and the top
 * screen's options, and derives the strip's height, the colours and the deck's size from them.
 * Being a MobX observer, it draws again when observable options it has read change.
 */
import { observer } from 'mobx-react-lite';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavigatorCore } from './core';
import { frame } from './frame';
import { Deck } from './ScreenDeck';
import type { RenderScreenError, ReportScreenError } from './ScreenFault';
import type { RenderIcon } from './TopBar';

export interface NativeNavigatorHostProps {
  core: NavigatorCore;
  renderIcon?: RenderIcon;
  animated?: boolean;
  renderError?: RenderScreenError;
  reportError?: ReportScreenError;
}

/**
 * Draws what the navigator shows on the whole phone screen (the app runs edge to edge), inside its
 * safe area: the status bar takes the look the screen on top asks for, and the strip under it (and
 * the notch's) the top bar's colour.
 */
export function NativeNavigatorHost(props: NativeNavigatorHostProps) {
  // `useSafeAreaInsets` needs the provider above it in the tree, so the insets are read in a child
  // component.
  return (
    <SafeAreaProvider>
      <SafeScreens {...props} />
    </SafeAreaProvider>
  );
}

const SafeScreens = observer(function SafeScreens({
  core,
  renderIcon,
  animated = true,
  renderError,
  reportError,
}: NativeNavigatorHostProps) {
  const insets = useSafeAreaInsets();
  const size = useWindowDimensions();
  const options = core.visibleTop?.options ?? {};
  const bar = options.statusBar ?? {};
  const hidden = bar.visible === false;
  // Only an explicit `visible: false` hides the bar; undefined shows it. Hidden or drawn behind,
  // it leaves no strip and the deck starts at the top edge.
  const underBar = hidden || bar.drawBehind === true;
  const top = underBar ? 0 : insets.top;
  // The status bar's own colour wins, then the top bar's, then the fallback.
  const barColour = bar.backgroundColor ?? options.topBar?.background?.color ?? frame.fallbackBar;
  const screenColour =
    options.layout?.componentBackgroundColor ??
    options.layout?.backgroundColor ??
    frame.fallbackScreen;
  // The deck gets what the strips leave: a 390 × 844 window with insets of 47 above and 34 below
  // gives 390 × 763, or 390 × 810 without the top strip.
  return (
    <View style={[styles.fill, { backgroundColor: screenColour }]}>
      <StatusBar
        barStyle={bar.style === 'light' ? 'light-content' : 'dark-content'}
        hidden={hidden}
      />
      <View style={{ height: top, backgroundColor: barColour }} />
      <View style={[styles.fill, { marginLeft: insets.left, marginRight: insets.right }]}>
        <Deck
          core={core}
          renderIcon={renderIcon}
          renderError={renderError}
          reportError={reportError}
          animated={animated}
          width={size.width - insets.left - insets.right}
          height={size.height - top - insets.bottom}
          framed={false}
        />
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
