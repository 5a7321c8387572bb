/*
 * Subscribes to a banner channel, keeps the latest notice in state and draws it at the top of the
 * screen until it is tapped or its time runs out. The notice drives everything: setting one starts
 * a timer, and clearing it, by timeout or tap, removes the banner. Only a tap calls the notice's
 * open callback.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import { Icon } from '../icons';
import { pushBannerTop } from '../navigator/overlayTop';
import { pushBannerChannel, type BannerNotice, type PushBannerChannel } from './banner';

/** How long a notification's banner stays unless it is tapped. */
export const PUSH_BANNER_MS = 6000;

export interface PushBannerProps {
  channel?: PushBannerChannel;
}

/**
 * The banner of a notification that arrives while the app runs; tapping it opens the
 * notification. A newer notification takes the place of the one showing.
 */
export function PushBanner({ channel = pushBannerChannel }: PushBannerProps) {
  const [notice, setNotice] = useState<BannerNotice | null>(null);

  // The channel's listen returns an unsubscribe function, which React runs as the cleanup on
  // unmount or a channel change; after that, show no longer counts this banner.
  useEffect(() => channel.listen(setNotice), [channel]);

  // Each new notice object clears the old timer first and starts its own, so a notice replaced
  // after 5000 ms cannot hide its successor early.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), PUSH_BANNER_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  const { title, body } = notice.notification;
  return (
    <View role="alert" style={[styles.host, { top: pushBannerTop() }]} testID="push.banner">
      <Pressable
        role="button"
        accessibilityHint={strings('platform.push_open')}
        onPress={() => {
          // Cleared before opening, so the banner goes even if open throws.
          setNotice(null);
          notice.open();
        }}
        style={styles.banner}
      >
        <Icon name="notification" size={28} color={palette.tomato} />
        <View style={styles.texts}>
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          {body !== '' && <Text style={styles.body}>{body}</Text>}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 8, right: 8, zIndex: 1050 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: palette.white,
    shadowColor: palette.blackr,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: palette.black, fontSize: 16, fontWeight: '700' },
  body: { color: palette.charcoal_grey, fontSize: 14, marginTop: 2 },
});
