/*
 * Reads the push permission into local state and shows a note only when that state is 'refused'.
 * One read function serves three occasions: the mount, the app turning active and the screen
 * appearing. Whether the permission offers openSettings then decides between the phone's text with
 * a button and the browser's text without one.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../../../app/servicesContext';
import { useComponentDidAppear } from '../../../platform/navigator/hooks';
import type { PushPermission } from '../../../platform/push/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';

/**
 * Where notifications were refused: says they are off in the phone's settings and opens them, or,
 * in a browser, says how to allow them there. Read again each time the screen shows and when the
 * app comes back from the settings.
 */
export function PermissionNote({ componentId }: { componentId: string }) {
  const { push, navigator } = useServices();
  const { permission } = push;
  const [state, setState] = useState<PushPermission | undefined>(undefined);
  // Kept the same between renders, because the effect below depends on it: a new function each
  // time would subscribe and read again after every render. A failed read sets undefined, which
  // hides the note.
  const read = useCallback(() => {
    permission.state().then(setState, () => setState(undefined));
  }, [permission]);

  useEffect(() => {
    read();
    const subscription = navigator.onAppStateChange((app) => {
      if (app === 'active') read();
    });
    return () => subscription.remove();
  }, [navigator, read]);
  useComponentDidAppear(componentId, read);

  // Undefined also ends here, so nothing flashes up before the first read is done.
  if (state !== 'refused') return null;
  // Taken off permission and called without it, so an implementation must not rely on `this`.
  const { openSettings } = permission;
  return (
    <View style={styles.note} testID="notifySetting.permissionOff">
      <Text style={[defStyle.normalText, styles.text]}>
        {strings(openSettings ? 'platform.push_off_phone' : 'platform.push_off_browser')}
      </Text>
      {openSettings ? (
        <Pressable
          role="button"
          onPress={openSettings}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="notifySetting.openSettings"
        >
          <Text style={styles.buttonText}>{strings('platform.push_open_settings')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginBottom: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.pale_grey,
  },
  text: { color: palette.black },
  button: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginTop: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { color: palette.burnt_orange, fontWeight: '700', fontSize: 16 },
});
