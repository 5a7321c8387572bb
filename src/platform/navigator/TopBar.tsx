import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { NavigatorCore } from './core';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import { frame } from './frame';
import type { ScreenEntry, TitleComponent, TopBarButton } from './types';

/** Draws an icon of the app's icon set; the app hands it to the host. */
export type RenderIcon = (name: string, color: string, size: number) => ReactNode;

/** What the back button of a screen does: none on a stack's first screen, unless a modal asks. */
export type BackAction = 'pop' | 'dismiss' | undefined;

interface TopBarProps {
  core: NavigatorCore;
  entry: ScreenEntry;
  back: BackAction;
  width: number;
  renderIcon?: RenderIcon;
}

const iconSize = 24;
// Bar texts are large and bold: white on the red bar is readable only as large text (3:1).
const LARGE_TEXT = 19;
const MIN_TITLE_ROOM = 200;
const titleComponentWidth = 240;

export function TopBar({ core, entry, back, width, renderIcon }: TopBarProps) {
  const [sides, setSides] = useState({ left: 0, right: 0 });
  const bar = entry.options.topBar ?? {};
  const titleColor = bar.title?.color ?? frame.fallbackText;
  const backColor = bar.backButton?.color ?? titleColor;
  const press = (buttonId: string) => core.pressButton(entry.componentId, buttonId);
  const goBack = () => {
    if (core.closeOverlayOn(entry.componentId)) return;
    const closing =
      back === 'dismiss' ? core.dismissModal(entry.componentId) : core.pop(entry.componentId);
    closing.catch((error: unknown) => console.error('Going back failed', error));
  };
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.width);
    setSides((current) =>
      current[side] === measured ? current : { ...current, [side]: measured },
    );
  };
  // The title is centred on the bar, not between the buttons, so it keeps clear of the wider side.
  const reserve = Math.max(sides.left, sides.right) + 4;
  // When that leaves a text title too little room, it is centred between the two sides instead.
  const between = !bar.title?.component && width - 2 * reserve < MIN_TITLE_ROOM;
  const titlePadding = between
    ? { paddingLeft: sides.left + 4, paddingRight: sides.right + 4 }
    : { paddingHorizontal: reserve };
  const titleComponent = bar.title?.component;

  const buttons = (list: TopBarButton[] | undefined, sideColor: string | undefined) =>
    (list ?? []).map((button) => (
      <BarButton
        key={button.id}
        button={button}
        color={button.color ?? sideColor ?? titleColor}
        onPress={() => press(button.id)}
        renderIcon={renderIcon}
      />
    ));

  const fill = titleComponent?.alignment === 'fill';
  const titleLayer = (
    <View pointerEvents="box-none" style={[styles.titleLayer, titlePadding]}>
      {titleComponent && !fill ? (
        <View
          style={[
            styles.titleComponent,
            { width: Math.min(titleComponentWidth, Math.max(0, width - 2 * reserve)) },
          ]}
        >
          <View style={styles.titleComponentContent}>
            <BarTitleComponent core={core} title={titleComponent} ownerId={entry.componentId} />
          </View>
        </View>
      ) : !titleComponent && bar.title?.text ? (
        <Text
          accessibilityRole="header"
          // Centred between the sides it may still need a second line rather than be cut short.
          numberOfLines={between ? 2 : 1}
          style={[
            styles.title,
            {
              color: titleColor,
              fontSize: Math.max(bar.title.fontSize ?? LARGE_TEXT, LARGE_TEXT),
            },
            between && styles.twoLines,
          ]}
        >
          {bar.title.text}
        </Text>
      ) : null}
    </View>
  );

  // The title sits between the two sides in the page, so focus moves in the order the eye reads.
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { backgroundColor: bar.background?.color ?? frame.fallbackBar },
        (bar.elevation ?? 0) > 0 && styles.elevated,
      ]}
    >
      <View style={styles.side} onLayout={measure('left')}>
        {buttons(bar.leftButtons, bar.leftButtonColor)}
        {back && bar.backButton?.visible !== false ? (
          <Pressable
            accessibilityRole="button"
            // A titled back button's name holds its visible title, for those who say what they see.
            accessibilityLabel={backLabel(bar.backButton?.title)}
            testID="topbar.back"
            onPress={goBack}
            style={styles.button}
          >
            <View style={[styles.chevron, { borderColor: backColor }]} />
            {bar.backButton?.title ? (
              <Text style={[styles.buttonText, { color: backColor }]} numberOfLines={1}>
                {bar.backButton.title}
              </Text>
            ) : null}
          </Pressable>
        ) : null}
      </View>
      {titleComponent && fill ? (
        <View style={styles.fillTitle}>
          <BarTitleComponent core={core} title={titleComponent} ownerId={entry.componentId} />
        </View>
      ) : (
        <>
          <View style={styles.fill} />
          {titleLayer}
        </>
      )}
      <View style={styles.side} onLayout={measure('right')}>
        {buttons(bar.rightButtons, bar.rightButtonColor)}
      </View>
    </View>
  );
}

/** "Takaisin", or "Takaisin" and the visible title unless the title already says it. */
function backLabel(title: string | undefined): string {
  const back = strings('a11y.back');
  return title && title !== back ? `${back} ${title}` : back;
}

function BarTitleComponent({
  core,
  title,
  ownerId,
}: {
  core: NavigatorCore;
  title: TitleComponent;
  ownerId: string;
}) {
  const Title = core.component(title.name);
  if (!Title) return null;
  return <Title componentId={title.id ?? `${ownerId}.title`} {...title.passProps} />;
}

interface BarButtonProps {
  button: TopBarButton;
  color: string;
  onPress: () => void;
  renderIcon?: RenderIcon;
}

function BarButton({ button, color, onPress, renderIcon }: BarButtonProps) {
  const icon = button.icon && renderIcon ? renderIcon(button.icon, color, iconSize) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel ?? (button.text || button.id)}
      testID={button.testID ?? `topbar.${button.id}`}
      onPress={onPress}
      style={styles.button}
    >
      {icon ?? (
        <Text style={[styles.buttonText, { color }]} numberOfLines={1}>
          {button.text || button.id}
        </Text>
      )}
      {button.badge ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} numberOfLines={1}>
            {button.badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: frame.topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    zIndex: 1,
  },
  elevated: { boxShadow: frame.barShadow },
  side: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  fill: { flex: 1 },
  button: {
    minWidth: 44,
    height: 44,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: LARGE_TEXT, fontWeight: '700' },
  // On the icon's upper corner, inside the 44 px button so it moves nothing around it.
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.burnt_orange,
  },
  badgeText: { fontSize: 11, fontWeight: '700', lineHeight: 14, color: palette.white },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    marginLeft: 4,
    marginRight: 2,
    transform: [{ rotate: '45deg' }],
  },
  titleLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: LARGE_TEXT, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  twoLines: { lineHeight: LARGE_TEXT + 3 },
  titleComponent: { height: '100%', justifyContent: 'center', alignItems: 'center' },
  // At least as wide as the box, so a widget without a width of its own fills it, while one wider
  // than the box stays centred on the bar.
  titleComponentContent: { minWidth: '100%' },
  // A title that fills the bar keeps the same gap to the buttons on both sides.
  fillTitle: { flex: 1, height: '100%', justifyContent: 'center', marginHorizontal: 8 },
});
