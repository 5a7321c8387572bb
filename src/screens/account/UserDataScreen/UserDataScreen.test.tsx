/*
 * Renders the user data screen with test services and works it as a user would: load, retry, type,
 * press. The assertions look at what is on the screen and at which calls reached the fake service,
 * while the store's own rules are tested separately.
 */
import { screen } from '@testing-library/react';
import { httpStatus, json, type FakeAnswer } from '../../../test/fakeService';
import { testServices } from '../../../test/services';
import { arrive, fieldMessage, press, showScreen, type } from '../shared/screenTesting';
import { UserDataScreen } from './UserDataScreen';

const aino = { name: 'Aino', family: 'Virtanen', email: 'aino@example.fi' };

/**
 * Queues the load answers in the order given, opens the screen and waits for the first to arrive.
 * A test that saves adds its setuserdata answer afterwards, before pressing the button.
 */
async function userData(...answers: FakeAnswer[]) {
  const services = testServices();
  services.fake.answer('userdata', ...answers);
  await showScreen(UserDataScreen, 'view.user.changedata', {}, { services });
  await arrive();
  return services;
}

describe('user data screen', () => {
  it('a failed load shows the retry view, which loads the form', async () => {
    const services = await userData(httpStatus(500), json({ status: 1, data: { user: aino } }));
    // The form must be absent, not just empty, after a failed load; otherwise a user could save
    // blank fields over the real record.
    expect(screen.queryByTestId('userData.name')).toBeNull();
    await press('list.error.retry');
    expect(screen.getByTestId<HTMLInputElement>('userData.name').value).toBe('Aino');
    // One call from opening the screen and one from the retry button.
    expect(services.fake.callsTo('userdata')).toHaveLength(2);
  });

  it('an emptied field names itself and sends nothing', async () => {
    const services = await userData(json({ status: 1, data: { user: aino } }));
    type('userData.family', '');
    await press('userData.submit');
    expect(fieldMessage('userData.family')).toBe(' Sukunimi on pakollinen. ');
    // The required rule stops the submit inside the form, before the store is asked to send.
    expect(services.fake.callsTo('setuserdata')).toHaveLength(0);
  });

  it('a refused e-mail shows the message under its field and keeps what was typed', async () => {
    const services = await userData(json({ status: 1, data: { user: aino } }));
    services.fake.answer(
      'setuserdata',
      json({ status: 0, data: { error: { email: 'Sähköposti on jo käytössä' } } }),
    );
    type('userData.email', 'mikko@example.fi');
    await press('userData.submit');
    expect(fieldMessage('userData.email')).toBe('Sähköposti on jo käytössä');
    expect(fieldMessage('userData.name')).toBe('');
    // The refused address stays in the field for correction instead of falling back to the loaded
    // one.
    expect(screen.getByTestId<HTMLInputElement>('userData.email').value).toBe('mikko@example.fi');
    expect(screen.queryByTestId('userData.result')).toBeNull();
  });

  it('a save that goes through says so above the button', async () => {
    const services = await userData(json({ status: 1, data: { user: aino } }));
    services.fake.answer('setuserdata', json({ status: 1, data: {} }));
    // Nothing is typed first: the loaded record already satisfies the required rules, so an
    // unchanged form can be saved.
    await press('userData.submit');
    expect(screen.getByTestId('userData.result').textContent).toBe('Päivitys onnistui');
  });
});
