/*
 * Checks which view each state draws, how ready-made views replace the built-in ones, and how the
 * error button behaves. Every case goes through one helper that supplies texts for both message
 * blocks and a child as content. A text missing from the screen is therefore hidden by the state,
 * not by an absent prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ViewState, type ViewStateValue } from '../service/viewState';
import { StateView, type StateViewProps } from './StateView';

const spinner = () => screen.queryByRole('progressbar');
const texts = {
  placeholderTitle: 'Ei mitään',
  placeholderBody: 'Lista on tyhjä',
  errorTitle: 'Virhe',
  errorBody: 'Yhteys katkesi',
  errorButtonText: 'Uudelleen',
};

/**
 * The test's props are spread after the shared texts, so a case can override one of them, as
 * errorButtonText: '' does below.
 */
function show(props: StateViewProps) {
  return render(
    <StateView {...texts} {...props}>
      <Text>sisältö</Text>
    </StateView>,
  );
}

describe('StateView', () => {
  // Columns: test name, state, texts that must be shown, texts that must not, and whether a
  // spinner is expected.
  it.each<[string, ViewStateValue | undefined, string[], string[], boolean]>([
    ['no state: loading', undefined, [], ['sisältö', 'Virhe', 'Ei mitään'], true],
    ['loading', ViewState.loading, [], ['sisältö', 'Virhe'], true],
    [
      'placeholder',
      ViewState.placeholder,
      ['Ei mitään', 'Lista on tyhjä'],
      ['sisältö', 'Virhe'],
      false,
    ],
    ['error', ViewState.error, ['Virhe', 'Yhteys katkesi', 'Uudelleen'], ['sisältö'], false],
    ['content', ViewState.content, ['sisältö'], ['Virhe', 'Ei mitään'], false],
    [
      'privacy: a spinner above the error block',
      ViewState.privacy,
      ['Virhe', 'Uudelleen'],
      ['sisältö'],
      true,
    ],
  ])('%s', (_name, state, shown, hidden, spins) => {
    // The first row passes undefined explicitly, which still selects the loading default.
    show({ state });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(spinner() !== null).toBe(spins);
  });

  it('uses the ready-made view of a state inside its container', () => {
    // The error view given here must stay unused: without a privacyView this state falls back to
    // the error block built from the texts, never to errorView.
    show({
      state: ViewState.privacy,
      privacyView: <Text>GPS pois</Text>,
      errorView: <Text>oma virhe</Text>,
    });
    expect(screen.getByText('GPS pois')).toBeTruthy();
    expect(screen.queryByText('Virhe')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('shows the loading title under the spinner', () => {
    show({ state: ViewState.loading, loadingTitle: 'Ladataan' });
    expect(screen.getByText('Ladataan')).toBeTruthy();
  });

  it('error button: hidden without a text, inert without an action, else calls it', () => {
    const { unmount } = show({ state: ViewState.error, errorButtonText: '' });
    expect(screen.queryByRole('button')).toBeNull();
    unmount();

    const again = show({ state: ViewState.error });
    // Passes if nothing throws, as MessageBlock puts an empty function in place of the missing
    // action.
    fireEvent.click(screen.getByRole('button'));
    again.unmount();

    const action = vi.fn();
    show({ state: ViewState.error, errorButtonAction: action });
    fireEvent.click(screen.getByText('Uudelleen'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('refuses any other value, the number 3 included', () => {
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The names in the message follow the key order of ViewState, so reordering its keys fails
    // this check.
    expect(() => show({ state: 3 as unknown as ViewStateValue })).toThrow(
      'State 3 for StateView is invalid. Should be one of loading,placeholder,error,content,privacy',
    );
    quiet.mockRestore();
  });
});
