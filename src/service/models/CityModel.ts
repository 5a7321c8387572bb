import { makeAutoObservable } from 'mobx';
import { assignKnown, guardedAssign } from './assign';

export class CityModel {
  title = '';
  id: string | number = '';

  constructor() {
    makeAutoObservable(this);
  }

  setData(record: unknown): void {
    guardedAssign('CityModel', () => assignKnown(this, record));
  }
}
