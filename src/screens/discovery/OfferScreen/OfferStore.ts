import { makeAutoObservable, runInAction } from 'mobx';
import { actionFailure, mayHaveActed, showFailure } from '../../../service/actionFailure';
import { asRecord, dataOf, optionalList, type JsonRecord } from '../../../service/answer';
import type { Api, Call } from '../../../service/call';
import type { ConnectivityStore } from '../../../service/ConnectivityStore';
import { modelsOf } from '../../../service/models/list';
import { ProductModel, type AlertFunction } from '../../../service/models/ProductModel';
import { refusalReason, throwIfRefused } from '../../../service/refusal';
import { productOf } from '../../shared/productOf';
import { ViewState, type ViewStateValue } from '../../../service/viewState';

export interface OfferStoreDeps {
  call: Call;
  connectivity: ConnectivityStore;
}

type OfferField = 'viewState' | 'relatedState' | 'code' | 'wishloading' | 'item' | 'related';

/** One open offer view: the deal, its related deals and the wishlist toggle. */
export class OfferStore {
  viewState: ViewStateValue = ViewState.loading;
  relatedState: ViewStateValue = ViewState.loading;
  /** The service's reasons for refusing the deal and its related deals, when it sent them. */
  errorReason = '';
  relatedReason = '';
  code = '';
  wishloading = false;
  alert: AlertFunction | undefined = undefined;
  item = new ProductModel();
  related: ProductModel[] = [];
  /**
   * The view is drawn from the deal the user tapped, and the `offer` answer has yet to fill it:
   * what the card showed is there, the description, related deals and buttons are loading.
   */
  early = false;

  private readonly call: Call;
  private readonly connectivity: ConnectivityStore;

  constructor(deps: OfferStoreDeps) {
    this.call = deps.call;
    this.connectivity = deps.connectivity;
    makeAutoObservable<OfferStore, 'call' | 'connectivity'>(this, {
      call: false,
      connectivity: false,
      alert: false,
    });
  }

  /** What the deal's own actions (buying) send through. */
  private get api(): Api {
    return { call: this.call, connectivity: this.connectivity };
  }

  /** Sold out, run out on screen, or expired at the service: the cart button does nothing. */
  get buyable(): boolean {
    const { item } = this;
    return !(soldOut(item) || item.expire || Number(item.expired) === 1);
  }

  /** Sold out or run out on screen: the deal shows that it has ended. */
  get ended(): boolean {
    return soldOut(this.item) || this.item.expire;
  }

  setData<K extends OfferField>(field: K, value: OfferStore[K]): void {
    if (this[field] !== undefined && this[field] !== null) Object.assign(this, { [field]: value });
  }

  setAlert(alert: AlertFunction): void {
    this.alert = alert;
  }

  /**
   * Draws the view at once from the deal a card passed: its title, prices, first photo, store and
   * counts, as the card showed them. The `offer` answer then fills in the rest and corrects them.
   */
  drawFrom(passed: ProductModel): void {
    if (this.viewState !== ViewState.loading) return;
    const first = passed.photos?.[0];
    this.item.setData({
      id: passed.id,
      title: passed.title,
      price_old: passed.price_old,
      price_new: passed.price_new,
      sold: passed.sold,
      stock: passed.stock,
      photos: first === undefined ? [] : [first],
      store: { id: passed.store.id, title: passed.store.title, photo: passed.store.photo },
    });
    this.early = true;
    this.viewState = ViewState.content;
  }

  /** The deal; a refusal or an answer without it is the error view, never an empty deal. */
  async getData(): Promise<void> {
    // A view drawn from the tapped card stays while its answer is awaited.
    if (!this.early) this.viewState = ViewState.loading;
    if (!this.connectivity.isConnected) {
      this.fail(undefined);
      return;
    }
    let item: JsonRecord;
    try {
      const answer = await this.call('offer', { code: this.code });
      throwIfRefused(answer);
      item = asRecord(dataOf(answer).item, 'item');
    } catch (error) {
      this.fail(refusalReason(error));
      return;
    }
    runInAction(() => {
      this.item.setData(item);
      this.errorReason = '';
      this.early = false;
      this.viewState = ViewState.content;
    });
    await this.getRelated();
  }

  async getRelated(): Promise<void> {
    if (!this.connectivity.isConnected) {
      this.relatedState = ViewState.error;
      return;
    }
    this.relatedState = ViewState.loading;
    try {
      const answer = await this.call('related', { code: this.code });
      throwIfRefused(answer);
      const products = optionalList(dataOf(answer), 'products');
      runInAction(() => {
        this.related = modelsOf(products ?? [], productOf);
        this.relatedReason = '';
        this.relatedState = ViewState.content;
      });
    } catch (error) {
      runInAction(() => {
        this.relatedReason = refusalReason(error) ?? '';
        this.relatedState = ViewState.error;
      });
    }
  }

  /**
   * Toggles the deal on the wishlist; presses are not held back while one is in flight. After a
   * failure the service may still have toggled, the flag is read again before the button is free.
   */
  async wishAction(): Promise<void> {
    if (this.early || !this.connectivity.isConnected) return;
    this.wishloading = true;
    let outcome: unknown;
    try {
      outcome = await this.call('wishaction', { code: this.code });
    } catch (error) {
      outcome = error;
    }
    if (!this.applyWish(outcome)) {
      showFailure(this.alert, actionFailure(this.connectivity, outcome));
      if (mayHaveActed(this.connectivity, outcome)) await this.readWish();
    }
    runInAction(() => {
      this.wishloading = false;
    });
  }

  private applyWish(answer: unknown): boolean {
    try {
      const type = Number(dataOf(answer).type);
      if (type !== 0 && type !== 1) return false;
      this.item.wish = type;
      return true;
    } catch {
      return false;
    }
  }

  private async readWish(): Promise<void> {
    try {
      const item = asRecord(dataOf(await this.call('offer', { code: this.code })).item, 'item');
      const type = Number(item.wish);
      if (type === 0 || type === 1)
        runInAction(() => {
          this.item.wish = type;
        });
    } catch {
      // The flag stays as shown; the failure has been told.
    }
  }

  /**
   * Puts the deal into the cart and hands the cart code to `openCart`; a second press while the
   * first is in flight sends nothing.
   */
  buy(openCart: (code: unknown) => void): void {
    const { item } = this;
    if (this.early) return;
    item.setAction(openCart);
    if (item.buyloading) return;
    if (this.alert) item.setAlert(this.alert);
    void item.buyNormal(this.api);
  }

  private fail(reason: string | undefined): void {
    runInAction(() => {
      this.early = false;
      this.errorReason = reason ?? '';
      this.viewState = ViewState.error;
    });
  }
}

function soldOut(item: ProductModel): boolean {
  return Number(item.sold) >= Number(item.stock);
}
