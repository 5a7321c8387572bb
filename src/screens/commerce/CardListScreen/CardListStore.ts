/*
 * Fetches the stored cards and turns the untyped answer into `StoredCard` values plus a view
 * state. `getData` makes the request, and `apply` reads the answer in one action, so observers see
 * the cards and the state change together. Both a failed request and an unreadable answer end in
 * the error state.
 */
import { makeAutoObservable } from 'mobx';
import { dataOf, isRecord, optionalList, statusOf } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { textOf } from '../shared/textOf';

/** A stored card as the service shows it; the cart takes it as its method once chosen. */
export interface StoredCard {
  id: string | number;
  /** The address of the card brand's image; "cc" once chosen. */
  type: string;
  number: string;
  mode?: 'old' | 'new';
  /**
   * Further members of the service's entry are kept, so they travel with the card to the cart.
   */
  [member: string]: unknown;
}

export interface CardListDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

/**
 * An entry without a text or number id is dropped. The spread comes first so that the checked
 * fields replace the raw ones.
 */
function cardOf(entry: unknown): StoredCard | undefined {
  if (!isRecord(entry)) return undefined;
  const { id } = entry;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { ...entry, id, type: textOf(entry.type), number: textOf(entry.number) };
}

/** The user's stored cards. */
export class CardListStore {
  viewState: ViewStateValue = ViewState.loading;
  cards: StoredCard[] = [];

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: CardListDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    // The two dependencies are left out of observation; the type argument is needed to name
    // private members.
    makeAutoObservable<CardListStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
    });
  }

  async getData(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    let answer: unknown;
    try {
      answer = await this.call('cardlist', {});
    } catch {
      // Code after an `await` runs outside the action, so the state is set through `setView`.
      this.setView(ViewState.error);
      return;
    }
    this.apply(answer);
  }

  setView(state: ViewStateValue): void {
    this.viewState = state;
  }

  private apply(answer: unknown): void {
    try {
      if (statusOf(answer) === 1) {
        // `flatMap` removes dropped entries, because an empty array adds nothing to the result.
        this.cards = (optionalList(dataOf(answer), 'cards') ?? []).flatMap(
          (entry) => cardOf(entry) ?? [],
        );
      }
      this.viewState = ViewState.content;
    } catch {
      this.viewState = ViewState.error;
    }
  }
}
