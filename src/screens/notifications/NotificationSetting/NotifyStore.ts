import { makeAutoObservable, runInAction } from 'mobx';
import type { AlertType } from '../../../platform/alert/types';
import { dataOf, statusOf, UnreadableAnswer } from '../../../service/answer';
import { actionFailure, showFailure } from '../../../service/actionFailure';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { strings } from '../../../texts/strings';

/** The four settings the service keeps, in the order the screen lists them. */
export const NOTIFY_CHOICES = ['on', 'off', '1h', '24h'] as const;
export type NotifyChoice = (typeof NOTIFY_CHOICES)[number];

export type ShowAlert = (type: AlertType, title: string, text: string) => void;

export interface NotifyDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

type NotifyField = 'viewState' | 'loading' | 'notify';

/**
 * The service's notification setting. `notify` is false until the setting is read; it holds no
 * value (undefined) when the answer named none, and then no choice can be made.
 */
export class NotifyStore {
  viewState: ViewStateValue = ViewState.loading;
  /** The service's reason for refusing the load, when it sent one. */
  errorReason = '';
  loading = false;
  notify: string | false | undefined = false;
  alert: ShowAlert | undefined = undefined;

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: NotifyDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    makeAutoObservable<NotifyStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
    });
  }

  setData<K extends NotifyField>(field: K, value: NotifyStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  setAlert(alert: ShowAlert): void {
    this.alert = alert;
  }

  async getData(): Promise<void> {
    this.viewState = ViewState.loading;
    if (!this.connectivity.isConnected) {
      this.viewState = ViewState.error;
      return;
    }
    let answer: unknown;
    try {
      answer = await this.call('notify', {});
    } catch {
      runInAction(() => {
        this.viewState = ViewState.error;
      });
      return;
    }
    runInAction(() => {
      this.errorReason = '';
      try {
        // A refusal is no setting: it must not show as the choice "none".
        throwIfRefused(answer);
        const value = dataOf(answer).notify;
        if (value !== undefined && value !== null && typeof value !== 'string')
          throw new UnreadableAnswer('notify');
        this.notify = value ?? undefined;
        this.viewState = ViewState.content;
      } catch (error) {
        this.errorReason = refusalReason(error) ?? '';
        this.viewState = ViewState.error;
      }
    });
  }

  /**
   * Saves the chosen setting. The spinner stays until the service answers, and a press meanwhile
   * sends nothing more; only an answer with status 1 is confirmed as saved. Answers whether it was.
   */
  async changeData(): Promise<boolean> {
    if (this.loading) return false;
    const notify = this.notify;
    if (typeof notify !== 'string') return false;
    this.loading = true;
    if (!this.connectivity.isConnected) {
      this.loading = false;
      return false;
    }
    let saved = false;
    let outcome: unknown;
    try {
      outcome = await this.call('notifychange', { notify });
      saved = statusOf(outcome) === 1;
    } catch (error) {
      outcome ??= error;
    }
    runInAction(() => {
      this.loading = false;
    });
    if (saved) this.alert?.('success', strings('alert.title_notify'), strings('alert.text_notify'));
    else showFailure(this.alert, actionFailure(this.connectivity, outcome));
    return saved;
  }
}
