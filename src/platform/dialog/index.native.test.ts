/*
 * Checks the phone's dialog service against a spy on `Alert.alert`, with no real dialog shown. A
 * test asks, reads the buttons handed to the spy, calls one's `onPress` and awaits the promise.
 */
import { Alert, type AlertButton } from 'react-native';
import { createNativeDialogService } from './index.native';

describe('native dialogs', () => {
  const alert = jest.spyOn(Alert, 'alert');
  // Clears the recorded calls, so `press` can't pick a button left by an earlier test.
  afterEach(() => alert.mockReset());

  // Finds the button by its text in the third argument of the latest alert. An unknown text
  // presses nothing, and the awaited promise then stays pending.
  const press = (text: string) => {
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    buttons.find((button) => button.text === text)?.onPress?.();
  };

  it.each([
    ['Päivitä', true],
    ['Peruuta', false],
  ])('a confirmation answers %s with %s, and only its buttons close it', async (text, answer) => {
    const asked = createNativeDialogService().confirm({
      title: 'Päivitys',
      message: 'Päivitetäänkö nyt?',
      cancelText: 'Peruuta',
      okText: 'Päivitä',
    });
    expect(alert).toHaveBeenCalledWith(
      'Päivitys',
      'Päivitetäänkö nyt?',
      [
        expect.objectContaining({ text: 'Peruuta', style: 'cancel' }),
        expect.objectContaining({ text: 'Päivitä' }),
      ],
      { cancelable: false },
    );
    press(text);
    expect(await asked).toBe(answer);
  });

  it('a one-button alert resolves when its button is pressed', async () => {
    let done = false;
    const shown = createNativeDialogService()
      .alert({ title: 'Virhe!', message: 'Yritä uudelleen', okText: 'OK' })
      .then(() => (done = true));
    // Gives an alert that resolved too early one turn to set `done`, so the next check would catch
    // it.
    await Promise.resolve();
    expect(done).toBe(false);
    press('OK');
    await shown;
    expect(done).toBe(true);
  });
});
