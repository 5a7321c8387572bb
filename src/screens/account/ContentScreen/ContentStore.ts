import { makeAutoObservable } from 'mobx';
import { dataOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { messageOf } from '../../../service/answer';

export interface ContentStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
  /** Which page: its name is both the `type` and the `key` of the request. */
  type: string;
}

/** One open content page: a title and a body of text the service keeps under a name. */
export class ContentStore {
  viewState: ViewStateValue = ViewState.loading;
  /** The service's reason for refusing the load, when it sent one. */
  errorReason = '';
  title = '';
  body = '';

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;
  private readonly type: string;

  constructor(deps: ContentStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    this.type = deps.type;
    // The three injected values are left out of observation; being private, they must be named in
    // the type argument before TypeScript accepts them as keys.
    makeAutoObservable<ContentStore, 'call' | 'connectivity' | 'type'>(this, {
      call: false,
      connectivity: false,
      type: false,
    });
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
      this.applyAnswer(await this.call('content', { type: this.type, key: this.type }));
    } catch {
      this.setView(ViewState.error);
    }
  }

  private applyAnswer(answer: unknown): void {
    this.errorReason = '';
    try {
      throwIfRefused(answer);
      const data = dataOf(answer);
      const title = messageOf(data.title);
      const body = messageOf(data.body);
      if (title === undefined && body === undefined) throw new TypeError('no page text');
      this.title = title ?? '';
      this.body = body ?? '';
      this.viewState = ViewState.content;
    } catch (error) {
      this.errorReason = refusalReason(error) ?? '';
      this.viewState = ViewState.error;
    }
  }
}
