/*
 * Holds a user's text fields as observable state and fills them from untyped records through one
 * guarded assignment, the path that both a record restored from storage and a partial update of
 * the signed-in user take.
 */
import { makeAutoObservable } from 'mobx';
import { assignKnown, guardedAssign, type FieldKinds } from '../models/assign';

const USER_KINDS: FieldKinds = {
  name: 'text',
  family: 'text',
  email: 'text',
  phone: 'text',
  mobile: 'text',
  password: 'text',
  password_new: 'text',
  password_old: 'text',
};

/** The signed-in user's record; the account forms also hold their input in it. */
export class UserModel {
  name = '';
  family = '';
  email = '';
  phone = '';
  mobile = '';
  /**
   * These three are stripped by name before the record is stored, so renaming one or adding
   * another needs the same change in `TRANSIENT_USER_MEMBERS`.
   */
  password = '';
  password_new = '';
  password_old = '';

  constructor() {
    makeAutoObservable(this);
  }

  get fullName(): string {
    return `${this.name} ${this.family}`;
  }

  setData(record: unknown): void {
    guardedAssign('UserModel', () =>
      assignKnown(this, record, { model: 'UserModel', kinds: USER_KINDS }),
    );
  }
}
