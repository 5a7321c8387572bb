import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { RoundCheckBox } from '../../platform/controls/RoundCheckBox';
import type { CategoryModel } from '../../service/models/CategoryModel';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import { useProgressiveList } from '../lists/useProgressiveList';
import { toggleChild, toggleParent } from './selection';

export interface CategoryTreeProps {
  /**
   * The array itself is left unchanged, but toggling and opening write to the models in it.
   * Aliases serve as React keys, so they must be unique among the parents and among the children
   * of one parent.
   */
  cats: readonly CategoryModel[];
  /** Called after every toggle, once the selection rules have been applied to the tree. */
  onChange?: () => void;
  /**
   * Prefix of the ids inside the tree, for example `categoryTree.food.sign`.
   */
  testID?: string;
}

/** Parent rows drawn with the first frame; the rest follow a frame later. */
const FIRST_ROWS = 30;

const ParentRow = observer(function ParentRow({
  parent,
  onChange,
  testID,
}: {
  parent: CategoryModel;
  onChange: () => void;
  testID: string;
}) {
  const open = !parent.extend;
  return (
    <View role="listitem" style={styles.parent} testID={`${testID}.${parent.alias}`}>
      <View style={styles.parentLine}>
        <View style={styles.box}>
          <RoundCheckBox
            checked={parent.selected}
            label={parent.title}
            labelStyle={styles.parentLabel}
            onValueChange={(value) => {
              toggleParent(parent, value);
              onChange();
            }}
            testID={`${testID}.${parent.alias}.check`}
          />
        </View>
        <Pressable
          role="button"
          aria-expanded={open}
          aria-label={strings(open ? 'discovery.hide_childs' : 'discovery.show_childs', {
            title: parent.title,
          })}
          onPress={() => parent.setExtend(!parent.extend)}
          style={({ pressed }) => [styles.sign, pressed && styles.pressed]}
          testID={`${testID}.${parent.alias}.sign`}
        >
          {/* Drawn, not typed: a minus and a plus of one stroke, whatever the font. */}
          <View style={styles.signGlyph} aria-hidden>
            <View style={[styles.stroke, styles.across]} />
            {open ? null : (
              <View
                style={[styles.stroke, styles.down]}
                testID={`${testID}.${parent.alias}.plus`}
              />
            )}
          </View>
        </Pressable>
      </View>
      {open && parent.childs.length > 0 ? (
        <View role="list" style={styles.childs}>
          {parent.childs.map((child) => (
            <ChildRow
              key={child.alias}
              parent={parent}
              child={child}
              onChange={onChange}
              testID={`${testID}.${child.alias}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Used by `ParentRow` above its own definition, which works because the name is looked up at
 * render time, after the module has loaded.
 */
const ChildRow = observer(function ChildRow({
  parent,
  child,
  onChange,
  testID,
}: {
  parent: CategoryModel;
  child: CategoryModel;
  onChange: () => void;
  /**
   * Already complete with the child's alias, as in `categoryTree.pizza`; the parent's alias is not
   * part of it.
   */
  testID: string;
}) {
  return (
    <View role="listitem">
      <RoundCheckBox
        checked={child.selected}
        label={child.title}
        onValueChange={(value) => {
          // Needs the parent as well, since a child can change it: unchecking the last checked
          // child also unchecks the parent, whose row then redraws.
          toggleChild(parent, child, value);
          onChange();
        }}
        testID={`${testID}.check`}
      />
    </View>
  );
});

/**
 * The two-level category tree: a round check box per parent and, while a parent is opened with
 * its sign, one per child. The selection rules act on the models; the owner rebuilds its list of
 * aliases in `onChange`.
 */
export const CategoryTree = observer(function CategoryTree({
  cats,
  onChange = () => {},
  testID = 'categoryTree',
}: CategoryTreeProps) {
  // Only parents are counted against `FIRST_ROWS`; the children of an opened parent come on top.
  const shown = useProgressiveList(cats, FIRST_ROWS);
  return (
    <View role="list" aria-label={strings('user.catlist')} testID={testID}>
      {shown.map((parent) => (
        <ParentRow key={parent.alias} parent={parent} onChange={onChange} testID={testID} />
      ))}
    </View>
  );
});

/**
 * Width and height of the sign, giving a one-character mark a larger square to press.
 */
const TOUCH = 44;

/** The sign's size and its strokes' weight. */
const SIGN = 14;
const STROKE = 2;

const styles = StyleSheet.create({
  parent: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.silver_three,
    paddingVertical: 2,
  },
  parentLine: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { flex: 1 },
  parentLabel: { fontWeight: '700' },
  sign: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  signGlyph: { width: SIGN, height: SIGN },
  stroke: { position: 'absolute', backgroundColor: palette.charcoal_grey, borderRadius: 1 },
  across: { left: 0, right: 0, top: (SIGN - STROKE) / 2, height: STROKE },
  down: { top: 0, bottom: 0, left: (SIGN - STROKE) / 2, width: STROKE },
  childs: { paddingLeft: 32, paddingBottom: 4 },
});
