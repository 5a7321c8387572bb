/*
 * Shows the signed-in user's bonus totals and entries, or a sign-in view to a guest. A
 * RewardListStore does the loading: the effect starts the first page, PagedListView asks for
 * reloads and further pages, and the observer components redraw from the store's fields. Pressing
 * a row opens the order that the entry belongs to.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { LoginRequiredView } from '../../../components/LoginRequiredView';
import type { NavigationProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { PagedListView } from '../shared/PagedListView';
import { RewardListStore } from './RewardListStore';
import { RewardRow } from './RewardRow';

/**
 * Reads the totals itself as an observer, so a change to them redraws this header. They may be
 * numbers or texts, hence String; both are empty until a page with entries has loaded.
 */
const TotalsHeader = observer(function TotalsHeader({ store }: { store: RewardListStore }) {
  return (
    <View style={styles.header} testID="rewards.totals">
      <Text style={styles.headerLine}>
        {`${strings('app.total_coin')} `}
        <Text style={styles.bold}>{`${String(store.reward)} `}</Text>
        {strings('cart.lumoda_coin')}
      </Text>
      <Text style={styles.headerLine}>
        {`${strings('app.total_coin_price')} `}
        <Text style={styles.bold}>{String(store.rewardprice)}</Text>
      </Text>
    </View>
  );
});

/** The bonus account: its totals and the entries that added or took bonus. */
export const RewardsScreen = observer(function RewardsScreen({ componentId }: NavigationProps) {
  const services = useServices();
  // Reading auth during render makes the observer follow it, so signing in swaps the guest view
  // for the list without navigation.
  const signedIn = Boolean(services.root.UserLocal.auth);
  const store = useScreenStore(
    (s) => new RewardListStore({ call: s.call, connectivity: s.root.ConnectivityStore }),
  );
  // Signing in from the guest view loads the list.
  useEffect(() => {
    // Runs on mount, for a guest as well, and again whenever signedIn changes.
    void store.getData();
  }, [store, signedIn]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, signed in or not.
  if (!signedIn)
    return <LoginRequiredView onSignIn={() => void services.open.screenLogin({ componentId })} />;
  // The code may be a number or a text, and the order view is given a text: 41 becomes '41'.
  const openOrder = (code: string | number) =>
    void services.open.screenOpenNormal(
      { componentId },
      'view.order.view',
      strings('cart.viewOrder'),
      {
        code: String(code),
      },
    );
  // Rows are keyed by index, so after a refresh the row components are reused for the new entries;
  // RewardRow keeps no state that could carry over.
  return (
    <PagedListView
      store={store}
      reload={() => void store.getData()}
      more={() => void store.more()}
      length={store.rewards.length}
      // The account reloads at once, also while a load is under way.
      onRefresh={() => void store.getData()}
      placeholderView={<Text style={styles.empty}>{strings('alert.reward_is_empty')}</Text>}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      testID="rewards.list"
    >
      <TotalsHeader store={store} />
      {store.rewards.map((entry, index) => (
        <RewardRow key={index} entry={entry} onPress={() => openOrder(entry.cartid)} />
      ))}
    </PagedListView>
  );
});

export default RewardsScreen;

/**
 * grow lets the content fill the list's height even when there are few rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  grow: { flexGrow: 1 },
  header: {
    margin: 10,
    padding: 14,
    borderRadius: 6,
    backgroundColor: palette.pale_salmon2,
    gap: 6,
  },
  headerLine: { fontSize: 15, color: palette.black },
  bold: { fontWeight: '700' },
  empty: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.black,
    textAlign: 'center',
    padding: 24,
  },
});
