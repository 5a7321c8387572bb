import { makeAutoObservable } from 'mobx';
import { assignKnown, guardedAssign } from './assign';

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

  constructor() {
    makeAutoObservable(this);
  }

  setData(record: unknown): void {
    guardedAssign('StoreModel', () => this.setDataStrict(record));
  }

  /** Throws where `setData` logs, so a product copying its store stops at the bad member. */
  setDataStrict(record: unknown): void {
    assignKnown(this, record);
  }
}
