import { makeAutoObservable } from 'mobx';
import type { CardReport } from '../../../platform/controls/CardEntry';
import type { StoredCard } from '../CardListScreen/CardListStore';

/** What the card entry control last reported. */
export class AddCardStore {
  cardDetails: CardReport | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setDetails(report: CardReport): void {
    this.cardDetails = report;
  }

  /** The entered card as the cart takes it, or undefined while the fields are not valid. */
  get newCard(): StoredCard | undefined {
    const report = this.cardDetails;
    if (!report?.valid) return undefined;
    return { ...report, id: 'new', type: 'cc', mode: 'new', number: report.values.number };
  }
}
