import { makeAutoObservable } from 'mobx';
import { assignKnown, guardedAssign } from './assign';

/** A product category. `extend` set means the children are hidden, so a tree starts collapsed. */
export class CategoryModel {
  title = '';
  id: string | number = '';
  alias = '';
  selected = false;
  extend = true;
  childs: CategoryModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setData(record: unknown): void {
    guardedAssign('CategoryModel', () => this.setDataStrict(record));
  }

  setDataStrict(record: unknown): void {
    assignKnown(this, record, (name, value) => {
      if (name !== 'childs') return false;
      if (!Array.isArray(value)) throw new TypeError('childs must be a list');
      this.childs = value.map((child) => {
        const model = new CategoryModel();
        model.setDataStrict(child);
        return model;
      });
      return true;
    });
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }

  setExtend(extend: boolean): void {
    this.extend = extend;
  }
}
