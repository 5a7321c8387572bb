import { makeAutoObservable } from 'mobx';
import { assignKnown, guardedAssign, leftOut, type FieldKinds } from './assign';
import { modelsOf } from './list';

const CATEGORY_KINDS: FieldKinds = { title: 'text', alias: 'text', id: 'scalar' };

/** A product category. `extend` set means the children are hidden, so a tree starts collapsed. */
export class CategoryModel {
  title = '';
  id: string | number = '';
  alias = '';
  selected = false;
  extend = true;
  childs: CategoryModel[] = [];

  /** With a record, filled before it is made observable, as a product is. */
  constructor(record?: unknown, observable = true) {
    if (record !== undefined) this.setData(record);
    if (observable) makeAutoObservable(this);
  }

  /** Plain data, for a deal only shown (see `ProductModel.plain`). */
  static plain(record?: unknown): CategoryModel {
    return new CategoryModel(record, false);
  }

  setData(record: unknown): void {
    guardedAssign('CategoryModel', () =>
      assignKnown(this, record, {
        model: 'CategoryModel',
        kinds: CATEGORY_KINDS,
        special: (name, value) => {
          if (name !== 'childs') return false;
          if (Array.isArray(value)) this.childs = categoriesIn(value);
          else if (value !== null) leftOut('CategoryModel', name, value);
          return true;
        },
      }),
    );
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }

  setExtend(extend: boolean): void {
    this.extend = extend;
  }
}

function categoriesIn(entries: readonly unknown[]): CategoryModel[] {
  return modelsOf(entries, (entry) => new CategoryModel(entry));
}
