import { makeAutoObservable } from 'mobx';
import { failureNote } from '../../../service/actionFailure';
import { asRecord, dataOf, isRecord, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import type { UserLocal } from '../../../service/session/UserLocal';
import { UserModel } from '../../../service/session/UserModel';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { strings } from '../../../texts/strings';
import { messageOf } from '../../../service/answer';

export interface UserDataStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
  session: UserLocal;
}

/** The own-data fields the form edits and the service checks. */
export type UserDataField = 'name' | 'family' | 'email';

const FIELDS: UserDataField[] = ['name', 'family', 'email'];

const noErrors = (): Record<UserDataField, string> => ({ email: '', name: '', family: '' });

/** One open own-data screen: the record as the service holds it, and its save. */
export class UserDataStore {
  viewState: ViewStateValue = ViewState.loading;
  /** The service's reason for refusing the user's data, when it sent one. */
  errorReason = '';
  btn_loading = false;
  result = '';
  error = noErrors();
  user = new UserModel();

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly session: UserLocal;

  constructor(deps: UserDataStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.session = deps.session;
    makeAutoObservable<UserDataStore, 'call' | 'connectivity' | 'session'>(this, {
      call: false,
      connectivity: false,
      session: false,
    });
  }

  setDatauser(field: UserDataField, value: string): void {
    const current = this.user[field] as string | null | undefined;
    if (current !== undefined && current !== null) this.user[field] = value;
  }

  setView(state: ViewStateValue): void {
    this.viewState = state;
  }

  async getData(): Promise<void> {
    this.setView(ViewState.loading);
    if (!this.connectivity.isConnected) {
      this.setView(ViewState.error);
      return;
    }
    try {
      this.applyUser(await this.call('userdata', { page: 0 }));
    } catch {
      this.setView(ViewState.error);
    }
  }

  async sendData(): Promise<void> {
    this.error = noErrors();
    if (!this.connectivity.isConnected) return;
    this.btn_loading = true;
    // A line left from an earlier save would read as this save's outcome.
    this.result = '';
    const saved = { name: this.user.name, family: this.user.family, email: this.user.email };
    try {
      this.applySave(await this.call('setuserdata', saved), saved);
    } catch (error) {
      // The fields keep their text.
      this.fail(error);
    }
    this.stopLoading();
  }

  private applyUser(answer: unknown): void {
    this.errorReason = '';
    try {
      throwIfRefused(answer);
      const user = asRecord(dataOf(answer).user, 'user');
      if (!('email' in user)) throw new TypeError('no email member');
      // A fresh record each load, so a member the answer leaves out does not keep an old value.
      const loaded = new UserModel();
      loaded.setData(user);
      this.user = loaded;
      this.viewState = ViewState.content;
    } catch (error) {
      this.errorReason = refusalReason(error) ?? '';
      this.viewState = ViewState.error;
    }
  }

  private applySave(answer: unknown, saved: Record<UserDataField, string>): void {
    try {
      if (statusOf(answer) === 1) {
        this.result = strings('alert.update_successfully');
        // The menu heading shows the session's record: it takes the saved values too.
        this.session.updateUser(saved);
        return;
      }
      const data = asRecord(answer, 'envelope').data;
      const refused = isRecord(data) && isRecord(data.error) ? data.error : undefined;
      let told = false;
      for (const field of refused ? FIELDS : []) {
        const message = messageOf(refused?.[field]);
        if (message === undefined || message === '') continue;
        this.error[field] = message;
        told = true;
      }
      if (!told) this.fail(answer);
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
