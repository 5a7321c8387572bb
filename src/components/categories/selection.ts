import { runInAction } from 'mobx';
import {
  asRecord,
  dataListOf,
  requiredList,
  statusOf,
  UnreadableAnswer,
} from '../../service/answer';
import { CategoryModel } from '../../service/models/CategoryModel';
import { throwIfRefused } from '../../service/refusal';

/** Checking or unchecking a parent gives the value to the parent and to all its children. */
export function toggleParent(parent: CategoryModel, value: boolean): void {
  parent.setSelected(value);
  for (const child of parent.childs) child.setSelected(value);
}

/**
 * Checking a child checks its parent too; unchecking the last checked child unchecks the parent.
 */
export function toggleChild(parent: CategoryModel, child: CategoryModel, value: boolean): void {
  child.setSelected(value);
  if (value) parent.setSelected(true);
  else if (!parent.childs.some((other) => other.selected)) parent.setSelected(false);
}

/**
 * The aliases the service is sent: each checked parent in tree order, followed by its checked
 * children. A child under an unchecked parent counts for nothing.
 */
export function selectionOf(tree: readonly CategoryModel[]): string[] {
  return tree.flatMap((parent) =>
    parent.selected
      ? [parent.alias, ...parent.childs.filter((child) => child.selected).map((c) => c.alias)]
      : [],
  );
}

/** Unchecks every parent and every child. */
export function clearSelection(tree: readonly CategoryModel[]): void {
  for (const parent of tree) toggleParent(parent, false);
}

function textOf(record: Record<string, unknown>, member: string): string {
  const value = record[member];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new UnreadableAnswer(member);
}

function categoryOf(entry: unknown, selected: ReadonlySet<string>): CategoryModel {
  const record = asRecord(entry, 'category');
  const model = new CategoryModel();
  model.setData({ title: textOf(record, 'title'), alias: textOf(record, 'alias') });
  model.setSelected(selected.has(model.alias));
  return model;
}

/**
 * The category tree of a `catlist` answer, each category checked when its alias is in `selected`
 * (parent and child independently). Throws `Refusal` for a refusal and `UnreadableAnswer` for a
 * missing status or any entry that cannot be read, so the caller shows its error view rather
 * than half a tree.
 */
export function categoryTreeOf(answer: unknown, selected: readonly string[]): CategoryModel[] {
  throwIfRefused(answer);
  if (statusOf(answer) !== 1) throw new UnreadableAnswer('status');
  const chosen = new Set(selected);
  return dataListOf(answer).map((entry) => {
    const record = asRecord(entry, 'catlist entry');
    const parent = categoryOf(record.parent, chosen);
    const childs = requiredList(record, 'childs');
    if (childs.length > 0) {
      const built = childs.map((child) => categoryOf(child, chosen));
      runInAction(() => {
        parent.childs = built;
      });
    }
    return parent;
  });
}
