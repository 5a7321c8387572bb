/*
 * Shows one titled page of service text, chosen by the type the screen was opened with. The store
 * is built from that type and shared with LoadStateView, which follows its load state, while the
 * title and body are read here.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useScreenStore } from '../../../app/servicesContext';
import { LoadStateView } from '../../../components/LoadStateView';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { textOf } from '../shared/screenLife';
import { ContentStore } from './ContentStore';

/** A page of text the service keeps under a name (`type`, "content" unless given). */
export const ContentScreen = observer(function ContentScreen(props: NavigationProps & PassProps) {
  const store = useScreenStore(
    ({ call, root }) =>
      new ContentStore({
        call,
        connectivity: root.ConnectivityStore,
        type: textOf(props.type, 'content'),
      }),
  );
  // The children are created during this component's own render, so store.title and store.body are
  // read here whatever the load state. That read is what makes the observer wrapper necessary for
  // new text to appear.
  return (
    <LoadStateView store={store} style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID="content.page">
        <Text style={[defStyle.title, styles.title]} role="heading">
          {store.title}
        </Text>
        <Text style={[defStyle.normalText, styles.body]}>{store.body}</Text>
      </ScrollView>
    </LoadStateView>
  );
});

export default ContentScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  page: { padding: 20 },
  title: { fontSize: 18, color: palette.black, marginBottom: 12 },
  body: { color: palette.black, lineHeight: 22 },
});
