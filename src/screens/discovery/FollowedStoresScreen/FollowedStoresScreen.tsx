/*
 * Shows a signed-in user's followed stores as a list that grows page by page, and a login prompt
 * to a guest. The screen gets one FollowedStoresStore from useScreenStore and an effect starts its
 * first page; scrolling towards the end, or the footer's retry, asks for further ones. Results
 * come back as changes to the store's observable fields, which redraw the observer components and
 * pick the loading, error, empty or list view. Pressing a row hands its StoreModel to the open
 * service.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { ListErrorView } from '../../../components/ListErrorView';
import { ListFooter } from '../../../components/ListFooter';
import { LoadMoreScrollView } from '../../../components/lists/LoadMoreScrollView';
import { LoginRequiredView } from '../../../components/LoginRequiredView';
import { StarRating, wholeStars } from '../../../components/StarRating';
import { StateView } from '../../../components/StateView';
import { StoreLogo } from '../../../components/StoreLogo';
import type { NavigationProps } from '../../../platform/navigator/types';
import type { StoreModel } from '../../../service/models/StoreModel';
import { ViewState } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { FollowedStoresStore } from './FollowedStoresStore';

/**
 * One scale for both the spoken rating and the drawn stars, so the two can't disagree about the
 * maximum.
 */
const STARS = 5;

const StoreRow = observer(function StoreRow({
  store,
  onPress,
}: {
  store: StoreModel;
  onPress: () => void;
}) {
  const rating = strings('controls.stars_value', {
    value: wholeStars(store.rate, STARS),
    max: STARS,
  });
  return (
    <Pressable
      role="link"
      aria-label={`${store.title}, ${rating}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`followed.store.${String(store.id)}`}
    >
      <StoreLogo uri={store.photo} size={LOGO} testID={`followed.store.${String(store.id)}.logo`} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {store.title}
        </Text>
        {/* The link's name carries the rating; the stars only show it. */}
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={styles.stars}
          testID={`followed.store.${String(store.id)}.stars`}
        >
          <StarRating initial={store.rate} max={STARS} editable={false} starSize={16} />
        </View>
      </View>
    </Pressable>
  );
});

/** The merchants the signed-in user follows; each opens its store page. */
export const FollowedStoresScreen = observer(function FollowedStoresScreen({
  componentId,
}: NavigationProps) {
  const { open, root } = useServices();
  const list = useScreenStore(
    ({ call, root: { ConnectivityStore } }) =>
      new FollowedStoresStore({ call, connectivity: ConnectivityStore }),
  );
  // Number() makes 1 and '1' count alike; anything else, an undefined value included, means guest.
  const signedIn = Number(root.UserLocal.auth) === 1;
  // Signing in from the guest view loads the list.
  useEffect(() => {
    // Runs on mount and on each change of signedIn, in either direction. It has to stay above the
    // guest return below, because React needs the same hooks in the same order on every render.
    void list.getData();
  }, [list, signedIn]);

  if (!signedIn)
    return <LoginRequiredView onSignIn={() => void open.screenLogin({ componentId })} />;
  // Until the first page is in, the scroll view is told the list has ended, so a short or empty
  // screen can't trigger a next page. With a failed first load and endmore still false, !loaded
  // makes the prop true.
  const loaded = list.viewState === ViewState.content;
  // The two retries differ: the error view repeats the first page, the footer asks for the next
  // one. The index in each key keeps keys unique if a store turns up on two pages.
  return (
    <LoadMoreScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      distanceFromEnd={5}
      loading={list.moreloading}
      endmore={!loaded || list.endmore}
      onLoadMoreAsync={() => void list.more()}
      length={list.stores.length}
      testID="followed.scroll"
    >
      <StateView
        state={list.viewState}
        color={palette.orangish}
        containerStyle={styles.grow}
        errorView={<ListErrorView action={() => void list.getData()} reason={list.errorReason} />}
        placeholderView={
          <Text style={styles.empty}>{strings('store.no_fllow_store_empty_state_message')}</Text>
        }
      >
        <View role="list">
          {list.stores.map((store, index) => (
            <View role="listitem" key={`${String(store.id)}-${index}`}>
              <StoreRow
                store={store}
                onPress={() => void open.screenStore({ componentId }, store)}
              />
            </View>
          ))}
        </View>
        <ListFooter store={list} onRetry={() => void list.more()} />
      </StateView>
    </LoadMoreScrollView>
  );
});

export default FollowedStoresScreen;

/**
 * Declared below StoreRow, which works because the row reads it only while rendering, after the
 * module has finished loading.
 */
const LOGO = 48;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  grow: { flexGrow: 1 },
  empty: { fontSize: 16, color: palette.charcoal_grey, textAlign: 'center', paddingHorizontal: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.silver_two,
  },
  pressed: { opacity: 0.6, backgroundColor: palette.pale_grey2 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '700', color: palette.black },
  // Under the name, clear of the logo.
  stars: { alignSelf: 'flex-start', marginTop: 4 },
});
