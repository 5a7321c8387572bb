/*
 * Renders the contact screen on fake services and checks it through visible text and presses. The
 * helper scripts the answers, shows the screen and waits, so each test starts with the first
 * answer already displayed. Presses are then judged by what the fake dialler, opener and service
 * recorded.
 */
import { screen } from '@testing-library/react';
import { json, type FakeAnswer } from '../../../test/fakeService';
import { testServices } from '../../../test/services';
import { arrive, press, showScreen } from '../shared/screenTesting';
import { ContactScreen } from './ContactScreen';

/**
 * One social address is filled and two are empty, so exactly one icon should appear.
 */
const card = {
  name: 'Lumoda Oy',
  reg_number: 'Y-tunnus 3141592-6',
  address: 'Mannerheimintie 12 B',
  phone: '+358 9 4245 7700',
  email: 'asiakaspalvelu@lumoda.fi',
  social_fb: '',
  social_in: 'https://www.instagram.com/lumoda',
  social_tw: '',
};

async function contact(...answers: FakeAnswer[]) {
  const services = testServices();
  // The answers must be in place before the screen is shown, because showing it starts the first
  // load.
  services.fake.answer('contact', ...answers);
  await showScreen(ContactScreen, 'view.statics.contact', {}, { services });
  await arrive();
  return services;
}

describe('contact screen', () => {
  it('shows the card with one social icon; the phone calls at once and the icon opens its page', async () => {
    const services = await contact(json({ status: 1, data: card }));
    expect(screen.getByText('Lumoda Oy')).toBeTruthy();
    expect(screen.getByText('Y-tunnus 3141592-6')).toBeTruthy();
    expect(screen.queryByTestId('contact.social_fb')).toBeNull();
    expect(screen.queryByTestId('contact.social_tw')).toBeNull();
    await press('contact.phone');
    expect(services.platform.dialler.calls).toEqual([
      { number: '+358 9 4245 7700', prompt: false },
    ]);
    await press('contact.social_in');
    expect(services.platform.opener.opened).toEqual(['https://www.instagram.com/lumoda']);
    expect(services.platform.opener.asked).toEqual([]);
  });

  it('a social address the phone does not open is pressed without effect', async () => {
    // The later social_fb replaces the empty one from the spread. The icon appears because the
    // screen tests an address for being empty, not for its form.
    const services = await contact(
      json({ status: 1, data: { ...card, social_fb: 'javascript:alert(1)' } }),
    );
    // Mutes console.warn during the press; the mock is restored at the end so that other tests
    // keep the real one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await press('contact.social_fb');
    expect(services.platform.opener.opened).toEqual([]);
    warn.mockRestore();
  });

  it('a refused answer shows the retry view, which asks again', async () => {
    // The first answer serves the opening load and the second the retry, which makes the two calls
    // counted below.
    const services = await contact(json({ status: 0, data: {} }), json({ status: 1, data: card }));
    expect(screen.getByText('Yritä uudelleen')).toBeTruthy();
    await press('list.error.retry');
    expect(services.fake.callsTo('contact')).toHaveLength(2);
    expect(screen.getByText('Lumoda Oy')).toBeTruthy();
  });
});
