import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../../theme/palette';
import { useServices } from '../../app/servicesContext';
import { subscribe } from './clock';
import { countAfter, countParts, type TimeUnit } from './count';

export interface CountdownTimerProps {
  /** Seconds left; may hold a fraction. */
  until?: number;
  size?: number;
  digitBgColor?: string;
  digitTxtColor?: string;
  timeToShow?: readonly TimeUnit[];
  /** Called once, when the count runs out. */
  onFinish?: () => void;
  /** When given, the whole timer is pressable. */
  onPress?: () => void;
  testID?: string;
}

const ALL_UNITS: readonly TimeUnit[] = ['D', 'H', 'M', 'S'];

interface Run {
  /** Seconds left at `since`. */
  start: number;
  since: number;
  finished: boolean;
  /** When the app went to the background, while it is there. */
  backgroundAt: number | null;
}

/** Counts whole seconds down from `until`, on the shared clock. */
export function CountdownTimer({
  until = 0,
  size = 10,
  digitBgColor = 'transparent',
  digitTxtColor = palette.white,
  timeToShow = ALL_UNITS,
  onFinish,
  onPress,
  testID,
}: CountdownTimerProps) {
  const { navigator } = useServices();
  const [shown, setShown] = useState(until);
  const [shownFor, setShownFor] = useState(until);
  if (shownFor !== until) {
    setShownFor(until);
    setShown(until);
  }

  const finishRef = useRef(onFinish);
  const finishedOnce = useRef(false);
  useEffect(() => {
    finishRef.current = onFinish;
  });

  useEffect(() => {
    const run: Run = { start: until, since: Date.now(), finished: false, backgroundAt: null };
    let current = until;
    let stopTicking: (() => void) | undefined;

    const show = (value: number) => {
      current = value;
      setShown(value);
    };

    const onTick = (now: number) => {
      // On a phone nothing ticks in the background; the return to the foreground corrects instead.
      if (run.backgroundAt !== null) return;
      const ticks = Math.round((now - run.since) / 1000);
      const count = countAfter(run.start, ticks, finishRef.current !== undefined);
      if (count.finished) {
        run.finished = true;
        stopTicking?.();
        stopTicking = undefined;
        const finish = finishRef.current;
        if (finish && !finishedOnce.current) {
          finishedOnce.current = true;
          finish();
        }
      }
      if (count.until !== current) show(count.until);
    };

    stopTicking = subscribe(onTick);
    const appState = navigator.onAppStateChange((state) => {
      const now = Date.now();
      if (state === 'background') {
        if (run.backgroundAt === null) run.backgroundAt = now;
        return;
      }
      if (run.backgroundAt === null) return;
      const away = (now - run.backgroundAt) / 1000;
      run.backgroundAt = null;
      run.start = Math.max(0, current - away);
      run.since = now;
      show(run.start);
    });

    return () => {
      stopTicking?.();
      appState.remove();
    };
  }, [until, navigator]);

  // One text run with a box per number: a countdown on every card must stay a handful of nodes.
  const row = (
    <Text style={{ fontSize: size, color: digitTxtColor }} testID={testID}>
      {countParts(shown, timeToShow).map((part) => (
        <Fragment key={part.unit}>
          <Text
            style={[
              styles.box,
              { backgroundColor: digitBgColor, paddingHorizontal: Math.round(size * 0.3) },
            ]}
          >
            {part.digits}
          </Text>
          {part.after}
        </Fragment>
      ))}
    </Text>
  );
  if (!onPress) return row;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 2, paddingVertical: 1, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
