import { makeAutoObservable } from 'mobx';
import {
  assignKnown,
  guardedAssign,
  leftOut,
  type FieldKinds,
} from '../../../service/models/assign';
import { dateOf } from '../orders/dates';

const REWARD_KINDS: FieldKinds = {
  point: 'scalar',
  id: 'scalar',
  cartid: 'scalar',
  price: 'scalar',
  rate: 'scalar',
  type: 'scalar',
};

/** One entry of the bonus account: points earned or spent on an order. */
export class RewardModel {
  point: string | number = '';
  id: string | number = '';
  cartid: string | number = '';
  price: string | number = '';
  rate: string | number = '';
  /** Empty until the service sends a time that reads as one. */
  date: Date | '' = '';
  type: string | number = '';

  constructor() {
    makeAutoObservable(this);
  }

  get earned(): boolean {
    return Number(this.type) === 1;
  }

  /** The points as a number, sent as one or as its text; undefined for anything else. */
  get amount(): number | undefined {
    const text = String(this.point).trim();
    const amount = text === '' ? NaN : Number(text);
    return Number.isFinite(amount) ? amount : undefined;
  }

  setData(record: unknown): void {
    guardedAssign('RewardModel', () =>
      assignKnown(this, record, {
        model: 'RewardModel',
        kinds: REWARD_KINDS,
        special: (name, value) => {
          if (name !== 'date') return false;
          const date = dateOf(value);
          if (date) this.date = date;
          else if (value !== null && value !== undefined) leftOut('RewardModel', name, value);
          return true;
        },
      }),
    );
  }
}
