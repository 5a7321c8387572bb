import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { httpStatus, json, startFakeService, type FakeAnswer } from '../../../test/fakeService';
import { ActivationStore } from './ActivationStore';

function checking(answer: FakeAnswer) {
  const service = startFakeService().answer('activation', answer);
  const store = new ActivationStore({
    call: service.call,
    connectivity: new ConnectivityStore(),
    key: 'reset-token',
  });
  const confirmed: number[] = [];
  store.setAfterActive((value) => confirmed.push(value));
  store.setData('code', '4321');
  return { store, service, confirmed };
}

describe('ActivationStore', () => {
  it('sends the code with the reset token as its key; success hands over 1', async () => {
    // The status is the text '1' here and the number 1 in the last test; both count as confirmed.
    const { store, service, confirmed } = checking(json({ status: '1', data: {} }));
    await store.sendData();
    expect(service.callsTo('activation')[0]).toMatchObject({
      method: 'PATCH',
      body: { code: '4321', key: 'reset-token' },
    });
    expect(confirmed).toEqual([1]);
    expect(store.btn_loading).toBe(false);
  });

  it('a refusal shows its message under the code; a failure says so beneath it', async () => {
    const { store, service, confirmed } = checking(json({ status: 0, data: { error: 'Väärä' } }));
    await store.sendData();
    expect([store.errorList.code, store.failure]).toEqual(['Väärä', '']);
    service.answer('activation', httpStatus(500));
    await store.sendData();
    expect([store.errorList.code, store.failure]).toEqual(['', 'Virhe! Yritä uudelleen']);
    expect(confirmed).toEqual([]);
    expect(store.btn_loading).toBe(false);
  });

  it('a confirmation arriving after the screen was dropped hands over nothing', async () => {
    const { store, confirmed } = checking(json({ status: 1, data: {} }));
    const sending = store.sendData();
    // The request has already started; dispose swaps the callback before the answer is applied, so
    // the record stays empty.
    store.dispose();
    await sending;
    expect(confirmed).toEqual([]);
  });
});
