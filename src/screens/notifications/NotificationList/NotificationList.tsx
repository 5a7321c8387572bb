/*
 * Shows a signed-in user the deals they were notified about, and a guest a sign-in prompt instead.
 * The screen's store holds the products, the paging flags and the view state; as an observer, the
 * component redraws when those or the sign-in state change. First loads, pushes, delayed pulls and
 * the error view's retry all go through `getData`, while scrolling near the end and the footer's
 * retry go through `more`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { DealListRow } from '../../shared/DealListRow';
import { EmptyProductsView } from '../../../components/EmptyProductsView';
import { ListErrorView } from '../../../components/ListErrorView';
import { ListFooter } from '../../../components/ListFooter';
import { LoadMoreScrollView } from '../../../components/lists/LoadMoreScrollView';
import { LoginRequiredView } from '../../../components/LoginRequiredView';
import { StateView } from '../../../components/StateView';
import type { NavigationProps } from '../../../platform/navigator/types';
import { ViewState } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { NotificationListStore } from './NotificationListStore';

/** A pull reloads the list after this pause. */
export const REFRESH_DELAY_MS = 500;

/** The deals the user was notified about; a card opens the deal. */
export const NotificationList = observer(function NotificationList({
  componentId,
}: NavigationProps) {
  const { root, open, push } = useServices();
  const store = useScreenStore(
    ({ call }) => new NotificationListStore({ call, connectivity: root.ConnectivityStore }),
  );

  const signedIn = Boolean(root.UserLocal.auth);
  // Signing in from the guest view loads the list.
  useEffect(() => {
    // Runs on mount for a guest too; the change of `signedIn` then runs it again, so a guest who
    // signs in causes a second load.
    void store.getData();
  }, [store, signedIn]);

  // A deal notified while the list is open joins it at once: the service lists it as it sends it.
  useEffect(() => {
    const subscription = push.onReceived(() => {
      // Sign-in is read when the push arrives, not captured at subscription, so the listener stays
      // correct across a sign-in without being replaced. The notification's content is not looked
      // at: whatever its kind, it reloads the list.
      if (root.UserLocal.auth) void store.getData();
    });
    return () => subscription.remove();
  }, [push, root, store]);

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen during the pause drops the pending reload. The ref is read at unmount, so
  // the latest timer is the one cleared; with no pull yet it is undefined, which `clearTimeout`
  // ignores.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const refresh = () => {
    if (store.viewState === ViewState.loading) return;
    // A further pull restarts the pause instead of adding a load: pulls at 0 ms and 300 ms give a
    // single reload at 800 ms.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => void store.getData(), REFRESH_DELAY_MS);
  };

  // This return must stay below every hook: React needs the same hooks in the same order on each
  // render, and `signedIn` can change while the screen is mounted.
  if (!signedIn)
    return <LoginRequiredView onSignIn={() => void open.screenLogin({ componentId })} />;
  // `endmore` is also set whenever the view state is not `content`, so an empty, failed or still
  // loading list counts as ended and scrolling does not ask for a next page.
  return (
    <LoadMoreScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      distanceFromEnd={5}
      loading={store.moreloading}
      endmore={store.endmore || store.viewState !== ViewState.content}
      onLoadMoreAsync={() => void store.more()}
      length={store.products.length}
      onRefresh={refresh}
      testID="notifications.list"
    >
      <StateView
        state={store.viewState}
        color={palette.orangish}
        containerStyle={styles.grow}
        placeholderView={<EmptyProductsView title={strings('notifications.notified_empty')} />}
        errorView={<ListErrorView action={() => void store.getData()} reason={store.errorReason} />}
      >
        {store.products.map((deal, index) => (
          <DealListRow
            key={index}
            deal={deal}
            componentId={componentId}
            testIDPrefix="notifications.dealCard"
          />
        ))}
        <ListFooter store={store} onRetry={() => void store.more()} />
      </StateView>
    </LoadMoreScrollView>
  );
});

export default NotificationList;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1, paddingBottom: 10 },
});
