import { makeAutoObservable } from 'mobx';
import type { SecureStorage } from '../../platform/secure-storage/types';
import { ClearUserData, SESSION_SCOPE, setUserData, type SessionEntry } from './sessionStorage';
import { UserModel } from './UserModel';

const RESTORE_ORDER: SessionEntry[] = [
  'token',
  'auth',
  'user',
  'authKey',
  'key',
  'active',
  'deviceKey',
];

/** The device keys the service issues: 32 random bytes in hex. */
const DEVICE_KEY = /^[0-9a-f]{64}$/;

/**
 * The session: whether someone is signed in, the two values that authenticate every request,
 * the user key and record, and the device key by which the service knows this device as one its
 * owner signed in on (kept across sign-outs). Fields restored from storage hold no value (undefined) until their
 * read completes, and keep none when the entry is missing or unreadable.
 */
export class UserLocal {
  auth: number | undefined = 0;
  token: string | undefined = '';
  authKey: string | undefined = '';
  key: string | undefined = '';
  change = true;
  appLoaded = false;
  active: boolean | number | undefined = false;
  user: UserModel | undefined = new UserModel();
  deviceKey: string | undefined = '';

  constructor(private readonly storage: SecureStorage) {
    makeAutoObservable<UserLocal, 'storage'>(this, { storage: false });
    this.init();
  }

  init(): void {
    for (const entry of RESTORE_ORDER) this.getData(entry);
  }

  getData(entry: SessionEntry, _unused?: unknown): void {
    this.clearField(entry);
    this.storage.getItem(entry, SESSION_SCOPE).then(
      (text) => this.restore(entry, text),
      () => {
        // A failed read leaves the field without a value: signed out, empty or no record.
      },
    );
  }

  setDataCustom(
    auth: number,
    user: UserModel,
    token: string,
    authKey: string,
    key: string,
    active: boolean | number,
  ): void {
    this.auth = auth;
    this.user = user;
    this.token = token;
    this.authKey = authKey;
    this.key = key;
    this.active = active;
  }

  /**
   * Writes one session entry to this session's storage (the memory fields are set apart); settles
   * once written or failed.
   */
  setUserData(name: SessionEntry, value: unknown): Promise<void> {
    return setUserData(this.storage, name, value);
  }

  /**
   * Takes the service's newer values of the signed-in user's record, in memory and in storage, so
   * the menu shows the name the service holds. Ignored while nobody is signed in.
   */
  updateUser(values: Partial<Pick<UserModel, 'name' | 'family' | 'email'>>): void {
    if (this.auth !== 1) return;
    const user = new UserModel();
    if (this.user)
      user.setData({
        name: this.user.name,
        family: this.user.family,
        email: this.user.email,
        phone: this.user.phone,
        mobile: this.user.mobile,
      });
    user.setData(values);
    this.user = user;
    void setUserData(this.storage, 'user', user);
  }

  /** Keeps the device key a sign-in or an SMS code's proof earned; anything else is ignored. */
  keepDeviceKey(key: unknown): void {
    if (typeof key !== 'string' || !DEVICE_KEY.test(key) || key === this.deviceKey) return;
    this.deviceKey = key;
    void setUserData(this.storage, 'deviceKey', key);
  }

  logout(): void {
    ClearUserData(this.storage);
    this.auth = 0;
    this.active = 0;
    this.user = new UserModel();
    this.token = '';
    this.key = '';
    this.authKey = '';
  }

  setData<K extends 'auth' | 'token' | 'authKey' | 'key' | 'active' | 'change' | 'appLoaded'>(
    field: K,
    value: UserLocal[K],
  ): void {
    Object.assign(this, { [field]: value });
  }

  setToken(_ignored?: unknown): void {}

  private clearField(entry: SessionEntry): void {
    this[entry] = undefined;
  }

  private restore(entry: SessionEntry, text: string | null): void {
    if (text === null) return;
    switch (entry) {
      case 'token':
      case 'authKey':
      case 'key':
        this[entry] = text;
        return;
      case 'deviceKey':
        if (DEVICE_KEY.test(text)) this.deviceKey = text;
        return;
      case 'auth':
      case 'active': {
        const value = Number.parseInt(text, 10);
        if (!Number.isNaN(value)) this[entry] = value;
        return;
      }
      case 'user':
        this.user = parseUser(text);
        return;
    }
  }
}

function parseUser(text: string): UserModel | undefined {
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
    const user = new UserModel();
    user.setData(record);
    return user;
  } catch {
    return undefined;
  }
}
