import { makeAutoObservable } from 'mobx';
import { failureNote, reasonOf } from '../../../service/actionFailure';
import { statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';

export interface ActivationStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
  /** The reset token the code belongs to. */
  key: string;
}

type ActivationField = 'code' | 'key';

/** One open reset-code screen: the typed code and its check. */
export class ActivationStore {
  btn_loading = false;
  code = '';
  key = '';
  errorList = { code: '' };
  failure = '';
  afterActivation: (confirmed: 1) => void = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: ActivationStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.key = deps.key;
    // The collaborators and the callback are set to false and stay unobserved, so replacing the
    // callback triggers no render.
    makeAutoObservable<ActivationStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
      afterActivation: false,
    });
  }

  setData(field: ActivationField, value: string): void {
    // The test is for undefined and null, so a field holding '' can still be written.
    if (this[field] !== undefined && this[field] !== null) this[field] = value;
  }

  setAfterActive(callback: (confirmed: 1) => void): void {
    this.afterActivation = callback;
  }

  submitInit(): void {
    this.btn_loading = true;
    this.errorList = { code: '' };
    this.failure = '';
  }

  async sendData(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.submitInit();
    try {
      this.applyAnswer(await this.call('activation', { code: this.code, key: this.key }));
    } catch (error) {
      this.fail(error);
    }
    this.stopLoading();
  }

  /** Dropped with its screen: a late confirmation opens nothing. */
  dispose(): void {
    // applyAnswer reads this field when the answer arrives, so the swap also silences a request
    // already on its way.
    this.afterActivation = () => {};
  }

  private applyAnswer(answer: unknown): void {
    try {
      if (statusOf(answer) === 1) {
        this.afterActivation(1);
        return;
      }
      const reason = reasonOf(answer);
      if (reason !== undefined) this.errorList.code = reason;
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
