import { makeAutoObservable } from 'mobx';
import { failureNote } from '../../../service/actionFailure';
import { reasonOf } from '../../../service/actionFailure';
import { statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { strings } from '../../../texts/strings';

export interface ChangePassStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

export type ChangePassField = 'password_old' | 'password';

/** One open change-password screen: the old and the new password and the outcome line. */
export class ChangePassStore {
  btn_loading = false;
  password_old = '';
  password = '';
  errorList = { password_old: '', password: '' };
  result = '';

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: ChangePassStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    makeAutoObservable<ChangePassStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
    });
  }

  setData(field: ChangePassField, value: string): void {
    if (this[field] !== undefined && this[field] !== null) this[field] = value;
  }

  submitInit(): void {
    this.btn_loading = true;
    this.errorList = { password_old: '', password: '' };
  }

  /** The form's submit: a second press while a change is on its way sends nothing. */
  submit(): Promise<void> {
    return this.btn_loading ? Promise.resolve() : this.sendData();
  }

  async sendData(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.submitInit();
    this.result = '';
    const body = { password: this.password, password_old: this.password_old };
    try {
      this.applyAnswer(await this.call('chpass', body));
    } catch (error) {
      // The fields keep their text.
      this.fail(error);
    }
    this.stopLoading();
  }

  private applyAnswer(answer: unknown): void {
    try {
      if (statusOf(answer) === 1) {
        this.password_old = '';
        this.password = '';
        this.result = strings('alert.update_successfully');
        return;
      }
      // The service checks the old password before the new one, and the form has already held the
      // new one to the service's rule, so a refusal is about the old password.
      const reason = reasonOf(answer);
      if (reason !== undefined) this.errorList.password_old = reason;
      else this.fail(answer);
    } catch {
      this.fail();
    }
  }

  /** The outcome line under the fields tells a failure as it tells a success. */
  private fail(outcome?: unknown): void {
    this.result = failureNote(this.connectivity, outcome);
  }

  private stopLoading(): void {
    this.btn_loading = false;
  }
}
