/*
 * Checks the reset-code request against a fake service, without drawing a screen. The tests build
 * a store through asking, send once, and then look at the tokens handed on, the message under the
 * field and the general failure text. A refusal, an unusable answer and a dropped screen must all
 * leave the token list empty.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { json, refused, startFakeService, text, type FakeAnswer } from '../../../test/fakeService';
import { ForgetPassStore } from './ForgetPassStore';

function asking(answer: FakeAnswer) {
  const service = startFakeService().answer('forgetpass', answer);
  const store = new ForgetPassStore({ call: service.call, connectivity: new ConnectivityStore() });
  const tokens: string[] = [];
  // Collects what the store hands on, so an empty list proves that no code screen would have been
  // opened.
  store.setAfterActive((token) => tokens.push(token));
  store.setData('email', '0401234567');
  return { store, service, tokens };
}

describe('ForgetPassStore', () => {
  it('asks for a reset with the identifier and hands on the reset token', async () => {
    const { store, service, tokens } = asking(json({ status: 1, data: { tokenreset: 'T1' } }));
    await store.sendData();
    expect(service.lastBody('forgetpass')).toEqual({ email: '0401234567' });
    expect(tokens).toEqual(['T1']);
    expect(store.btn_loading).toBe(false);
  });

  it('shows a refusal under the identifier', async () => {
    const { store, tokens } = asking(json({ status: 0, data: { error: 'Ei tiliä' } }));
    await store.sendData();
    expect(store.errorList.email).toBe('Ei tiliä');
    expect(tokens).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['a refused connection', refused],
    ['an HTML page', text('<p>')],
    ['success without a token', json({ status: 1, data: {} })],
    ['an error that is a list', json({ status: 0, data: { error: ['x'] } })],
  ])('%s stops the spinner and says so with its retry', async (_case, answer) => {
    const { store, tokens } = asking(answer);
    await store.sendData();
    // The field message stays empty because none of these answers carries a reason as plain text;
    // the general failure text is set instead.
    expect([store.btn_loading, store.errorList.email, tokens]).toEqual([false, '', []]);
    expect(store.failure).toBe('Virhe! Yritä uudelleen');
  });

  it('a token arriving after the screen was dropped opens nothing', async () => {
    const { store, tokens } = asking(json({ status: 1, data: { tokenreset: 'late' } }));
    // Not awaited yet: dispose has to run while the answer is still on its way.
    const sending = store.sendData();
    store.dispose();
    await sending;
    expect(tokens).toEqual([]);
  });
});
