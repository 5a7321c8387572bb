import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CategoryTree } from '../../../components/categories/CategoryTree';
import { DISCOUNT_RANGE, shownPair } from '../../../components/filters/FilterSliders';
import { ListErrorView } from '../../../components/ListErrorView';
import { StateView } from '../../../components/StateView';
import { RangeSlider, type RangeValues } from '../../../platform/controls/RangeSlider';
import type { CategoryModel } from '../../../service/models/CategoryModel';
import type { ViewStateValue } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';

/** A section's title, with room at its right end for a text button. */
export function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.titleLine}>
      <Text role="heading" aria-level={2} style={[defStyle.title, styles.title]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Discount from 0 to 100 %. On the preference screens every step of a drag is written too, so
 * the labels follow the finger.
 */
export function FollowingDiscountSlider({
  value,
  onWrite,
  testID,
}: {
  value: unknown;
  onWrite: (pair: RangeValues) => void;
  testID: string;
}) {
  // Both callbacks are `onWrite`, so the last pair of a drag arrives twice, once from the move and
  // once from the release; a writer has to bear the repeat. `value` may be anything, since
  // `shownPair` turns it into the pair to draw, with the full range as its second argument.
  return (
    <RangeSlider
      min={DISCOUNT_RANGE.min}
      max={DISCOUNT_RANGE.max}
      step={1}
      values={shownPair(value, [DISCOUNT_RANGE.min, DISCOUNT_RANGE.max])}
      onValuesChange={onWrite}
      onValuesChangeFinish={onWrite}
      lowLabel={strings('discovery.discount_low')}
      highLabel={strings('discovery.discount_high')}
      formatValue={(percent) => `${percent} %`}
      testID={testID}
    />
  );
}

/** What the category section reads and calls of either preference store. */
export interface CategoryTreeStore {
  cat_state: ViewStateValue;
  /** The service's reason for a refused tree. */
  cat_reason: string;
  cats: readonly CategoryModel[];
  /**
   * Run by the retry button, which drops the promise: a failed load has to end in `cat_state`, not
   * in a rejection.
   */
  getCats(): Promise<void>;
  /** After every toggle in the tree. */
  selectionChanged(): void;
  clearSelect(): void;
}

/** "Tuotekategoriat" with its clear button, and the tree in its loading, error or content state. */
export const CategorySection = observer(function CategorySection({
  store,
  testID,
}: {
  store: CategoryTreeStore;
  testID: string;
}) {
  return (
    <View>
      <SectionTitle title={strings('user.catlist')}>
        <Pressable
          role="button"
          onPress={() => store.clearSelect()}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          testID={`${testID}.clear`}
        >
          <Text style={styles.clearText}>{strings('btn.clear')}</Text>
        </Pressable>
      </SectionTitle>
      <StateView
        state={store.cat_state}
        color={palette.orangish}
        containerStyle={styles.tree}
        errorView={<ListErrorView action={() => void store.getCats()} reason={store.cat_reason} />}
      >
        <CategoryTree
          cats={store.cats}
          onChange={() => store.selectionChanged()}
          testID={`${testID}.tree`}
        />
      </StateView>
    </View>
  );
});

/**
 * The title line is at least as high as the clear button, 44, so titles with and without a button
 * take the same height.
 */
const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginTop: 12,
  },
  title: { color: palette.black, fontSize: 16 },
  clear: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  clearText: { color: palette.burnt_orange, fontSize: 15, fontWeight: '600' },
  tree: { minHeight: 120 },
});
