/*
 * Tests the selection rules and the answer parser directly on models, without rendering. The rules
 * run as a table: a tree is set up with given boxes checked, one action is applied, and two views
 * of the result are compared, the raw flags and the alias list from selectionOf. The parser tests
 * feed categoryTreeOf good and malformed answers and tell its two errors apart.
 */
import { Refusal } from '../../service/refusal';
import { CategoryModel } from '../../service/models/CategoryModel';
import { UnreadableAnswer } from '../../service/answer';
import {
  categoryTreeOf,
  clearSelection,
  selectionOf,
  toggleChild,
  toggleParent,
} from './selection';

/** A tree from a compact picture: `{ food: ['pizza', 'sushi'], spa: [] }`, checked names listed. */
function tree(shape: Record<string, string[]>, checked: string[] = []): CategoryModel[] {
  const model = (alias: string) => {
    const category = new CategoryModel();
    category.setData({ title: alias, alias });
    // Flags are set directly, past toggleParent and toggleChild, so a table row can begin from a
    // state those rules would not produce, such as sauna checked while spa is not.
    category.setSelected(checked.includes(alias));
    return category;
  };
  return Object.entries(shape).map(([alias, childs]) => {
    const parent = model(alias);
    parent.setData({ childs: [] });
    parent.childs.push(...childs.map(model));
    return parent;
  });
}

/**
 * Reads the flags as they stand, including a checked child under an unchecked parent, which
 * selectionOf leaves out. That difference is why the table has two result columns.
 */
function checkedIn(cats: CategoryModel[]): string[] {
  return cats
    .flatMap((parent) => [parent, ...parent.childs])
    .filter((c) => c.selected)
    .map((c) => c.alias);
}

/**
 * Two children, one child and none.
 */
const SHAPE = { food: ['pizza', 'sushi'], spa: ['sauna'], gifts: [] };

/**
 * The first element picks the action. A child action names the parent's alias before the child's,
 * because toggleChild needs both models.
 */
type Action = ['parent', string, boolean] | ['child', string, string, boolean] | ['clear'];

describe('category selection rules', () => {
  // Columns are the case name, aliases checked beforehand, the action, flags expected afterwards
  // and the aliases expected from selectionOf. In the sauna row the child keeps its flag while spa
  // stays unchecked, so the flags give sauna and gifts but the selection is gifts alone.
  it.each<[string, string[], Action, string[], string[]]>([
    [
      'checking a parent checks its children',
      [],
      ['parent', 'food', true],
      ['food', 'pizza', 'sushi'],
      ['food', 'pizza', 'sushi'],
    ],
    [
      'unchecking a parent unchecks its children',
      ['food', 'pizza'],
      ['parent', 'food', false],
      [],
      [],
    ],
    [
      'checking a child checks its parent',
      [],
      ['child', 'food', 'sushi', true],
      ['food', 'sushi'],
      ['food', 'sushi'],
    ],
    [
      'unchecking one of two children keeps the parent',
      ['food', 'pizza', 'sushi'],
      ['child', 'food', 'pizza', false],
      ['food', 'sushi'],
      ['food', 'sushi'],
    ],
    [
      'unchecking the last child unchecks the parent',
      ['food', 'sushi'],
      ['child', 'food', 'sushi', false],
      [],
      [],
    ],
    [
      'a parent without children toggles alone',
      [],
      ['parent', 'gifts', true],
      ['gifts'],
      ['gifts'],
    ],
    [
      'a checked child under an unchecked parent counts for nothing',
      ['sauna'],
      ['parent', 'gifts', true],
      ['sauna', 'gifts'],
      ['gifts'],
    ],
    ['clearing unchecks everything', ['food', 'pizza', 'spa', 'sauna'], ['clear'], [], []],
  ])('%s', (_case, before, action, checked, selection) => {
    const cats = tree(SHAPE, before);
    const parent = (alias: string) => cats.find((c) => c.alias === alias) as CategoryModel;
    if (action[0] === 'parent') toggleParent(parent(action[1]), action[2]);
    else if (action[0] === 'child') {
      const owner = parent(action[1]);
      toggleChild(
        owner,
        owner.childs.find((c) => c.alias === action[2]) as CategoryModel,
        action[3],
      );
    } else clearSelection(cats);
    // Flags are compared without regard to order, on a copy so the table row is not sorted in
    // place. The selection below is compared in order, since order is part of its contract.
    expect(checkedIn(cats).sort()).toEqual([...checked].sort());
    expect(selectionOf(cats)).toEqual(selection);
  });

  it('lists parents in tree order, each followed by its checked children', () => {
    // The checked names are given spa first, yet food leads the result: order comes from the tree,
    // not from the order of checking.
    const cats = tree(SHAPE, ['spa', 'sauna', 'food', 'sushi']);
    expect(selectionOf(cats)).toEqual(['food', 'sushi', 'spa', 'sauna']);
  });
});

describe('categoryTreeOf', () => {
  // childs is typed unknown so that malformed lists can be passed, and the upper-case title keeps
  // title and alias distinguishable in assertions.
  const entry = (alias: string, childs: unknown = []) => ({
    parent: { title: alias.toUpperCase(), alias },
    childs,
  });

  it('builds parents and children, checked from the aliases independently', () => {
    const answer = {
      status: 1,
      data: [entry('food', [{ title: 'Pizza', alias: 'pizza' }]), entry('spa')],
    };
    // pizza is chosen without food, and food stays unchecked: building copies the aliases as given
    // and does not apply the toggle rules.
    const cats = categoryTreeOf(answer, ['pizza', 'spa']);
    expect(cats.map((c) => [c.alias, c.title, c.selected, c.extend])).toEqual([
      ['food', 'FOOD', false, true],
      ['spa', 'SPA', true, true],
    ]);
    expect(cats[0].childs.map((c) => [c.alias, c.selected])).toEqual([['pizza', true]]);
  });

  it.each([
    ['no status', { data: [] }],
    ['data not a list', { status: 1, data: { items: [] } }],
    [
      'an entry without a children list',
      { status: 1, data: [{ parent: { title: 'A', alias: 'a' } }] },
    ],
    ['an entry without a parent', { status: 1, data: [{ childs: [] }] }],
    ['a title that is an object', { status: 1, data: [entry('a', [{ title: {}, alias: 'b' }])] }],
  ])('refuses %s', (_case, answer) => {
    // One bad entry rejects the whole answer instead of being skipped. The object title fails
    // because textOf accepts strings and numbers and throws for anything else.
    expect(() => categoryTreeOf(answer, [])).toThrow(UnreadableAnswer);
  });

  it('throws a refusal with the service’s reason, never an empty tree', () => {
    expect(() => categoryTreeOf({ status: 0, data: { error: 'Huoltokatko' } }, [])).toThrow(
      expect.objectContaining({ name: 'Refusal', reason: 'Huoltokatko' }),
    );
    // Without an error text, and with a data list that is merely empty, status 0 must still end in
    // a refusal.
    expect(() => categoryTreeOf({ status: 0, data: [] }, [])).toThrow(Refusal);
  });

  it('refuses a text answer', () => {
    expect(() => categoryTreeOf('<p>502</p>', [])).toThrow(UnreadableAnswer);
  });
});
