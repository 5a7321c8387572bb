import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { UserDataStore } from './UserDataStore';

const aino = { name: 'Aino', family: 'Virtanen', email: 'aino@example.fi', mobile: '0401234567' };

async function loaded(answer: FakeAnswer = json({ status: 1, data: { user: aino } })) {
  const service = startFakeService().answer('userdata', answer);
  const store = new UserDataStore({ call: service.call, connectivity: new ConnectivityStore() });
  await store.getData();
  return { store, service };
}

describe('UserDataStore load', () => {
  it('asks for page 0 and shows the record as the service holds it', async () => {
    const { store, service } = await loaded();
    expect(service.lastBody('userdata')).toEqual({ page: 0 });
    expect(store.viewState).toBe(ViewState.content);
    expect([store.user.name, store.user.family, store.user.email]).toEqual([
      'Aino',
      'Virtanen',
      'aino@example.fi',
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['a record without e-mail', json({ status: 1, data: { user: { name: 'Aino' } } })],
    ['data null', json({ status: 1, data: null })],
    ['a user that is text', json({ status: 1, data: { user: 'Aino' } })],
    ['an HTML page', text('<html>')],
    ['HTTP 500', httpStatus(500)],
  ])('%s gives the error view; pressing it loads again', async (_case, answer) => {
    const { store, service } = await loaded(answer);
    expect(store.viewState).toBe(ViewState.error);
    service.answer('userdata', json({ status: 1, data: { user: aino } }));
    await store.getData();
    expect(store.viewState).toBe(ViewState.content);
  });

  it('an e-mail of null still loads, and the empty field takes what is typed', async () => {
    const { store } = await loaded(json({ status: 1, data: { user: { ...aino, email: null } } }));
    expect(store.viewState).toBe(ViewState.content);
    store.setDatauser('email', 'uusi@example.fi');
    expect(store.user.email).toBe('uusi@example.fi');
  });
});

describe('UserDataStore save', () => {
  it('sends the three fields and shows the success line', async () => {
    const { store, service } = await loaded();
    store.setDatauser('family', 'Korhonen');
    service.answer('setuserdata', json({ status: 1, data: {} }));
    await store.sendData();
    expect(service.lastBody('setuserdata')).toEqual({
      name: 'Aino',
      family: 'Korhonen',
      email: 'aino@example.fi',
    });
    expect(store.result).toBe('Päivitys onnistui');
    expect(store.btn_loading).toBe(false);
  });

  it('a refusal shows only its own messages; the earlier ones and the success line go', async () => {
    const { store, service } = await loaded();
    service.answer(
      'setuserdata',
      json({ status: 0, data: { error: { name: 'Pakollinen', family: 'Pakollinen' } } }),
      json({ status: 1, data: {} }),
      json({ status: 0, data: { error: { email: 'Sähköposti on jo käytössä', name: {} } } }),
    );
    await store.sendData();
    expect(store.error).toEqual({ name: 'Pakollinen', family: 'Pakollinen', email: '' });
    await store.sendData();
    expect(store.result).toBe('Päivitys onnistui');
    await store.sendData();
    expect(store.error).toEqual({ name: '', family: '', email: 'Sähköposti on jo käytössä' });
    expect(store.result).toBe('');
    expect(store.user.email).toBe('aino@example.fi');
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', httpStatus(500)],
    ['an unreadable answer', text('oops')],
  ])('%s stops the spinner and shows nothing', async (_case, answer) => {
    const { store, service } = await loaded();
    service.answer('setuserdata', answer);
    await store.sendData();
    expect([store.btn_loading, store.result]).toEqual([false, '']);
    expect(store.error).toEqual({ name: '', family: '', email: '' });
  });
});
