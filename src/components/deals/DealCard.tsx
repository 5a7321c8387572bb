import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fixedTexts } from '../../texts/fixedTexts';
import { strings } from '../../texts/strings';
import { distanceText } from '../../texts/formats';
import { palette } from '../../theme/palette';
import { defStyle } from '../../theme/styles';
import { Icon } from '../../platform/icons';
import type { ProductModel } from '../../service/models/ProductModel';
import { CountdownTimer } from '../countdown/CountdownTimer';
import { DealImage } from './DealImage';
import { StoreLine } from './StoreLine';

export interface DealCardProps {
  data: ProductModel;
  onPress?: () => void;
  /** Opens the selling store's page from the logo. */
  onStorePress?: () => void;
  /** Start of every test id in the card, e.g. `main.dealCard`. */
  testIDPrefix?: string;
  /** The photo is asked for at once and first (the first card on the screen). */
  eager?: boolean;
}

/** The photos' own shape, so a card shows the whole picture. */
export const DEAL_PHOTO_RATIO = 1.6;

/** Seconds between now and the deal's expiry, past or future; undefined when none is known. */
function secondsToExpiry(data: ProductModel): number | undefined {
  const expiry = data.expire_date;
  if (Number(data.expired) !== 0 || !(expiry instanceof Date)) return undefined;
  const time = expiry.getTime();
  return Number.isFinite(time) ? Math.abs(time - Date.now()) / 1000 : undefined;
}

function hasDistance(data: ProductModel): boolean {
  return data.distance !== undefined && data.distance !== null && String(data.distance) !== '';
}

/** What a screen reader says for the card: the deal in a few words, without the ticking clock. */
export function dealLabel(data: ProductModel): string {
  return [
    data.title,
    data.price_new,
    data.price_old ? `${strings('a11y.before')} ${data.price_old}` : '',
    hasDistance(data) ? distanceText(data.distance) : '',
    `${fixedTexts.left}${data.left}`,
  ]
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * A deal in a list: photo with price and countdown, store line, distance and items left. The card
 * is one link; the store logo is a button of its own beside it, laid over the logo's place.
 */
export const DealCard = observer(function DealCard({
  data,
  onPress,
  onStorePress,
  testIDPrefix = 'dealCard',
  eager,
}: DealCardProps) {
  const until = secondsToExpiry(data);
  const testID = `${testIDPrefix}.${String(data.id)}`;
  // The card's words are for the eye; a screen reader hears the link's short name instead, so
  // the link lies over the card empty (its name never disagrees with words inside it).
  return (
    <View style={[styles.card, Number(data.expired) === 1 && styles.dimmed]} testID={testID}>
      <View importantForAccessibility="no-hide-descendants">
        <DealImage data={data} aspectRatio={DEAL_PHOTO_RATIO} eager={eager} testID={testID}>
          {until !== undefined && (
            <View style={styles.countdown}>
              <CountdownTimer until={until} size={12} testID={`${testID}.countdown`} />
            </View>
          )}
        </DealImage>
        <StoreLine data={data} />
        <View style={[defStyle.divider, styles.divider]} />
        <View style={styles.info}>
          {/* A list asked for without a position has no distances to show. */}
          {hasDistance(data) ? (
            <View style={styles.column}>
              <Icon name="distance" size={16} color={palette.orangish} />
              <Text style={styles.infoText}>{distanceText(data.distance)}</Text>
            </View>
          ) : null}
          <View style={styles.column}>
            <Text style={styles.infoText}>
              {fixedTexts.left}
              {data.left}
            </Text>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={dealLabel(data)}
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        testID={`${testID}.open`}
      />
      {onStorePress ? (
        <View style={styles.logoLayer} pointerEvents="box-none">
          <View style={{ aspectRatio: DEAL_PHOTO_RATIO }} pointerEvents="none" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={data.store.title}
            onPress={onStorePress}
            style={styles.logoButton}
            testID={`${testID}.store`}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: palette.white,
    borderBottomWidth: 8,
    borderBottomColor: palette.pale_grey2,
  },
  dimmed: { opacity: 0.6 },
  pressed: { backgroundColor: `${palette.blackr}0d` },
  logoLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Over the store line's logo (40 px at 12 px from the edge, 10 px below the photo), 44 px to touch.
  logoButton: { width: 44, height: 44, marginLeft: 10, marginTop: 8, borderRadius: 22 },
  countdown: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingVertical: 3,
    paddingHorizontal: 6,
    borderRadius: 4,
    // Dark and translucent so white digits read on any photo.
    backgroundColor: `${palette.blackr}8c`,
  },
  divider: { marginBottom: 8 },
  info: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 12 },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  infoText: { marginLeft: 4, fontSize: 14, color: palette.charcoal_grey },
});
