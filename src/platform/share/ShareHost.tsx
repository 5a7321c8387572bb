/*
 * Shows the share at the head of a queue as a modal panel and settles it when the user closes it.
 * The host subscribes to the queue and remembers how the last copy went; the panel inside it only
 * draws that state and reports presses. Closing calls the share's own `close`, with an action that
 * depends on whether the text was copied.
 */
import { useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import { useModalPanel, useReturnFocus } from '../dialog/modalFocus';
import type { HostQueue } from '../dialog/queue';
import { useBackCloses } from '../navigator/hooks';
import { shareQueue, type PendingShare } from './index';

export interface ShareHostProps {
  /**
   * Must be the queue the share service fills; the default is the shared one.
   */
  queue?: HostQueue<PendingShare>;
}

/** The app's own share panel, for browsers without a share sheet; rendered once at the app root. */
export function ShareHost({ queue = shareQueue }: ShareHostProps) {
  // Both functions are passed without their object, so they must work without `this`. `head` must
  // return the same object until the queue changes, or React would keep rendering.
  const share = useSyncExternalStore(queue.subscribe, queue.head);
  const [copied, setCopied] = useState<{ id: number; state: CopyState }>({ id: 0, state: 'idle' });
  // Stands before the early return because hooks must run in the same order on each render, and
  // because it has to be told when the share is gone.
  useReturnFocus(share !== undefined);
  if (!share) return null;
  // A copy result counts only for the share it belongs to. If share 1 ended as 'copied' and share
  // 2 comes up, the ids differ, so share 2 starts as 'idle' and cannot close as shared by mistake.
  const copy = copied.id === share.id ? copied.state : 'idle';
  // The latest attempt decides: a copy that worked followed by one that failed leaves 'failed',
  // and closing then reports 'dismissedAction'. So does closing while the first copy is still
  // running.
  const close = () => share.close(copy === 'copied' ? 'sharedAction' : 'dismissedAction');
  const copyNow = () => {
    // The url is preferred, and the message is copied only when there is none. The id is taken
    // from the share of this render, so a late answer is still filed under the share it was
    // started for.
    share.copy(share.url ?? share.message).then(
      () => setCopied({ id: share.id, state: 'copied' }),
      () => setCopied({ id: share.id, state: 'failed' }),
    );
  };
  // The panel is keyed by the share's id, so the next share in the queue mounts a new panel and
  // its hooks start afresh.
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]}>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <SharePanel key={share.id} share={share} copy={copy} onCopy={copyNow} onClose={close} />
    </View>
  );
}

type CopyState = 'idle' | 'copied' | 'failed';

interface PanelProps {
  share: PendingShare;
  copy: CopyState;
  onCopy: () => void;
  onClose: () => void;
}

/**
 * A component of its own because its hooks should live only as long as one share is shown, while
 * the host stays mounted with nothing to show.
 */
function SharePanel({ share, copy, onCopy, onClose }: PanelProps) {
  const panel = useRef<ComponentRef<typeof View>>(null);
  // Ties `aria-labelledby` to the heading, which gives the dialog its accessible name; the share's
  // id keeps it distinct.
  const headingId = `share-${share.id}-heading`;
  useModalPanel(panel, onClose);
  // Always on, since the panel is mounted only while open. Back goes through the same `onClose` as
  // the close button, so it also reports 'sharedAction' after a copy.
  useBackCloses(true, onClose);
  return (
    <View ref={panel} role="dialog" aria-modal aria-labelledby={headingId} style={styles.panel}>
      <Text nativeID={headingId} role="heading" style={styles.heading}>
        {share.heading ?? strings('platform.share_title')}
      </Text>
      <ScrollView style={styles.messageBox}>
        <Text selectable style={styles.message}>
          {share.message}
        </Text>
        {share.url !== undefined && (
          <Text selectable style={styles.url}>
            {share.url}
          </Text>
        )}
      </ScrollView>
      <Text aria-live="polite" style={copy === 'failed' ? styles.failed : styles.status}>
        {copy === 'copied' && strings('platform.share_copied')}
        {copy === 'failed' && strings('platform.share_copy_failed')}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          onPress={onCopy}
          style={[styles.button, styles.copy]}
          testID="share.copy"
        >
          <Text style={styles.copyText}>
            {strings(
              share.url !== undefined ? 'platform.share_copy_link' : 'platform.share_copy_text',
            )}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={onClose}
          style={[styles.button, styles.close]}
          testID="share.close"
        >
          <Text style={styles.closeText}>{strings('a11y.close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `messageBox` is capped at 240 so a long message scrolls and does not push the buttons away.
 * `status` and `failed` share the same minimum height, which holds a line free before there is any
 * text, so the buttons stay put when a short result appears.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.blackr, opacity: 0.4 },
  overlay: {
    zIndex: 1100,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  panel: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
  },
  heading: { fontSize: 18, fontWeight: '700', color: palette.black, marginBottom: 12 },
  messageBox: { maxHeight: 240 },
  message: { fontSize: 15, color: palette.charcoal_grey },
  url: {
    fontSize: 14,
    color: palette.charcoal_grey,
    marginTop: 8,
    textDecorationLine: 'underline',
  },
  status: { fontSize: 14, color: palette.charcoal_grey, minHeight: 20, marginTop: 8 },
  failed: { fontSize: 14, color: palette.blackr, minHeight: 20, marginTop: 8, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  copy: { backgroundColor: palette.charcoal_grey },
  close: { borderWidth: 1, borderColor: palette.pinkish_grey },
  copyText: { fontSize: 15, fontWeight: '700', color: palette.white },
  closeText: { fontSize: 15, fontWeight: '600', color: palette.charcoal_grey },
});
