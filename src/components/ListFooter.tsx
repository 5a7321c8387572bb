import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme/palette';
import { strings } from '../texts/strings';
import { Icon } from '../platform/icons';
import { MoreStatus, type PagingFields } from '../service/paging';

export interface ListFooterProps {
  /** The list store; the footer reads its next-page fields itself. */
  store: Pick<PagingFields, 'morestatus' | 'moreloading'> &
    Partial<Pick<PagingFields, 'errorReason'>>;
  /** Asks for the next page again after a failure. */
  onRetry?: () => void;
}

/** The last element of a paged list: a retry after a failed next page, or a spinner while one loads. */
export const ListFooter = observer(function ListFooter({ store, onRetry }: ListFooterProps) {
  if (store.morestatus === MoreStatus.failed) {
    // A page the service refused says why; going online would not help it.
    const reason = store.errorReason;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID="list.footer.retry"
      >
        <Icon name="error" size={32} color={palette.gray} />
        {reason ? (
          <Text style={styles.reason} testID="list.footer.reason">
            {reason}
          </Text>
        ) : null}
        <Text style={styles.retryText}>
          {reason ? strings('error.tryAgain') : strings('app.tryAgain')}
        </Text>
      </Pressable>
    );
  }
  if (store.moreloading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator
          size="large"
          color={palette.orangish}
          accessibilityLabel={strings('a11y.loading')}
        />
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  retry: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    paddingHorizontal: 24,
  },
  reason: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: '700',
    color: palette.black,
    textAlign: 'center',
  },
  retryText: { marginTop: 8, fontSize: 14, color: palette.gray, textAlign: 'center' },
  pressed: { opacity: 0.5 },
  spinner: { paddingVertical: 20, alignItems: 'center' },
});
