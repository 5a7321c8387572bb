/*
 * Tests the own-data store in two halves, loading and saving, against a fake service and in-memory
 * storage. The loaded helper signs a user in, builds the store and runs the first load, so each
 * test starts after that load has ended. Save tests then queue answers for setuserdata and compare
 * the store with the session, which must change only when the service accepts.
 */
import { memoryPlatform } from '../../../platform/memory';
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { SESSION_SCOPE } from '../../../service/session/sessionStorage';
import { UserLocal } from '../../../service/session/UserLocal';
import { UserModel } from '../../../service/session/UserModel';
import { ViewState } from '../../../service/viewState';
import {
  httpStatus,
  json,
  settle,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { UserDataStore } from './UserDataStore';

const aino = { name: 'Aino', family: 'Virtanen', email: 'aino@example.fi', mobile: '0401234567' };

/**
 * The default answer is a good record, and load tests pass in a bad one instead.
 */
async function loaded(answer: FakeAnswer = json({ status: 1, data: { user: aino } })) {
  const service = startFakeService().answer('userdata', answer);
  const session = new UserLocal(memoryPlatform().secureStorage);
  const signedIn = new UserModel();
  // The session starts with a phone number as its e-mail, unlike the service's record, so a test
  // can see whether a save really reached the session.
  signedIn.setData({ name: 'Aino', family: 'Virtanen', email: '0401234567' });
  session.setDataCustom(1, signedIn, 'tok', 'ak', 'ukey', 1);
  const store = new UserDataStore({
    call: service.call,
    connectivity: new ConnectivityStore(),
    session,
  });
  await store.getData();
  return { store, service, session };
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

  // A record without an e-mail member counts as unusable, as do null data, a user that is not an
  // object and a failed call. A second getData with a good answer must leave the error view.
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

  // Loading requires the e-mail member to be present, not filled. Because setDatauser skips null
  // members, this also proves that the loaded record no longer holds null there.
  it('an e-mail of null still loads, and the empty field takes what is typed', async () => {
    const { store } = await loaded(json({ status: 1, data: { user: { ...aino, email: null } } }));
    expect(store.viewState).toBe(ViewState.content);
    store.setDatauser('email', 'uusi@example.fi');
    expect(store.user.email).toBe('uusi@example.fi');
  });
});

describe('UserDataStore save', () => {
  it('sends the three fields, shows the success line and gives the menu the new name', async () => {
    const { store, service, session } = await loaded();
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
    // Both values come from the saved fields: the family name was typed here, and the e-mail
    // replaces the phone number the session began with.
    expect([session.user?.fullName, session.user?.email]).toEqual([
      'Aino Korhonen',
      'aino@example.fi',
    ]);
    // The session's write to storage is not awaited by the save, so it is given time to finish
    // before the stored text is read.
    await settle();
    const stored = memoryPlatform().secureStorage.peek('user', SESSION_SCOPE) ?? '';
    expect(JSON.parse(stored)).toMatchObject({ family: 'Korhonen' });
  });

  it('a refusal shows only its own messages; the earlier ones and the success line go', async () => {
    const { store, service, session } = await loaded();
    // The three answers are used in order by the three sends below: a refusal, a success, then
    // another refusal.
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
    // Name and family are cleared by the new send, and the empty object under name gives no
    // message, so only the e-mail message is left.
    expect(store.error).toEqual({ name: '', family: '', email: 'Sähköposti on jo käytössä' });
    expect(store.result).toBe('');
    store.setDatauser('name', 'Väärä');
    service.answer('setuserdata', json({ status: 0, data: { error: { name: 'Ei käy' } } }));
    await store.sendData();
    // The refused name stays in the form's record but must not reach the session, which is updated
    // on success alone.
    expect(session.user?.name).toBe('Aino');
    expect(store.user.email).toBe('aino@example.fi');
  });

  // In the last row error is a text and not an object of fields, so no field takes a message and
  // the reason itself becomes the result line.
  it.each<[string, FakeAnswer, string]>([
    ['a failed request', httpStatus(500), 'Virhe! Yritä uudelleen'],
    ['an unreadable answer', text('oops'), 'Virhe! Yritä uudelleen'],
    ['a refusal with a reason', json({ status: 0, data: { error: 'Kirjaudu' } }), 'Kirjaudu'],
  ])('%s stops the spinner and says what went wrong', async (_case, answer, said) => {
    const { store, service } = await loaded();
    service.answer('setuserdata', answer);
    await store.sendData();
    expect([store.btn_loading, store.result]).toEqual([false, said]);
    expect(store.error).toEqual({ name: '', family: '', email: '' });
  });
});
