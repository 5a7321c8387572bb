/*
 * Holds the two typed passwords and the reset token, sends the first password with the token, and
 * turns the answer into one outcome. Status 1 and status -1 each call their own callback, while
 * other answers leave a message in the store for the form. The token and both callbacks have to be
 * set before sendData, since their defaults are an empty token and functions that do nothing.
 */
import { makeAutoObservable } from 'mobx';
import { failureNote } from '../../../service/actionFailure';
import { asRecord, isRecord, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { messageOf } from '../../../service/answer';

export interface NewPassStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/** The service's answer when the reset token has run out. */
const TOKEN_INVALID = -1;

export type NewPassField = 'pass' | 'repass';

/** One open new-password screen: the two typed passwords and the reset token they go with. */
export class NewPassStore {
  btn_loading = false;
  pass = '';
  repass = '';
  token = '';
  /**
   * Holds the service's own message for the password; repass is never given one here.
   */
  errorList = { pass: '', repass: '' };
  failure = '';
  afterActivation: (done: 1) => void = () => {};
  invalid: () => void = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: NewPassStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    // The two callbacks are excluded because they are reassigned later, by the setters and by
    // dispose; MobX would otherwise treat them as actions.
    makeAutoObservable<NewPassStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
      afterActivation: false,
      invalid: false,
    });
  }

  setData(field: NewPassField, value: string): void {
    if (this[field] !== undefined && this[field] !== null) this[field] = value;
  }

  setToken(token: string): void {
    this.token = token;
  }

  setAfterActive(callback: (done: 1) => void): void {
    this.afterActivation = callback;
  }

  setInvalid(callback: () => void): void {
    this.invalid = callback;
  }

  /**
   * Clears both kinds of message, so a text from the previous attempt does not stand beside the
   * new outcome.
   */
  submitInit(): void {
    this.btn_loading = true;
    this.errorList = { pass: '', repass: '' };
    this.failure = '';
  }

  async sendData(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.submitInit();
    try {
      this.applyAnswer(await this.call('newpass', { pass: this.pass, token: this.token }));
    } catch (error) {
      // Reached when the call itself fails; errors raised while the answer is being read are
      // caught inside applyAnswer.
      this.fail(error);
    }
    this.stopLoading();
  }

  /** Dropped with its screen: a late answer closes or opens nothing. */
  dispose(): void {
    // The request is not cancelled. Its answer is still applied to the store, but the callbacks it
    // reaches no longer do anything.
    this.afterActivation = () => {};
    this.invalid = () => {};
  }

  private applyAnswer(answer: unknown): void {
    try {
      const status = statusOf(answer);
      if (status === 1) {
        this.afterActivation(1);
        return;
      }
      // Checked before the message is read, so an expired token starts over even when the answer
      // carries a text, as with Vanhentunut in the tests.
      if (status === TOKEN_INVALID) {
        this.invalid();
        return;
      }
      const data = asRecord(answer, 'envelope').data;
      // With data null there is no message to read, and an empty text counts as none; both end in
      // the general failure.
      const message = isRecord(data) ? messageOf(data.pass) : undefined;
      if (message !== undefined && message !== '') this.errorList.pass = message;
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
