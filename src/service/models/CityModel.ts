/*
 * Holds a city's title and id for observers; `setData` hands a raw record to the guarded copy,
 * which follows `CITY_KINDS`.
 */
import { makeAutoObservable } from 'mobx';
import { assignKnown, guardedAssign, type FieldKinds } from './assign';

const CITY_KINDS: FieldKinds = { title: 'text', id: 'scalar' };

export class CityModel {
  title = '';
  id: string | number = '';

  constructor() {
    makeAutoObservable(this);
  }

  setData(record: unknown): void {
    guardedAssign('CityModel', () =>
      assignKnown(this, record, { model: 'CityModel', kinds: CITY_KINDS }),
    );
  }
}
