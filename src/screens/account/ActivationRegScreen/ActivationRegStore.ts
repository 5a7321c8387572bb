import { makeAutoObservable } from 'mobx';
import type { Device } from '../../../platform/device/types';
import { failureNote, mayHaveActed, reasonOf } from '../../../service/actionFailure';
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
  /**
   * Signs in with what the registration form holds: after an answer that cannot be read the
   * account may be active all the same, and a sign-in tells.
   */
  signInAgain?: () => Promise<SignedIn | undefined>;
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
  afterActivation: (signedIn: SignedIn) => void | Promise<void> = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly device: Device;
  private readonly signInAgain: ActivationRegStoreDeps['signInAgain'];
  private resendTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(deps: ActivationRegStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.device = deps.device;
    this.key = deps.key;
    this.signInAgain = deps.signInAgain;
    makeAutoObservable<
      ActivationRegStore,
      'call' | 'connectivity' | 'device' | 'resendTimer' | 'signInAgain'
    >(this, {
      call: false,
      connectivity: false,
      device: false,
      resendTimer: false,
      signInAgain: false,
      afterActivation: false,
    });
  }

  setData(field: ActivationRegField, value: string): void {
    if (this[field] !== undefined && this[field] !== null) this[field] = value;
  }

  setAfterActive(callback: (signedIn: SignedIn) => void | Promise<void>): void {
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
    let outcome: unknown;
    let signedIn: SignedIn | undefined;
    let unread: boolean;
    try {
      outcome = await this.call('activationreg', body);
      signedIn = this.applyAnswer(outcome);
      unread = signedIn === undefined && !this.refused(outcome);
    } catch (error) {
      outcome = error;
      unread = true;
    }
    if (unread && mayHaveActed(this.connectivity, outcome) && this.signInAgain)
      signedIn = await this.signInAgain().catch(() => undefined);
    if (signedIn) await this.afterActivation(signedIn);
    else if (unread) this.fail(outcome);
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

  /** Whether the service refused in a readable answer (told here); it then activated nothing. */
  private refused(answer: unknown): boolean {
    let status: number;
    try {
      status = statusOf(answer);
    } catch {
      return false;
    }
    if (status === 1) return false;
    const reason = reasonOf(answer);
    if (reason !== undefined) this.errorList.code = reason;
    else this.fail(answer);
    return true;
  }

  /** The session of an activation that went through; undefined for anything else. */
  private applyAnswer(answer: unknown): SignedIn | undefined {
    try {
      if (statusOf(answer) !== 1) return undefined;
      const data = dataOf(answer);
      const user = new UserModel();
      user.setData({
        name: messageOf(data.name) ?? '',
        family: messageOf(data.family) ?? '',
        email: messageOf(data.email) ?? '',
      });
      return signedInOf(data, user);
    } catch {
      return undefined;
    }
  }

  private stopLoading(): void {
    this.btn_loading = false;
  }
}
