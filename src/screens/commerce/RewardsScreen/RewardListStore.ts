import { makeAutoObservable } from 'mobx';
import { dataOf, optionalList, type JsonRecord } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { listIn, pageOf, pagingOf, type MoreStatus, type Paging } from '../../../service/paging';
import { ViewState, type ViewStateValue } from '../../../service/viewState';
import { RewardModel } from './RewardModel';

/** A page of the account with fewer entries than this is the last one. */
export const REWARDS_PAGE_SIZE = 12;

export interface RewardListDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

type RewardListField =
  'viewState' | 'page' | 'reward' | 'rewardprice' | 'moreloading' | 'morestatus' | 'endmore';

function rewardOf(record: JsonRecord): RewardModel {
  const reward = new RewardModel();
  reward.setData(record);
  return reward;
}

/** A total as the service sends it, a number or a text; anything else shows as nothing. */
function totalIn(data: JsonRecord, member: string): string | number {
  const value = data[member];
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The bonus account: its totals and its entries, page by page. */
export class RewardListStore {
  viewState: ViewStateValue = ViewState.loading;
  page = 0;
  reward: string | number = '';
  rewardprice: string | number = '';
  fristloading = false;
  moreloading = false;
  morestatus: MoreStatus = 0;
  endmore = false;
  /** The service's reason for the last failed load, when it sent one. */
  errorReason = '';
  rewards: RewardModel[] = [new RewardModel()];

  private readonly call: Call;
  private readonly paging: Paging<RewardModel>;

  constructor(deps: RewardListDeps) {
    this.call = deps.call;
    makeAutoObservable<RewardListStore, 'call' | 'paging'>(this, { call: false, paging: false });
    this.paging = pagingOf<RewardModel, 'rewards'>(this, {
      size: REWARDS_PAGE_SIZE,
      list: 'rewards',
      endOnFirstPage: true,
      clearOnFirst: true,
      connected: () => deps.connectivity.isConnected,
    });
  }

  /** Starts over from the first page; the totals come with it. */
  getData(): Promise<boolean> {
    return this.paging.first(
      (page) => this.call('rewardlist', { page }),
      (answer) => {
        const data = dataOf(answer);
        const page = pageOf(optionalList(data, 'rewards'), rewardOf);
        if (page && page.items.length > 0) {
          this.reward = totalIn(data, 'reward');
          this.rewardprice = totalIn(data, 'rewardprice');
        }
        return page;
      },
    );
  }

  more(): Promise<void> {
    return this.paging.more(
      (page) => this.call('rewardlist', { page }),
      listIn('rewards', rewardOf),
    );
  }

  setData<K extends RewardListField>(field: K, value: RewardListStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }
}
