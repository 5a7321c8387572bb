/*
 * Shows the head of a dialog queue as a modal panel and sends the user's answer back to whoever
 * asked. The host subscribes to the queue and draws nothing while it is empty. Ok, cancel, Escape
 * and back all end in one `answer` function, which takes the dialog off the queue and then settles
 * the caller's promise. Removing it makes the queue notify the host, which draws the next dialog
 * or closes.
 */
import { useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../theme/palette';
import { useBackCloses } from '../navigator/hooks';
import { dialogQueue, type PendingDialog } from './index';
import { useModalPanel, useReturnFocus } from './modalFocus';
import type { HostQueue } from './queue';

export interface DialogHostProps {
  /**
   * Left out, it is the queue that `createWebDialogService` fills by default; a host given another
   * queue must be paired with a service on that same queue.
   */
  queue?: HostQueue<PendingDialog>;
}

/**
 * Draws the dialogs, one at a time, above everything. Only the buttons and Escape (cancel) close
 * one; the backdrop takes no presses; back is cancel. Focus moves to the first button and, once the last dialog
 * has closed, back to where it was.
 */
export function DialogHost({ queue = dialogQueue }: DialogHostProps) {
  // `subscribe` and `head` are arrow properties, so they work unbound and stay the same between
  // renders. `head` returns the same object until the queue changes, as this hook requires.
  const dialog = useSyncExternalStore(queue.subscribe, queue.head);
  // Must stay above the early return: hooks run in a fixed order, and it has to see `open` turn
  // false to give the focus back. Between two queued dialogs it stays true, so the opener isn't
  // focused in between.
  useReturnFocus(dialog !== undefined);
  if (!dialog) return null;
  const answer = (ok: boolean) => {
    // `finish` ignores a dialog that has already left the queue, and a promise settles once, so a
    // second answer to the same dialog changes nothing.
    queue.finish(dialog);
    dialog.answer(ok);
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]}>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <DialogPanel key={dialog.id} dialog={dialog} answer={answer} />
    </View>
  );
}

interface PanelProps {
  dialog: PendingDialog;
  answer: (ok: boolean) => void;
}

/**
 * Keyed by the dialog's id, so each queued dialog mounts a new panel and the effect that focuses
 * the first control runs again.
 */
function DialogPanel({ dialog, answer }: PanelProps) {
  const panel = useRef<ComponentRef<typeof View>>(null);
  // Links the panel to its title and message for screen readers: id 7 gives "dialog-7-title" and
  // "dialog-7-message". The service's counter is shared by its queues, so two hosts don't produce
  // the same ids.
  const id = `dialog-${dialog.id}`;
  useModalPanel(panel, () => answer(false));
  // Back answers as cancel does, before it takes the screen below away.
  useBackCloses(true, () => answer(false));
  return (
    <View
      ref={panel}
      role="alertdialog"
      aria-modal
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      style={styles.panel}
    >
      <Text nativeID={`${id}-title`} role="heading" style={styles.title}>
        {dialog.title}
      </Text>
      <Text nativeID={`${id}-message`} style={styles.message}>
        {dialog.message}
      </Text>
      <View style={styles.buttons}>
        {dialog.cancelText !== undefined && (
          <Pressable
            role="button"
            onPress={() => answer(false)}
            style={[styles.button, styles.cancel]}
            testID="dialog.cancel"
          >
            <Text style={styles.cancelText}>{dialog.cancelText}</Text>
          </Pressable>
        )}
        <Pressable
          role="button"
          onPress={() => answer(true)}
          style={[styles.button, styles.ok]}
          testID="dialog.ok"
        >
          <Text style={styles.okText}>{dialog.okText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The backdrop is a sibling of the panel, not its parent, because opacity would also fade its
 * children. The overlay's padding keeps the panel off the edges: a 360 wide screen leaves 360 - 2
 * × 24 = 312, while a wide one stops at 340.
 */
const styles = StyleSheet.create({
  overlay: {
    zIndex: 1100,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: { backgroundColor: palette.blackr, opacity: 0.4 },
  panel: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.black, marginBottom: 8 },
  message: { fontSize: 15, color: palette.charcoal_grey, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: palette.pinkish_grey },
  ok: { backgroundColor: palette.charcoal_grey },
  cancelText: { fontSize: 15, color: palette.charcoal_grey, fontWeight: '600' },
  okText: { fontSize: 15, color: palette.white, fontWeight: '700' },
});
