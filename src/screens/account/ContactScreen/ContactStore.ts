import { makeAutoObservable } from 'mobx';
import { dataOf, statusOf, type JsonRecord } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { messageOf } from '../../../service/answer';

export interface ContactStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/**
 * This one list feeds the ContactMember type, the empty card and the conversion in cardOf, so a
 * new member is added here. Without "as const" the type would widen to string.
 */
const CARD_MEMBERS = [
  'social_fb',
  'social_in',
  'social_tw',
  'reg_number',
  'name',
  'phone',
  'address',
  'email',
] as const;

export type ContactMember = (typeof CARD_MEMBERS)[number];

/** The contact card: the members it shows, always text, and whatever else the service sent. */
export type ContactRecord = Readonly<Record<ContactMember, string>> & Readonly<JsonRecord>;

const emptyCard = (): ContactRecord =>
  Object.fromEntries(CARD_MEMBERS.map((member) => [member, ''])) as ContactRecord;

/** The card as the service sent it; a shown member that is not text shows as empty. */
function cardOf(data: JsonRecord): ContactRecord {
  // Copying first keeps members outside the list; the loop then overwrites the listed ones with
  // text, adding '' for a missing one.
  const card: JsonRecord = { ...data };
  for (const member of CARD_MEMBERS) card[member] = messageOf(data[member]) ?? '';
  return card as ContactRecord;
}

type ContactField = 'viewState' | 'data';

/** One open contact screen: the operator's contact card. */
export class ContactStore {
  viewState: ViewStateValue = ViewState.loading;
  /** The service's reason for refusing the load, when it sent one. */
  errorReason = '';
  data: ContactRecord = emptyCard();

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: ContactStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    makeAutoObservable<ContactStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
    });
  }

  setData<K extends ContactField>(field: K, value: ContactStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  async getData(): Promise<void> {
    // Offline, the state stays as it was: loading on a new store, or an earlier card or error.
    if (!this.connectivity.isConnected) return;
    this.setData('viewState', ViewState.loading);
    try {
      this.applyAnswer(await this.call('contact', {}));
    } catch {
      this.setData('viewState', ViewState.error);
    }
  }

  private applyAnswer(answer: unknown): void {
    this.errorReason = '';
    try {
      if (statusOf(answer) !== 1) throwIfRefused(answer);
      this.data = cardOf(dataOf(answer));
      this.viewState = ViewState.content;
    } catch (error) {
      this.errorReason = refusalReason(error) ?? '';
      this.viewState = ViewState.error;
    }
  }
}
