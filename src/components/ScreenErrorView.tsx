import { StyleSheet, View } from 'react-native';
import { ViewState } from '../service/viewState';
import { palette } from '../theme/palette';
import { ListErrorView } from './ListErrorView';
import { StateView } from './StateView';

/** What a screen that failed to draw shows in its place: the error view, whose press draws it anew. */
export function ScreenErrorView({ retry }: { retry: () => void }) {
  return (
    <View style={styles.fill} testID="screen.error">
      <StateView
        state={ViewState.error}
        color={palette.orangish}
        errorView={<ListErrorView action={retry} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
