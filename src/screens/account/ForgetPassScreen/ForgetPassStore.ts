/*
 * Holds the state of a password-reset request and turns the service's answer into either a token
 * for the callback or a message under the field. sendData clears the old message, sends the
 * identifier and passes the answer to applyAnswer; the loading flag drops afterwards whatever
 * happened. The callback must be set before sending, since its default does nothing.
 */
import { makeAutoObservable } from 'mobx';
import { dataOf, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { requiredText } from '../shared/answers';
import { refusalMessage } from '../../../service/answer';

export interface ForgetPassStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/** One open forgotten-password screen: the login identifier and the request for a reset code. */
export class ForgetPassStore {
  btn_loading = false;
  email = '';
  errorList = { email: '' };
  afterActivation: (token: string) => void = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: ForgetPassStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    // The callback is kept out too: it is replaced at run time, yet nothing drawn depends on it.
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
  }

  async sendData(): Promise<void> {
    // Offline, this returns before submitInit, so the spinner does not start and an earlier
    // message stays.
    if (!this.connectivity.isConnected) return;
    this.submitInit();
    try {
      this.applyAnswer(await this.call('forgetpass', { email: this.email }));
    } catch {
      // A failed request only stops the spinner.
    }
    this.stopLoading();
  }

  /** Dropped with its screen: a late token opens no code screen. */
  dispose(): void {
    // The running request is not cancelled; its answer simply finds an empty callback.
    this.afterActivation = () => {};
  }

  private applyAnswer(answer: unknown): void {
    try {
      if (statusOf(answer) === 1) {
        // A status of 1 without a usable token ends in the catch, before the callback is called.
        this.afterActivation(requiredText(dataOf(answer), 'tokenreset'));
        return;
      }
      const message = refusalMessage(answer);
      if (message !== undefined) this.errorList.email = message;
    } catch {
      // An unreadable answer shows nothing.
    }
  }

  private stopLoading(): void {
    this.btn_loading = false;
  }
}
