import { makeAutoObservable } from 'mobx';
import type { Device } from '../../../platform/device/types';
import { failureNote, reasonOf } from '../../../service/actionFailure';
import { dataOf, statusOf } from '../../../service/answer';
import { withDeviceProfile, type Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { UserModel } from '../../../service/session/UserModel';
import { messageOf } from '../../../service/answer';
import { signedInOf, type SignedIn } from '../shared/signIn';

/** After a resend was answered, the link comes back this much later. */
export const RESEND_WAIT_MS = 25_000;

export interface ActivationRegStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
  device: Device;
  /** The registration reference the code belongs to. */
  key: string;
}

type ActivationRegField = 'code' | 'key';

/** A resend counts as sent when the service said so; a refusal or an unreadable answer does not. */
function resendWentThrough(answer: unknown): boolean {
  try {
    return statusOf(answer) === 1;
  } catch {
    return false;
  }
}

/** One open account-activation screen: the typed code, its check and the resend link. */
export class ActivationRegStore {
  btn_loading = false;
  resend_view = true;
  code = '';
  key = '';
  errorList = { code: '' };
  failure = '';
  afterActivation: (signedIn: SignedIn) => void = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly device: Device;
  private resendTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(deps: ActivationRegStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.device = deps.device;
    this.key = deps.key;
    makeAutoObservable<ActivationRegStore, 'call' | 'connectivity' | 'device' | 'resendTimer'>(
      this,
      {
        call: false,
        connectivity: false,
        device: false,
        resendTimer: false,
        afterActivation: false,
      },
    );
  }

  setData(field: ActivationRegField, value: string): void {
    if (this[field] !== undefined && this[field] !== null) this[field] = value;
  }

  setAfterActive(callback: (signedIn: SignedIn) => void): void {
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
    const body = withDeviceProfile(
      this.device,
      { code: this.code, key: this.key },
      { phoneNumber: true },
    );
    try {
      this.applyAnswer(await this.call('activationreg', body));
    } catch (error) {
      this.fail(error);
    }
    this.stopLoading();
  }

  async resend(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.setResendView(false);
    this.failure = '';
    let answer: unknown;
    try {
      answer = await this.call('activationregresend', { key: this.key });
    } catch (error) {
      this.resendFailed(error);
      return;
    }
    if (!resendWentThrough(answer)) {
      this.resendFailed(answer);
      return;
    }
    clearTimeout(this.resendTimer);
    this.resendTimer = setTimeout(() => this.setResendView(true), RESEND_WAIT_MS);
  }

  dispose(): void {
    clearTimeout(this.resendTimer);
  }

  private setResendView(shown: boolean): void {
    this.resend_view = shown;
  }

  private resendFailed(outcome: unknown): void {
    this.resend_view = true;
    this.fail(outcome);
  }

  private fail(outcome?: unknown): void {
    this.failure = failureNote(this.connectivity, outcome);
  }

  private applyAnswer(answer: unknown): void {
    try {
      if (statusOf(answer) !== 1) {
        const reason = reasonOf(answer);
        if (reason !== undefined) this.errorList.code = reason;
        else this.fail(answer);
        return;
      }
      const data = dataOf(answer);
      const user = new UserModel();
      user.setData({
        name: messageOf(data.name) ?? '',
        family: messageOf(data.family) ?? '',
        email: messageOf(data.email) ?? '',
      });
      this.afterActivation(signedInOf(data, user));
    } catch {
      this.fail();
    }
  }

  private stopLoading(): void {
    this.btn_loading = false;
  }
}
