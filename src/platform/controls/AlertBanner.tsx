/*
 * Shows one banner at a time at the top of the app, raised by a plain function call that needs no
 * React context. `showAlert` hands each alert to the listeners in a module-level set, where a
 * mounted `AlertHost` has put its own. The host keeps the alert in state, slides it in and starts
 * a timer. Timer and press end in the same `close`, which slides out first and clears the state
 * afterwards. Nothing is queued: an alert raised while no host is mounted is lost.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../theme/palette';
import type { AlertType } from '../alert/types';
import { Icon, type IconName } from '../icons';
import { alertBannerTop } from '../navigator/overlayTop';
import { useSlideMotion } from './slideMotion';

const BANNER_COLOURS: Record<AlertType, string> = {
  error: palette.alert_error,
  success: palette.alert_success,
  info: palette.alert_info,
};
const BANNER_ICONS: Record<AlertType, IconName> = {
  error: 'error',
  success: 'check',
  info: 'notification',
};

/** How long a banner stays before it closes by itself. */
export const ALERT_DURATION_MS = 4000;
const SLIDE_MS = 200;
const HIDDEN_OFFSET = -160;

interface ShownAlert {
  id: number;
  type: AlertType;
  title: string;
  text: string;
}

type Listener = (alert: ShownAlert) => void;
const listeners = new Set<Listener>();
/**
 * Tells apart two alerts with the same type and texts, which `close` relies on.
 */
let nextId = 1;

/** Drops a banner from the top of the app; a newer banner replaces the one showing. */
export function showAlert(type: AlertType, title: string, text: string): void {
  const alert = { id: nextId++, type, title, text };
  // Loops over a copy, so a listener added or removed during the round does not change it.
  for (const listener of [...listeners]) listener(alert);
}

/** Draws the banners; rendered once, at the top of the app, above everything else. */
export function AlertHost() {
  const [alert, setAlert] = useState<ShownAlert | null>(null);
  const slide = useSlideMotion(HIDDEN_OFFSET, SLIDE_MS);
  const { show, hide } = slide;

  useEffect(() => {
    const listener: Listener = (next) => setAlert(next);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  // If banner 2 arrives while banner 1 slides out, the callback compares 2 with 1 and keeps it.
  // Memoized because the timer effect depends on it: a new function on each render would restart
  // the countdown.
  const close = useCallback(
    (id: number) => {
      // A newer banner may have taken the place meanwhile; it stays.
      hide(() => setAlert((current) => (current?.id === id ? null : current)));
    },
    [hide],
  );

  // Before the banner's first frame, so it is never seen in place before it drops.
  useLayoutEffect(() => {
    if (alert) show();
  }, [alert, show]);

  useEffect(() => {
    if (!alert) return;
    const timer = setTimeout(() => close(alert.id), ALERT_DURATION_MS);
    // A banner replaced after 3 seconds takes its timer with it, and the new one gets its full 4
    // seconds.
    return () => clearTimeout(timer);
  }, [alert, close]);

  if (!alert) return null;
  // `box-none` lets touches beside the banner reach the screen beneath.
  return (
    <View
      style={[styles.host, { top: alertBannerTop() }]}
      pointerEvents="box-none"
      testID="alert.host"
    >
      <slide.View ref={slide.ref} style={slide.style} pointerEvents="box-none">
        <Pressable
          role="alert"
          onPress={() => close(alert.id)}
          style={[styles.banner, { backgroundColor: BANNER_COLOURS[alert.type] }]}
          testID={`alert.${alert.type}`}
        >
          <Icon name={BANNER_ICONS[alert.type]} size={28} color={palette.white} />
          <View style={styles.texts}>
            <Text style={styles.title}>{alert.title}</Text>
            {alert.text !== '' && <Text style={styles.text}>{alert.text}</Text>}
          </View>
        </Pressable>
      </slide.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
    overflow: 'hidden',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 16,
    paddingHorizontal: 16,
    shadowColor: palette.blackr,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  text: { color: palette.white, fontSize: 14, marginTop: 2 },
});
