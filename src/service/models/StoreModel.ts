import { makeAutoObservable } from 'mobx';
import { assignKnown, guardedAssign, type FieldKinds } from './assign';

const STORE_KINDS: FieldKinds = {
  title: 'text',
  photo: 'text',
  address: 'text',
  phone: 'text',
  id: 'scalar',
  lat: 'scalar',
  lng: 'scalar',
  products: 'scalar',
  follower: 'scalar',
  rate: 'scalar',
  followed: 'scalar',
};

/** A merchant. `follower` may arrive as text; it is kept as sent. */
export class StoreModel {
  title = '';
  id: string | number = '';
  photo = '';
  address = '';
  phone = '';
  lat: string | number = '';
  lng: string | number = '';
  products: number = 0;
  follower: number | string = 0;
  rate: number = 0;
  followed: number = 0;

  /** With a record, filled before it is made observable, as a product is. */
  constructor(record?: unknown, observable = true) {
    if (record !== undefined) this.setData(record);
    if (observable) makeAutoObservable(this);
  }

  /** Plain data, for a deal only shown (see `ProductModel.plain`). */
  static plain(record?: unknown): StoreModel {
    return new StoreModel(record, false);
  }

  setData(record: unknown): void {
    guardedAssign('StoreModel', () =>
      assignKnown(this, record, { model: 'StoreModel', kinds: STORE_KINDS }),
    );
  }
}
