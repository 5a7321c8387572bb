/*
 * Shows the wishlist to a signed-in user and a sign-in prompt to a guest. A store made for the
 * screen loads the pages, and its observable state drives the list, the pull to refresh and the
 * empty view. Taking a deal off changes the deal itself, not the array, so the screen works out
 * from the deals' `wish` values whether anything is left to show.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { LoginRequiredView } from '../../../components/LoginRequiredView';
import type { NavigationProps } from '../../../platform/navigator/types';
import { ViewState } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { PagedListView } from '../shared/PagedListView';
import { EmptyListView } from '../shared/EmptyListView';
import { useDelayedRefresh } from '../../shared/useDelayedRefresh';
import { WishlistRow } from './WishlistRow';
import { WishListStore } from './WishListStore';

/** A pull reloads the list after this pause. */
export const WISHLIST_REFRESH_MS = 200;

/** The deals on the user's wishlist: open one, or take it off. */
export const WishlistScreen = observer(function WishlistScreen({ componentId }: NavigationProps) {
  const services = useServices();
  const { open, api, alert } = services;
  const signedIn = Boolean(services.root.UserLocal.auth);
  const store = useScreenStore(
    (s) => new WishListStore({ call: s.call, connectivity: s.root.ConnectivityStore }),
  );
  // Signing in from the guest view loads the list.
  useEffect(() => {
    // Runs on the first render for guests too, as the guest view is chosen further down.
    // `signedIn` is a dependency, so a change of it loads the list again.
    void store.getData();
  }, [store, signedIn]);
  const refresh = useDelayedRefresh(
    () => store.viewState === ViewState.loading,
    () => void store.getData(),
    WISHLIST_REFRESH_MS,
  );

  // The guest return comes after all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!signedIn)
    return <LoginRequiredView onSignIn={() => void open.screenLogin({ componentId })} />;
  const nav = { componentId };
  const empty = (
    <EmptyListView title={strings('app.item_empty')} onBrowse={() => void open.screenDeals(nav)} />
  );
  // Deals taken off stay in the list, hidden, so the last one gone leaves the empty view.
  const emptied =
    store.viewState === ViewState.content && store.items.every((deal) => Number(deal.wish) !== 1);
  // With `wish` values 1 and 0 one deal is left and `emptied` is false; with 0 and 0 it is true.
  // Rows can be keyed by position because a deal taken off keeps its place in the array.
  return (
    <PagedListView
      store={store}
      reload={() => void store.getData()}
      more={() => void store.getMore()}
      length={store.items.length}
      onRefresh={refresh}
      placeholderView={empty}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      testID="wishlist.list"
    >
      {emptied ? empty : null}
      {store.items.map((deal, index) => (
        <WishlistRow
          key={index}
          deal={deal}
          onPress={() => void open.screenItemQ(nav, deal.title, deal.id)}
          onClose={() =>
            void deal.wishAction(api, (type, title, text) => alert.show(type, title, text))
          }
        />
      ))}
    </PagedListView>
  );
});

export default WishlistScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1, paddingBottom: 10 },
});
