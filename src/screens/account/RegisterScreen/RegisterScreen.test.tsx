/*
 * Draws the registration screen against a fake service and drives it as a user would. It checks
 * that each Finnish label leads to the right input, and that a form sent from the keyboard reports
 * a failed request.
 */
import { fireEvent, screen } from '@testing-library/react';
import { httpStatus } from '../../../test/fakeService';
import { arrive, showScreen, type } from '../shared/screenTesting';
import { RegisterScreen } from './RegisterScreen';

async function registration() {
  // The screen is drawn first and then given time to settle, so the tests start from a finished
  // form.
  const { services } = await showScreen(RegisterScreen, 'view.auth.register');
  await arrive();
  return services;
}

describe('registration screen', () => {
  it('names each field by what goes in it', async () => {
    await registration();
    expect(
      ['Nimi', 'Sukunimi', 'Puhelinnumero', 'Salasana'].map((label) =>
        screen.getByLabelText(label).getAttribute('data-testid'),
      ),
    ).toEqual(['register.name', 'register.family', 'register.mobile', 'register.password']);
  });

  it('Enter in the password field sends the form, and a failed send says so', async () => {
    const services = await registration();
    services.fake.answer('register', httpStatus(500));
    type('register.name', 'Liisa');
    type('register.family', 'Laine');
    type('register.mobile', '0442223333');
    type('register.password', 'Salasana1');
    // The submit button is not pressed here, so the one recorded call can only come from the Enter
    // key.
    fireEvent.keyDown(screen.getByTestId('register.password'), { key: 'Enter' });
    await arrive();
    expect(services.fake.callsTo('register')).toHaveLength(1);
    expect(screen.getByTestId('register.failure').textContent).toBe('Virhe! Yritä uudelleen');
  });
});
