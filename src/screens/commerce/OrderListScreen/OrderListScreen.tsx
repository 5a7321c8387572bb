/*
 * Shows the signed-in user's order history, or a sign-in view for a guest. The OrderListStore
 * holds the orders and the paging state. An effect loads the first page when a session begins, and
 * the paged list calls back into the same store for reloads and further pages. The orders are
 * drawn as ReceiptRows, and their merchant and sign-in presses open other screens through the
 * services.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { LoginRequiredView } from '../../../components/LoginRequiredView';
import type { NavigationProps } from '../../../platform/navigator/types';
import { palette } from '../../../theme/palette';
import { ViewState } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { EmptyListView } from '../shared/EmptyListView';
import { PagedListView } from '../shared/PagedListView';
import { OrderListStore } from './OrderListStore';
import { ReceiptRow } from './ReceiptRow';

/** The signed-in user's order history as receipts. */
export const OrderListScreen = observer(function OrderListScreen({ componentId }: NavigationProps) {
  const services = useServices();
  // Reduced to a boolean so that the effect below runs on the change between guest and signed-in,
  // not when one auth value replaces another.
  const signedIn = Boolean(services.root.UserLocal.auth);
  const store = useScreenStore(
    (s) => new OrderListStore({ call: s.call, connectivity: s.root.ConnectivityStore }),
  );
  // A guest's history is the sign-in view; signing in (again, after a session ended) reads the
  // history from its first page, whichever page the earlier session had reached.
  useEffect(() => {
    if (!signedIn) return;
    // Has to come before getData: the store pages with firstPage 'current', so a load without this
    // reset would ask for the page reached earlier.
    store.resetPager();
    void store.getData();
  }, [store, signedIn]);

  // Stays below the hooks, which must run in the same order for guests and signed-in users alike.
  if (!signedIn)
    return <LoginRequiredView onSignIn={() => void services.open.screenLogin({ componentId })} />;
  return (
    <PagedListView
      store={store}
      reload={() => void store.getData()}
      more={() => void store.more()}
      length={store.items.length}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      testID="orders.list"
    >
      {store.viewState === ViewState.content && store.items.length === 0 ? (
        <EmptyListView
          title={strings('commerce.orders_empty')}
          onBrowse={() => void services.open.screenDeals({ componentId })}
        />
      ) : null}
      {store.items.map((order, index) => (
        <ReceiptRow
          key={index}
          order={order}
          componentId={componentId}
          onStore={() => void services.open.screenStore({ componentId }, order.store)}
        />
      ))}
    </PagedListView>
  );
});

export default OrderListScreen;

/**
 * flexGrow lets a short or empty list fill the height of the view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navbar },
  grow: { flexGrow: 1, paddingBottom: 10 },
});
