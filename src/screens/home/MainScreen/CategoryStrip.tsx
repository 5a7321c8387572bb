/*
 * Draws a horizontally scrolling row of pressable chips from a list of categories. The list first
 * goes through useProgressiveList, and each entry that hook returns becomes one chip; a press
 * hands the whole category model to the caller's onPress. The chip height and the padding feed
 * both the styles and the exported band height, so a caller can reserve the right space before the
 * row is drawn.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { palette } from '../../../theme/palette';
import type { CategoryModel } from '../../../service/models/CategoryModel';
import { useProgressiveList } from '../../../components/lists/useProgressiveList';

/** About the chips a phone's width shows. */
const FIRST_DRAWN = 3;
const CHIP_HEIGHT = 44;
/**
 * Applied above and below the chips, so it counts twice: 44 + 8 * 2 gives a band of 60.
 */
const STRIP_VERTICAL = 8;
/** The band's height, its place kept before it is drawn. */
export const CATEGORY_STRIP_HEIGHT = CHIP_HEIGHT + STRIP_VERTICAL * 2;

const CategoryChip = observer(function CategoryChip({
  category,
  onPress,
}: {
  category: CategoryModel;
  onPress: (category: CategoryModel) => void;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      onPress={() => onPress(category)}
      accessibilityRole="button"
      testID={`main.category.${category.alias}`}
    >
      <Text style={styles.title} numberOfLines={1}>
        {category.title}
      </Text>
    </Pressable>
  );
});

/** The horizontal band of category chips above the deals. */
export function CategoryStrip({
  data = [],
  onPress = () => {},
}: {
  data?: CategoryModel[];
  onPress?: (category: CategoryModel) => void;
}) {
  const drawn = useProgressiveList(data, FIRST_DRAWN);
  // The index in each key keeps chips apart when aliases repeat or are empty: two empty ones get
  // "-0" and "-1".
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {drawn.map((category, index) => (
        <CategoryChip key={`${category.alias}-${index}`} category={category} onPress={onPress} />
      ))}
    </ScrollView>
  );
}

/**
 * The chip's radius of 22 is half its height of 44, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, paddingVertical: STRIP_VERTICAL },
  chip: {
    marginHorizontal: 4,
    height: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.pale_salmon,
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.6 },
  title: { fontSize: 14, color: palette.charcoal_grey, fontWeight: '600' },
});
