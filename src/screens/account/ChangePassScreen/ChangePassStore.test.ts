import { ConnectivityStore } from '../../../service/ConnectivityStore';
import {
  json,
  pending,
  refused,
  startFakeService,
  type FakeAnswer,
} from '../../../test/fakeService';
import { ChangePassStore } from './ChangePassStore';

/**
 * Several answers may be given, one for each submit in turn; both fields are filled beforehand.
 */
function changing(...answers: FakeAnswer[]) {
  const service = startFakeService().answer('chpass', ...answers);
  const store = new ChangePassStore({ call: service.call, connectivity: new ConnectivityStore() });
  store.setData('password_old', 'Vanha2026');
  store.setData('password', 'Uusi20266');
  return { store, service };
}

describe('ChangePassStore', () => {
  it('sends both passwords, the new one first; success empties the fields and says so', async () => {
    const { store, service } = changing(json({ status: 1, data: {} }));
    await store.submit();
    const body = service.lastBody('chpass') as Record<string, unknown>;
    // Comparing entries as an array also checks the order of the members, which toEqual on the
    // object would ignore.
    expect(Object.entries(body)).toEqual([
      ['password', 'Uusi20266'],
      ['password_old', 'Vanha2026'],
    ]);
    expect([store.password_old, store.password]).toEqual(['', '']);
    expect(store.result).toBe('Päivitys onnistui');
  });

  it('a later refused change clears the success line and keeps the typed text', async () => {
    const { store } = changing(
      json({ status: 1, data: {} }),
      json({ status: 0, data: { error: 'Vanha salasana on väärä' } }),
    );
    await store.submit();
    store.setData('password_old', 'Arvaus123');
    store.setData('password', 'Uusi20267');
    await store.submit();
    // The first submit left 'Päivitys onnistui' here; sendData empties the line before each
    // request, and a refusal does not fill it again.
    expect(store.result).toBe('');
    expect(store.errorList.password_old).toBe('Vanha salasana on väärä');
    expect(store.errorList.password).toBe('');
    expect([store.password_old, store.password]).toEqual(['Arvaus123', 'Uusi20267']);
  });

  it('a second press while a change is on its way sends nothing', async () => {
    const { store, service } = changing(pending);
    // Neither call is awaited because the answer stays pending. The first one sets btn_loading
    // before its first await, so the second already finds it true and returns.
    void store.submit();
    void store.submit();
    // Gives queued promise callbacks a turn, so that a second request would have had a chance to
    // show up in the count.
    await Promise.resolve();
    expect(service.callsTo('chpass')).toHaveLength(1);
    expect(store.btn_loading).toBe(true);
  });

  it('a failed request stops the spinner, keeps the fields and says so', async () => {
    const { store } = changing(refused);
    await store.submit();
    expect(store.btn_loading).toBe(false);
    expect(store.password).toBe('Uusi20266');
    expect(store.result).toBe('Virhe! Yritä uudelleen');
  });
});
