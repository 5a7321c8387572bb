import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { useOnline } from '../../../components/useOnline';
import type { HomeFeedStore } from './HomeFeedStore';

/**
 * A small label over the top of a stored feed while its fresh answer is awaited. It lies over the
 * list, which the main screen lowers beneath it by a transform: no card's place in the layout
 * changes when it comes or goes.
 */
export const RefreshingNotice = observer(function RefreshingNotice({
  feed,
}: {
  feed: HomeFeedStore;
}) {
  const online = useOnline();
  if (!feed.refreshing || !online) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <View style={styles.pill} role="status" testID="main.refreshing">
        <ActivityIndicator size="small" color={palette.orangish} aria-hidden />
        <Text style={styles.text}>{strings('home.refreshing')}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  text: { fontSize: 14, color: palette.black },
});
