/*
 * Checks how each status of the new-password answer ends, with the store alone and a fake service.
 * setting fills in the token and both passwords and records which callback ran, so the tests can
 * tell the end of the flow from a fresh start and from a message on the form.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { httpStatus, json, startFakeService, type FakeAnswer } from '../../../test/fakeService';
import { NewPassStore } from './NewPassStore';

function setting(answer: FakeAnswer) {
  const service = startFakeService().answer('newpass', answer);
  const store = new NewPassStore({ call: service.call, connectivity: new ConnectivityStore() });
  const outcomes: string[] = [];
  store.setToken('T1');
  // Both callbacks write to one list, so a test also notices if the wrong one ran or both did.
  store.setAfterActive(() => outcomes.push('done'));
  store.setInvalid(() => outcomes.push('invalid'));
  store.setData('pass', 'Uusi2026x');
  store.setData('repass', 'Uusi2026x');
  return { store, service, outcomes };
}

describe('NewPassStore', () => {
  const failed = 'Virhe! Yritä uudelleen';
  // Columns are the case, the answer, the callbacks expected, the message under the password and
  // the general failure text, which is empty when left out.
  it.each<[string, FakeAnswer, string[], string, string?]>([
    ['1 ends the flow', json({ status: 1, data: { pass: '' } }), ['done'], ''],
    ['-1 starts over', json({ status: -1, data: { pass: 'Vanhentunut' } }), ['invalid'], ''],
    ['"-1" as text starts over', json({ status: '-1', data: {} }), ['invalid'], ''],
    [
      'another refusal shows its message',
      json({ status: 0, data: { pass: 'Heikko' } }),
      [],
      'Heikko',
    ],
    ['a failed request says so', httpStatus(500), [], '', failed],
    ['data null says so', json({ status: 0, data: null }), [], '', failed],
  ])('status %s', async (_case, answer, outcomes, message, failure = '') => {
    const { store, service, outcomes: seen } = setting(answer);
    await store.sendData();
    // The repeated password is not sent; it serves only the comparison on the form.
    expect(service.lastBody('newpass')).toEqual({ pass: 'Uusi2026x', token: 'T1' });
    expect(seen).toEqual(outcomes);
    expect(store.errorList.pass).toBe(message);
    expect(store.failure).toBe(failure);
    expect(store.btn_loading).toBe(false);
  });

  it('an answer arriving after the screen was dropped closes and opens nothing', async () => {
    // Status -1 would record invalid if the store were still in use, so an empty list shows that
    // dispose took effect.
    const { store, outcomes } = setting(json({ status: -1, data: {} }));
    const sending = store.sendData();
    store.dispose();
    await sending;
    expect(outcomes).toEqual([]);
  });
});
