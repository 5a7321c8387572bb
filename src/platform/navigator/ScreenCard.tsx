import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CardView, useCardMotion, type CardRef, type Motion } from './cardMotion';
import type { NavigatorCore } from './core';
import { frame } from './frame';
import { useInertCard } from './inertCard';
import { useModalScreen } from './modalScreen';
import { ScreenIdContext } from './screenContext';
import { ScreenFault, type RenderScreenError, type ReportScreenError } from './ScreenFault';
import { TopBar, type BackAction, type RenderIcon } from './TopBar';
import type { PassProps, ScreenComponent, ScreenEntry } from './types';

export type { Motion } from './cardMotion';

export interface ScreenCardProps {
  core: NavigatorCore;
  cardKey: string;
  entry: ScreenEntry;
  back: BackAction;
  /** Read when the card mounts. */
  enter: Motion;
  /** Set once the screen has left its stack; the card then plays its way out. */
  leave: Motion | undefined;
  hidden: boolean;
  /** On a modal stack: on top it keeps the keyboard's focus and closes with Escape. */
  modal: boolean;
  /** Drawn but not the top screen (covered while another slides over it, or on its way out). */
  inert: boolean;
  animated: boolean;
  width: number;
  height: number;
  /** Only a framed device draws its own status bar; a phone has a real one. */
  statusBar: boolean;
  clock: string;
  renderIcon?: RenderIcon;
  renderError?: RenderScreenError;
  reportError?: ReportScreenError;
  onEntered: (cardKey: string) => void;
  onLeft: (cardKey: string) => void;
}

export function ScreenCard(props: ScreenCardProps) {
  const { core, cardKey, entry, back, leave, hidden, inert, animated, width, height } = props;
  const card: CardRef = useRef(null);
  const [enter] = useState(() => (animated ? props.enter : 'none'));
  const motionStyle = useCardMotion(card, {
    enter,
    leave,
    animated,
    width,
    height,
    onEntered: () => props.onEntered(cardKey),
    onLeft: () => props.onLeft(cardKey),
  });

  const inertProps = useInertCard(card, inert);
  const onModalKey = useModalScreen(card, props.modal && !inert && !leave && !hidden, () =>
    core.back(),
  );

  // Runs after the screen's own effects, so its appear listener is subscribed when this is reported.
  useEffect(() => core.screenMounted(cardKey), [core, cardKey]);

  const options = entry.options;
  const layout = options.layout ?? {};
  const screenBackground =
    layout.componentBackgroundColor ?? layout.backgroundColor ?? frame.fallbackScreen;
  const Screen = core.component(entry.name);

  return (
    <CardView
      ref={card}
      {...inertProps}
      pointerEvents={leave || inert ? 'none' : 'auto'}
      onKeyDown={onModalKey}
      style={[
        styles.card,
        { backgroundColor: layout.backgroundColor ?? screenBackground },
        motionStyle,
        hidden && styles.hidden,
      ]}
    >
      {props.statusBar && options.statusBar?.visible !== false ? (
        <View
          style={[
            styles.statusBar,
            {
              backgroundColor:
                options.statusBar?.backgroundColor ??
                options.topBar?.background?.color ??
                frame.fallbackBar,
            },
          ]}
        >
          <Text
            style={[
              styles.clock,
              {
                color:
                  options.statusBar?.style === 'light' ? frame.lightContent : frame.darkContent,
              },
            ]}
          >
            {props.clock}
          </Text>
        </View>
      ) : null}
      {options.topBar?.visible !== false ? (
        <TopBar core={core} entry={entry} back={back} width={width} renderIcon={props.renderIcon} />
      ) : null}
      <View role="main" style={[styles.screen, { backgroundColor: screenBackground }]}>
        {Screen ? (
          <ScreenFault
            name={entry.name}
            renderError={props.renderError}
            reportError={props.reportError}
          >
            <ScreenBody
              Screen={Screen}
              componentId={entry.componentId}
              passProps={entry.passProps}
            />
          </ScreenFault>
        ) : null}
      </View>
    </CardView>
  );
}

interface ScreenBodyProps {
  Screen: ScreenComponent;
  componentId: string;
  passProps: PassProps;
}

// Props keep their identity across option changes, so a new title does not re-render the screen.
const ScreenBody = memo(function ScreenBody({ Screen, componentId, passProps }: ScreenBodyProps) {
  return (
    <ScreenIdContext.Provider value={componentId}>
      <Screen componentId={componentId} {...passProps} />
    </ScreenIdContext.Provider>
  );
});

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'column',
    overflow: 'hidden',
  },
  hidden: { display: 'none' },
  statusBar: {
    height: frame.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  clock: { fontSize: 12, fontWeight: '600' },
  // Bounded height and a column, so lists inside know how much room they have.
  screen: { flex: 1, minHeight: 0, flexDirection: 'column', overflow: 'hidden' },
});
