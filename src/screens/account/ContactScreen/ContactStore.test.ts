/*
 * Loads contact cards from a fake service and checks what ContactStore keeps and which view state
 * it ends in. Good answers must keep unlisted members and turn the displayed ones into text.
 * Failures must end in the error state and still allow another load, and being offline must leave
 * the store untouched.
 */
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { ContactStore } from './ContactStore';

/**
 * opening_hours is not among the members the store lists, so it shows whether extra data survives.
 */
const card = {
  name: 'Lumoda Oy',
  reg_number: '3141592-6',
  address: 'Mannerheimintie 12',
  phone: '+358 9 4245 7700',
  email: 'asiakaspalvelu@lumoda.fi',
  social_fb: '',
  social_in: 'https://www.instagram.com/lumoda',
  social_tw: '',
  opening_hours: 'ma–pe 9–17',
};

function contact(...answers: FakeAnswer[]) {
  const service = startFakeService().answer('contact', ...answers);
  const connectivity = new ConnectivityStore();
  const store = new ContactStore({ call: service.call, connectivity });
  return { store, service, connectivity };
}

describe('ContactStore', () => {
  it('takes the whole card, also what it does not show', async () => {
    const { store, service } = contact(json({ status: 1, data: card }));
    await store.getData();
    expect(service.lastBody('contact')).toEqual({});
    expect(store.viewState).toBe(ViewState.content);
    expect(store.data).toEqual(card);
  });

  it('a shown member that is not text shows as empty', async () => {
    // The two members cover both outcomes of the conversion: an object has no text form and gives
    // '', while the number 42 becomes '42'.
    const { store } = contact(json({ status: 1, data: { ...card, phone: { n: 1 }, name: 42 } }));
    await store.getData();
    expect([store.data.phone, store.data.name]).toEqual(['', '42']);
  });

  // Each case runs twice on one store: the first load meets the bad answer, the second the good
  // card, which must replace the error state.
  it.each<[string, FakeAnswer]>([
    ['a refusal', json({ status: 0, data: card })],
    ['data null', json({ status: 1, data: null })],
    ['malformed JSON', text('{"status":1,')],
    ['HTTP 500', httpStatus(500)],
  ])('%s gives the error view, and a retry sends contact again', async (_case, answer) => {
    const { store, service } = contact(answer, json({ status: 1, data: card }));
    await store.getData();
    expect(store.viewState).toBe(ViewState.error);
    await store.getData();
    expect(service.callsTo('contact')).toHaveLength(2);
    expect(store.viewState).toBe(ViewState.content);
  });

  it('without a connection stays loading and sends nothing', async () => {
    const { store, service, connectivity } = contact(json({ status: 1, data: card }));
    connectivity.setIsConnected(false);
    await store.getData();
    // loading is the initial value; getData returned before changing anything, so no error appears
    // either.
    expect(store.viewState).toBe(ViewState.loading);
    expect(service.calls).toHaveLength(0);
  });
});
