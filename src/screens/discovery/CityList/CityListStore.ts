import { makeAutoObservable, runInAction } from 'mobx';
import { dataOf, optionalList } from '../../../service/answer';
import type { Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { CityModel } from '../../../service/models/CityModel';
import { modelsOf } from '../../../service/models/list';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import { ViewState, type ViewStateValue } from '../../../service/viewState';

export interface CityListDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

function cityOf(record: unknown): CityModel {
  const city = new CityModel();
  city.setData(record);
  return city;
}

/** The cities to pick from; the whole list comes in one answer. */
export class CityListStore {
  viewState: ViewStateValue = ViewState.loading;
  /** The service's reason for refusing the load, when it sent one. */
  errorReason = '';
  cities: CityModel[] = [];

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: CityListDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    // The two services are kept out of MobX, being tools and not state; they are private, so their
    // names must be given as a type argument.
    makeAutoObservable<CityListStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
    });
  }

  setView(state: ViewStateValue): void {
    this.viewState = state;
  }

  async getData(): Promise<void> {
    if (!this.connectivity.isConnected) {
      this.setView(ViewState.error);
      return;
    }
    this.setView(ViewState.loading);
    let answer: unknown;
    try {
      answer = await this.call('citylist', { page: 0 });
    } catch {
      this.setView(ViewState.error);
      return;
    }
    runInAction(() => {
      let cities: CityModel[];
      this.errorReason = '';
      try {
        throwIfRefused(answer);
        // A city without a name would be a blank row nobody can choose.
        cities = modelsOf(optionalList(dataOf(answer), 'cities') ?? [], cityOf).filter(
          (city) => city.title.trim() !== '',
        );
      } catch (error) {
        this.errorReason = refusalReason(error) ?? '';
        this.viewState = ViewState.error;
        return;
      }
      // A picker with nothing to pick is a failure, not an empty list.
      if (cities.length === 0) {
        this.viewState = ViewState.error;
        return;
      }
      this.cities = cities;
      this.viewState = ViewState.content;
    });
  }
}
