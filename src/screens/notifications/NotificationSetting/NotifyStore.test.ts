/*
 * Drives NotifyStore directly, with a fake service and a mock alert, to pin down what each kind of
 * answer does to viewState, notify and loading. The first block covers getData and the rule that
 * setData works only on a setting that holds a value. The second covers changeData: one request
 * per save, a success alert only for status 1, and a spinner that ends in every outcome tested.
 * Saving needs a text in notify, so most of those tests load the setting first.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  pending,
  refused,
  settle,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { NotifyStore } from './NotifyStore';

/**
 * Takes the connectivity store as a parameter so that a test can keep hold of it and cut the
 * connection; the default one counts as connected.
 */
function storeWith(connectivity = new ConnectivityStore()) {
  const service = startFakeService();
  const store = new NotifyStore({ call: service.call, connectivity });
  const alert = vi.fn();
  store.setAlert(alert);
  return { service, store, alert };
}

const setting = (notify: unknown) => json({ status: 1, data: { notify } });

describe('NotifyStore reading', () => {
  // Content does not mean a listed choice: 'sometimes' is kept as it came, and a missing value
  // becomes undefined.
  it.each<[string, FakeAnswer, unknown]>([
    ['a known value', setting('1h'), '1h'],
    ['a value the screen does not list', setting('sometimes'), 'sometimes'],
    ['no value', json({ status: 1, data: {} }), undefined],
  ])('shows the content for %s', async (_case, answer, notify) => {
    const { service, store } = storeWith();
    service.answer('notify', answer);
    await store.getData();
    expect(service.lastBody('notify')).toEqual({});
    expect(store.viewState).toBe(ViewState.content);
    expect(store.notify).toBe(notify);
  });

  // The last row is the subtle one: its 'off' is a valid choice, but throwIfRefused runs before
  // the value is read, so status 0 wins. The object is turned down by the store's own check that
  // the value is a text.
  it.each<[string, FakeAnswer]>([
    ['no data', json({ status: 1 })],
    ['data null', json({ status: 1, data: null })],
    ['an object where the text belongs', setting({ value: 'on' })],
    ['an HTML page', text('<html></html>')],
    ['HTTP 500', httpStatus(500)],
    ['a refused connection', refused],
    ['a refusal that still carries a value', json({ status: 0, data: { notify: 'off' } })],
  ])('shows the error view for %s', async (_case, answer) => {
    const { service, store } = storeWith();
    service.answer('notify', answer);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
  });

  it('shows the error view without asking when there is no connection', async () => {
    const connectivity = new ConnectivityStore();
    connectivity.setIsConnected(false);
    const { service, store } = storeWith(connectivity);
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    // The connection is checked before the call, so the service must not see even one request.
    expect(service.callsTo('notify')).toHaveLength(0);
  });

  it('takes a choice only once the setting holds a value', async () => {
    const { service, store } = storeWith();
    service.answer('notify', json({ status: 1, data: {} }));
    await store.getData();
    // notify is undefined after an answer without a value, and setData leaves an undefined field
    // alone.
    store.setData('notify', 'off');
    expect(store.notify).toBeUndefined();
    // A new read assigns notify directly, past setData's check. The field then holds a text, so
    // the next choice is taken even though 'sometimes' is not listed.
    service.answer('notify', setting('sometimes'));
    await store.getData();
    store.setData('notify', '24h');
    expect(store.notify).toBe('24h');
  });
});

describe('NotifyStore saving', () => {
  // Brings the store to the point just before a save. The read is needed first: it puts a text in
  // notify, and the choice then replaces 'on' without being sent.
  async function chosen(value: string) {
    const context = storeWith();
    context.service.answer('notify', setting('on'));
    await context.store.getData();
    context.store.setData('notify', value);
    return context;
  }

  it('sends the choice, keeps the spinner until the answer and confirms a save', async () => {
    const { service, store, alert } = await chosen('1h');
    service.answer('notifychange', json({ status: 1, data: { notify: '1h' } }));
    const saving = store.changeData();
    // Can be checked without waiting, since changeData sets loading before its first await.
    expect(store.loading).toBe(true);
    // Stands for a second press. It finds loading true and returns at once, which is why a single
    // request body is expected below.
    void store.changeData();
    await saving;
    expect(service.callsTo('notifychange').map((call) => call.body)).toEqual([{ notify: '1h' }]);
    expect(store.loading).toBe(false);
    expect(alert).toHaveBeenCalledWith('success', 'Päivitetty', 'Ilmoitusasetukset päivitetty');
  });

  // A refusal is reported in the service's own words; the other three carry no reason and get the
  // general text. changeData never writes notify, so the choice stays ready for another try.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      json({ status: 0, data: { error: 'Virheellinen pyyntö' } }),
      'Virheellinen pyyntö',
    ],
    ['an HTML page', text('<html></html>'), 'Virhe! Yritä uudelleen'],
    ['HTTP 500', httpStatus(500), 'Virhe! Yritä uudelleen'],
    ['a refused connection', refused, 'Virhe! Yritä uudelleen'],
  ])('reports %s as an error and keeps the choice', async (_case, answer, said) => {
    const { service, store, alert } = await chosen('24h');
    service.answer('notifychange', answer);
    await store.changeData();
    expect(alert).toHaveBeenCalledWith('error', 'Virhe!', said);
    expect(store.notify).toBe('24h');
    expect(store.loading).toBe(false);
  });

  it('reports an error when the service never answers', async () => {
    // Switched on before the service starts, so that its waiting time runs on the fake clock.
    vi.useFakeTimers();
    try {
      const service = startFakeService(undefined, null, 1000);
      const store = new NotifyStore({ call: service.call, connectivity: new ConnectivityStore() });
      const alert = vi.fn();
      store.setAlert(alert);
      service.answer('notify', setting('off')).answer('notifychange', pending);
      await store.getData();
      const saving = store.changeData();
      // The async form also lets promises run between timers, so the failed call gets back to
      // changeData. The 1000 ms equal the limit given to startFakeService.
      await vi.advanceTimersByTimeAsync(1000);
      await saving;
      expect(alert).toHaveBeenCalledWith('error', 'Virhe!', 'Virhe! Yritä uudelleen');
      expect(store.loading).toBe(false);
    } finally {
      // In finally, so a failed expectation cannot leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('sends nothing without a choice or without a connection', async () => {
    const connectivity = new ConnectivityStore();
    const { service, store, alert } = storeWith(connectivity);
    // Nothing has been read yet, so notify is still false, not a text, and changeData returns
    // before it touches loading.
    await store.changeData();
    service.answer('notify', setting('on'));
    await store.getData();
    // Now there is a choice, 'on', but no connection: loading goes on and off again, with no
    // request and no alert.
    connectivity.setIsConnected(false);
    await store.changeData();
    await settle();
    expect(service.callsTo('notifychange')).toHaveLength(0);
    expect(store.loading).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});
