/*
 * Runs RegisterStore on its own against a fake service, with no screen drawn. The registering
 * helper gives a filled-in store and records the references it hands over, so a test can tell
 * success from refusal by that list. The cases cover the request body, refusals, unusable answers,
 * a missing connection and a store dropped while its request is under way.
 */
import { memoryPlatform } from '../../../platform/memory';
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import {
  httpStatus,
  json,
  refused,
  startFakeService,
  text,
  type FakeAnswer,
} from '../../../test/fakeService';
import { RegisterStore } from './RegisterStore';

/**
 * Each test gets its own service, connectivity and store, with the four form fields already typed.
 * E-mail is left untouched, which is how the request comes to carry an empty one.
 */
function registering(answer: FakeAnswer) {
  const service = startFakeService().answer('register', answer);
  const connectivity = new ConnectivityStore();
  const store = new RegisterStore({
    call: service.call,
    connectivity,
    device: memoryPlatform().device,
  });
  // The callback only collects references: an empty list means that activation would not have
  // opened.
  const refs: string[] = [];
  store.setAfterRegister((ref) => refs.push(ref));
  store.setDataUser('name', 'Aino');
  store.setDataUser('family', 'Virtanen');
  store.setDataUser('mobile', '0401112222');
  store.setDataUser('password', 'Salasana1');
  return { store, service, refs, connectivity };
}

describe('RegisterStore', () => {
  it('sends the form with an empty e-mail and the device profile without the phone number', async () => {
    const { store, service, refs } = registering(json({ status: 1, data: { ref: 'r-1' } }));
    // The promise is held back on purpose. The store sets btn_loading before its first await, so
    // the spinner can be checked while the request is still open.
    const sending = store.sendData();
    expect(store.btn_loading).toBe(true);
    await sending;
    const call = service.callsTo('register')[0];
    expect(call.method).toBe('PATCH');
    const members = Object.keys(call.body);
    // Only the first six members are compared: the five form values in order, then the start of
    // the device profile. The rest of the profile may vary without breaking this test.
    expect(members.slice(0, 6)).toEqual([
      'name',
      'family',
      'email',
      'mobile',
      'password',
      'apiLevel',
    ]);
    expect(members).not.toContain('phoneNumber');
    expect(call.body).toMatchObject({ name: 'Aino', email: '', mobile: '0401112222' });
    expect(refs).toEqual(['r-1']);
    expect(store.btn_loading).toBe(false);
  });

  it('takes a status sent as the text "1" as success', async () => {
    const { store, refs } = registering(json({ status: '1', data: { ref: 'r-2' } }));
    await store.sendData();
    expect(refs).toEqual(['r-2']);
  });

  // Each row gives the refusal's data and the messages expected from it. With two messages under
  // mobile_base only the first is kept, and a value that yields no message, such as an object,
  // leaves its field empty.
  it.each([
    [
      'the first of two phone messages under mobile_base',
      { mobile_base: ['Numero on jo käytössä', 'Toinen'] },
      { mobile_base: 'Numero on jo käytössä' },
    ],
    [
      'a message for mobile alone, kept but under no field',
      { mobile: ['Väärä'] },
      { mobile: 'Väärä' },
    ],
    ['a general error text, ignored', { error: 'Jokin meni vikaan' }, {}],
    ['a lone message text', { password: 'Liian lyhyt' }, { password: 'Liian lyhyt' }],
    ['an object where a message belongs, ignored', { name: [{ bad: 1 }], family: {} }, {}],
  ])('a refusal with %s', async (_case, data, shown) => {
    const { store, refs } = registering(json({ status: 0, data }));
    await store.sendData();
    expect(refs).toEqual([]);
    // The whole object is compared, so a message landing under a wrong key fails too. The username
    // key is there because submitInit adds it.
    expect(store.errorList).toEqual({
      name: '',
      family: '',
      username: '',
      email: '',
      mobile: '',
      mobile_base: '',
      password: '',
      ...shown,
    });
    expect(store.btn_loading).toBe(false);
  });

  // These answers reach the note by different routes: the call may fail, a success may lack a
  // usable reference, or a refusal may name a field that errorList does not have.
  it.each<[string, FakeAnswer]>([
    ['HTTP 500', httpStatus(500)],
    ['an HTML page', text('<html>502</html>')],
    ['a refused connection', refused],
    ['data null', json({ status: 1, data: null })],
    ['success without a reference', json({ status: 1, data: { ref: {} } })],
    ['a refusal naming no field of the form', json({ status: 0, data: { other: ['x'] } })],
  ])('%s stops the spinner, says so and keeps the form', async (_case, answer) => {
    const { store, refs } = registering(answer);
    await store.sendData();
    expect(store.btn_loading).toBe(false);
    expect(refs).toEqual([]);
    expect(Object.values(store.errorList).every((message) => message === '')).toBe(true);
    expect(store.failure).toBe('Virhe! Yritä uudelleen');
    // A failure must not cost the user their input, and the password would be the most tiresome to
    // type again.
    expect(store.userModel.password).toBe('Salasana1');
  });

  it('clears the earlier messages on a new submit', async () => {
    const { store, service } = registering(json({ status: 0, data: { name: ['Pakollinen'] } }));
    await store.sendData();
    expect(store.errorList.name).toBe('Pakollinen');
    service.answer('register', json({ status: 0, data: { family: ['Pakollinen'] } }));
    await store.sendData();
    // The name message from the first refusal is gone and only the family message of the second
    // remains, since each submit starts from a fresh errorList.
    expect([store.errorList.name, store.errorList.family]).toEqual(['', 'Pakollinen']);
    expect(store.failure).toBe('');
  });

  it('sends nothing without a connection', async () => {
    const { store, service, connectivity } = registering(json({ status: 1, data: { ref: 'r' } }));
    connectivity.setIsConnected(false);
    await store.sendData();
    expect(service.calls).toHaveLength(0);
    expect(store.btn_loading).toBe(false);
  });

  it('a success arriving after the screen was dropped opens nothing', async () => {
    const { store, refs } = registering(json({ status: 1, data: { ref: 'late' } }));
    const sending = store.sendData();
    // Dropping the store between the send and the answer swaps the callback for an empty one. The
    // success is still read and the spinner still stops, but no reference is collected.
    store.dispose();
    await sending;
    expect(refs).toEqual([]);
    expect(store.btn_loading).toBe(false);
  });
});
