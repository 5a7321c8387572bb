import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ViewState } from '../service/viewState';
import { strings } from '../texts/strings';
import { palette } from '../theme/palette';
import { ListErrorView } from './ListErrorView';
import { StateView } from './StateView';

export interface ScreenErrorViewProps {
  retry: () => void;
  /** The service's reason, when what failed was a refusal. */
  reason?: string;
  /** Given when retrying alone may not help (the screen's code is gone): loads the app anew. */
  reload?: () => void;
}

/** What a screen that failed to draw shows in its place: the error view, whose press draws it anew. */
export function ScreenErrorView({ retry, reason, reload }: ScreenErrorViewProps) {
  return (
    <View style={styles.fill} testID="screen.error">
      <StateView
        state={ViewState.error}
        color={palette.orangish}
        errorView={<ListErrorView action={retry} reason={reason} />}
      />
      {reload ? (
        <Pressable
          accessibilityRole="button"
          onPress={reload}
          style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
          testID="screen.error.reload"
        >
          <Text style={styles.reloadText}>{strings('error.reload_app')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  reload: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginBottom: 48,
    borderRadius: 4,
    backgroundColor: palette.blackr,
  },
  pressed: { opacity: 0.5 },
  reloadText: { color: palette.white, fontSize: 15, fontWeight: '700' },
});
