import { makeAutoObservable } from 'mobx';
import type { Device } from '../../../platform/device/types';
import { failureNote } from '../../../service/actionFailure';
import { dataOf, statusOf } from '../../../service/answer';
import { withDeviceProfile, type Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { UserModel } from '../../../service/session/UserModel';
import { strings } from '../../../texts/strings';
import { signedInOf, type SignedIn } from '../shared/signIn';

export interface LoginStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
  device: Device;
}

export type LoginField = 'email' | 'password';

/** One open login screen: the identifier, the password, the service's refusal. */
export class LoginStore {
  email = '';
  password = '';
  btn_loading = false;
  error = '';
  /** A word from the flow the user comes back from (a password reset), not a failure. */
  notice = '';
  errorList = { email: '', password: '' };
  afterActivation: (signedIn: SignedIn) => void | Promise<void> = () => {};

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly device: Device;

  constructor(deps: LoginStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.device = deps.device;
    makeAutoObservable<LoginStore, 'call' | 'connectivity' | 'device'>(this, {
      call: false,
      connectivity: false,
      device: false,
      afterActivation: false,
    });
  }

  setData(field: LoginField, value: string): void {
    // Both fields start as empty strings, so clearing one keeps it writable; only undefined or
    // null blocks a write.
    if (this[field] !== undefined && this[field] !== null) this[field] = value;
  }

  setAfterActive(callback: (signedIn: SignedIn) => void | Promise<void>): void {
    this.afterActivation = callback;
  }

  /**
   * Back from a finished password reset: the number it was asked for is in the form, and the
   * form says the new password is set.
   */
  passwordReset(mobile: string): void {
    if (mobile !== '') this.email = mobile;
    this.password = '';
    this.error = '';
    this.notice = strings('account.password_reset_done');
  }

  submitInit(): void {
    this.btn_loading = true;
    this.error = '';
    this.notice = '';
    this.errorList = { email: '', password: '' };
  }

  async sendData(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    this.submitInit();
    const email = this.email;
    const body = withDeviceProfile(
      this.device,
      { email, password: this.password },
      { phoneNumber: true },
    );
    let signedIn: SignedIn | undefined;
    try {
      signedIn = this.applyAnswer(await this.call('login', body), email);
    } catch (error) {
      // The session stays as it was.
      this.fail(error);
    }
    // The spinner stays until the session is stored and signed in.
    if (signedIn) await this.afterActivation(signedIn);
    this.stopLoading();
  }

  private applyAnswer(answer: unknown, email: string): SignedIn | undefined {
    try {
      if (statusOf(answer) !== 1) {
        this.fail(answer);
        return undefined;
      }
      const data = dataOf(answer);
      // A login carries no name: the record holds only the identifier that was sent.
      const user = new UserModel();
      user.setData({ email });
      return signedInOf(data, user);
    } catch {
      // An unreadable answer signs nobody in.
      this.fail();
      return undefined;
    }
  }

  private fail(outcome?: unknown): void {
    this.error = failureNote(this.connectivity, outcome);
  }

  private stopLoading(): void {
    this.btn_loading = false;
  }
}
