/*
 * Sends the login identifier to the service and passes the returned reset token to a callback.
 * sendData clears the previous outcome, makes the call and lets applyAnswer choose the ending: the
 * token handed on, a reason under the field, or a general failure. The callback has to be
 * registered before sending, because the default one does nothing.
 */
import { makeAutoObservable } from 'mobx';
import { failureNote, reasonOf } from '../../../service/actionFailure';
import { dataOf, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { requiredText } from '../shared/answers';

export interface ForgetPassStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/** One open forgotten-password screen: the login identifier and the request for a reset code. */
export class ForgetPassStore {
  btn_loading = false;
  email = '';
  errorList = { email: '' };
  failure = '';
  afterActivation: (token: string) => void = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: ForgetPassStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    // MobX turns function members into actions unless they are excluded; afterActivation is a slot
    // that gets reassigned, so it stays a plain property.
    makeAutoObservable<ForgetPassStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
      afterActivation: false,
    });
  }

  setData(field: 'email', value: string): void {
    if (this[field] !== undefined && this[field] !== null) this[field] = value;
  }

  setAfterActive(callback: (token: string) => void): void {
    this.afterActivation = callback;
  }

  submitInit(): void {
    this.btn_loading = true;
    this.errorList = { email: '' };
    this.failure = '';
  }

  /**
   * Code after an await runs outside the MobX action, so later changes go through applyAnswer,
   * fail and stopLoading, which are actions of their own.
   */
  async sendData(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.submitInit();
    try {
      this.applyAnswer(await this.call('forgetpass', { email: this.email }));
    } catch (error) {
      this.fail(error);
    }
    this.stopLoading();
  }

  /** Dropped with its screen: a late token opens no code screen. */
  dispose(): void {
    this.afterActivation = () => {};
  }

  private applyAnswer(answer: unknown): void {
    try {
      if (statusOf(answer) === 1) {
        // A success without tokenreset throws before the callback is reached and ends in the catch
        // below as a failure.
        this.afterActivation(requiredText(dataOf(answer), 'tokenreset'));
        return;
      }
      // The service refuses the number itself: its reason goes under the field.
      const reason = reasonOf(answer);
      if (reason !== undefined) this.errorList.email = reason;
      else this.fail(answer);
    } catch {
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
