import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { entryTime } from '../orders/dates';
import { tones } from '../shared/tones';
import type { RewardModel } from './RewardModel';

/** One entry of the account in one line: the points, the bonus name and the time. */
export const RewardRow = observer(function RewardRow({
  entry,
  onPress,
}: {
  entry: RewardModel;
  onPress: () => void;
}) {
  const { amount } = entry;
  // Points that do not read as a number are not shown as an amount.
  const points = amount === undefined ? '' : `${entry.earned ? '+ ' : '- '}${String(amount)}`;
  return (
    <Pressable
      role="link"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`rewards.entry.${String(entry.id)}`}
    >
      {/* The points stand apart from the words: the earned ones sit on a chip of their own. */}
      <View style={styles.line}>
        {points !== '' ? (
          <Text
            style={[styles.points, entry.earned ? tones.success : tones.alarm]}
            testID={`rewards.entry.${String(entry.id)}.points`}
          >
            {points}
          </Text>
        ) : null}
        <Text style={styles.text} testID={`rewards.entry.${String(entry.id)}.text`}>
          {`${strings('cart.lumoda_coin')} `}
          <Text style={styles.date}>{entry.date === '' ? '' : entryTime(entry.date)}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.silver_two,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.pale_grey2 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  points: { fontSize: 15 },
  text: { fontSize: 15, color: palette.black },
  date: { color: palette.charcoal_grey },
});
