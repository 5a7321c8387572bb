/*
 * Shows one order in a scroll view that follows its store's view state. The component observes the
 * store, so a change of `viewState` or `errorReason` draws it again. The retry calls `getData`,
 * whose outcome comes back through those same two fields.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ListErrorView } from '../../../components/ListErrorView';
import { StateView } from '../../../components/StateView';
import type { ViewStateValue } from '../../../service/viewState';
import { palette } from '../../../theme/palette';

export interface OrderScrollViewProps {
  /**
   * The retry drops the promise of `getData`, so a failed load reaches the user through
   * `viewState` and `errorReason`.
   */
  store: { viewState: ViewStateValue; errorReason: string; getData(): Promise<void> };
  testID: string;
  /** What the loaded order shows. */
  children: ReactNode;
}

/** A screen of one order: its view state, with a retry that loads it again, around its parts. */
export const OrderScrollView = observer(function OrderScrollView({
  store,
  testID,
  children,
}: OrderScrollViewProps) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.grow} testID={testID}>
      <StateView
        state={store.viewState}
        color={palette.orangish}
        errorView={<ListErrorView action={() => void store.getData()} reason={store.errorReason} />}
      >
        {children}
      </StateView>
    </ScrollView>
  );
});

/**
 * `flexGrow` stretches short content to the full height, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1, paddingBottom: 10 },
});
