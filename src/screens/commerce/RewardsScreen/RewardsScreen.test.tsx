/*
 * Drives the bonus account screen against a fake service and reads what it renders. Each test
 * queues its `rewardlist` answers first and then shows the screen, so the load finds them waiting.
 * From there the checks go by test ids and Finnish texts, covering filled, empty, guest and failed
 * accounts, and the navigator tells where a press led.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { json, settle } from '../../../test/fakeService';
import { testServices, type TestServices } from '../../../test/services';
import { showScreen } from '../shared/screenTesting';
import { RewardsScreen } from './RewardsScreen';

let services: TestServices;

// Fresh services for each test keep answers and navigation from leaking between them. The user
// starts signed in, and the guest test sets `auth` back to 0 before showing the screen.
beforeEach(() => {
  services = testServices();
  services.root.UserLocal.setData('auth', 1);
});

const show = () =>
  showScreen(services, 'view.list.rewards', 'rewards', <RewardsScreen componentId="rewards" />);

describe('rewards screen', () => {
  it('shows the totals and each entry signed and coloured by its kind', async () => {
    // Four entries, each for a different path through the row: earned with a time, spent with a
    // date that cannot be read, points that are no number, and padded text. Month 11 is December,
    // and the constructor takes local time, which matches the 24.12.2026 09:05 expected below.
    services.fake.answer(
      'rewardlist',
      json({
        status: 1,
        data: {
          reward: 120,
          rewardprice: '1,20 €',
          rewards: [
            { id: 1, point: 25, cartid: 41, type: 1, date: new Date(2026, 11, 24, 9, 5).getTime() },
            { id: 2, point: 5, cartid: 40, type: 2, date: 'ei aikaa' },
            { id: 3, point: 'abc', cartid: 39, type: 1 },
            { id: 4, point: ' 7 ', cartid: 38, type: 1 },
          ],
        },
      }),
    );
    await show();
    // `textContent` joins neighbouring texts without a space, hence "bonusKertyneitä".
    expect(screen.getByTestId('rewards.totals').textContent).toBe(
      'Bonukset yhteensä 120 Lumoda bonusKertyneitä bonuksia yhteensä 1,20 €',
    );
    expect(screen.getByTestId('rewards.entry.1').textContent).toBe(
      '+ 25Lumoda bonus 24.12.2026 09:05',
    );
    // Points that are no number are no amount; a number sent as text is one.
    expect(screen.getByTestId('rewards.entry.3').textContent).toBe('Lumoda bonus ');
    // The text ' 7 ' is trimmed before it is converted, giving 7 and so "+ 7". With no date the
    // time is empty, but the space after the bonus name stays.
    expect(screen.getByTestId('rewards.entry.4').textContent).toBe('+ 7Lumoda bonus ');
    // The chip holds the points alone, so it ends before the words do.
    expect(screen.getByText('+ 25').textContent).toBe('+ 25');
    // Type 2 is not 1, so the entry counts as spent and gets the minus sign and the alarm tone.
    const spent = screen.getByText('- 5');
    expect(getComputedStyle(spent).color).toBe('rgb(241, 35, 33)');
    expect(getComputedStyle(screen.getByText('+ 25')).backgroundColor).toBe('rgb(102, 187, 106)');
    // The press must lead to the order by `cartid` 41, not by the entry's own id 1, and the code
    // is passed as text.
    await act(async () => fireEvent.click(screen.getByTestId('rewards.entry.1')));
    expect(services.platform.navigator.top()).toMatchObject({
      name: 'view.order.view',
      passProps: { code: '41' },
      options: { topBar: { title: { text: 'Tilauksen tiedot' } } },
    });
  });

  it('shows the empty account without its totals', async () => {
    services.fake.answer('rewardlist', json({ status: 1, data: { rewards: [] } }));
    await show();
    expect(screen.getByText('Sinulla ei ole kertyneitä bonuksia')).toBeTruthy();
    expect(screen.queryByTestId('rewards.totals')).toBeNull();
  });

  it('asks a guest to sign in', async () => {
    services.root.UserLocal.setData('auth', 0);
    services.fake.answer('rewardlist', json({ status: 1, data: { rewards: [] } }));
    await show();
    expect(screen.getByText('Kirjaudu sisään')).toBeTruthy();
  });

  it('retries a failed account from the error view', async () => {
    // The first answer has status 1, yet its `rewards` is an object instead of a list, which must
    // count as a failed load. The retry takes the second answer.
    services.fake.answer(
      'rewardlist',
      json({ status: 1, data: { rewards: { a: 1 } } }),
      json({ status: 1, data: { rewards: [{ id: 1, point: 5, type: 1 }] } }),
    );
    await show();
    fireEvent.click(screen.getByTestId('list.error.retry'));
    await act(settle);
    expect(screen.getByTestId('rewards.entry.1')).toBeTruthy();
  });
});
