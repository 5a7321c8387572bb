/*
 * Keeps the state of one registration form and sends it to the service. A success passes the
 * service's reference to afterRegister, which the owner sets before sending. A refusal is sorted
 * into errorList by field, and failure is filled when none of the drawn fields got a message. MobX
 * actions do not reach past an await, so changes made after the request go through methods of
 * their own.
 */
import { makeAutoObservable } from 'mobx';
import type { Device } from '../../../platform/device/types';
import { failureNote } from '../../../service/actionFailure';
import { asRecord, dataOf, statusOf } from '../../../service/answer';
import { withDeviceProfile, type Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { UserModel } from '../../../service/session/UserModel';
import { firstMessageOf, requiredText } from '../shared/answers';

export interface RegisterStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
  device: Device;
}

/** What the registration form types into its user record. */
export type RegisterField = 'name' | 'family' | 'mobile' | 'password';

/**
 * A function rather than a shared constant, because applyAnswer writes into the object and each
 * submit needs a clean one.
 */
const emptyErrors = (): Record<string, string> => ({
  name: '',
  family: '',
  email: '',
  mobile_base: '',
  mobile: '',
  password: '',
});

/** The fields the form draws a message under; a message for any other needs the note. */
const SHOWN_FIELDS = ['name', 'family', 'mobile_base', 'password'];

/** One open registration screen: the form's record, the service's messages, the request. */
export class RegisterStore {
  btn_loading = false;
  userModel = new UserModel();
  errorList: Record<string, string> = emptyErrors();
  /** What went wrong when no field says it. */
  failure = '';
  /**
   * The empty default lets a success arrive before a callback is set, or after dispose, without a
   * null check.
   */
  afterRegister: (ref: string) => void = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly device: Device;

  constructor(deps: RegisterStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.device = deps.device;
    // The private names are listed as a type argument because TypeScript would otherwise refuse
    // them as keys. These members are left out of observation, as nothing drawn depends on them.
    makeAutoObservable<RegisterStore, 'call' | 'connectivity' | 'device'>(this, {
      call: false,
      connectivity: false,
      device: false,
      afterRegister: false,
    });
  }

  setDataUser(field: RegisterField, value: string): void {
    // Text is stored only over an existing value: a member that is null or undefined stays as it
    // is.
    const current = this.userModel[field] as string | null | undefined;
    if (current !== undefined && current !== null) this.userModel[field] = value;
  }

  setAfterRegister(callback: (ref: string) => void): void {
    this.afterRegister = callback;
  }

  submitInit(): void {
    this.btn_loading = true;
    // Its keys decide which messages applyAnswer accepts, so username is added for a refusal that
    // names it.
    this.errorList = { ...emptyErrors(), username: '' };
    this.failure = '';
  }

  async sendData(): Promise<void> {
    // Without a connection nothing changes: the spinner stays off and earlier messages remain.
    if (!this.connectivity.isConnected) return;
    this.submitInit();
    const { name, family, email, mobile, password } = this.userModel;
    const body = withDeviceProfile(
      this.device,
      { name, family, email, mobile, password },
      { phoneNumber: false },
    );
    try {
      // applyAnswer deals with unreadable answers itself, so the catch below serves a rejected
      // call and passes its error on to the note.
      this.applyAnswer(await this.call('register', body));
    } catch (error) {
      this.fail(error);
    }
    this.stopLoading();
  }

  /** Dropped with its screen: a late answer still stops its spinner but opens nothing. */
  dispose(): void {
    this.afterRegister = () => {};
  }

  private applyAnswer(answer: unknown): void {
    try {
      if (statusOf(answer) === 1) {
        this.afterRegister(requiredText(dataOf(answer), 'ref'));
        return;
      }
      const refusal = asRecord(asRecord(answer, 'envelope').data, 'data');
      let told = false;
      for (const [field, messages] of Object.entries(refusal)) {
        // Unknown names are skipped, and hasOwn keeps inherited ones such as toString from
        // counting as fields.
        if (!Object.hasOwn(this.errorList, field)) continue;
        const message = firstMessageOf(messages);
        if (message === undefined) continue;
        this.errorList[field] = message;
        told ||= SHOWN_FIELDS.includes(field);
      }
      // A refusal with only a mobile message is stored, yet told stays false because the form
      // draws mobile_base, so the note speaks instead.
      if (!told) this.fail(answer);
    } catch {
      // The form keeps what was typed.
      this.fail();
    }
  }

  private fail(outcome?: unknown): void {
    this.failure = failureNote(this.connectivity, outcome);
  }

  private stopLoading(): void {
    this.btn_loading = false;
  }
}
