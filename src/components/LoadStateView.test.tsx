/*
 * Runs LoadStateView against a small MobX store whose loads end in a scripted order. Drawing the
 * view starts the first load, which fails; a press on the retry starts the second, which brings
 * the children. Between the two, a reason set on the store must reach the error view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { Text } from 'react-native';
import { ViewState, type ViewStateValue } from '../service/viewState';
import { LoadStateView } from './LoadStateView';

/** A load that ends as the test says, one answer per call. */
class ScriptedLoad {
  viewState: ViewStateValue = ViewState.loading;
  errorReason = '';
  loads = 0;
  private readonly outcomes: ViewStateValue[];

  constructor(...outcomes: ViewStateValue[]) {
    this.outcomes = outcomes;
    makeAutoObservable(this);
  }

  async getData(): Promise<void> {
    this.viewState = ViewState.loading;
    this.loads += 1;
    // Puts the end of the load off to a microtask, so that the loading state can be seen first.
    await Promise.resolve();
    // The count is already raised, so the first call reads outcome 0; calls beyond the script end
    // in error. After an `await` the code is no longer inside the action, hence the write through
    // `finish`.
    this.finish(this.outcomes[this.loads - 1] ?? ViewState.error);
  }

  setReason(reason: string): void {
    this.errorReason = reason;
  }

  finish(state: ViewStateValue): void {
    this.viewState = state;
  }
}

describe('LoadStateView', () => {
  it('loads once when drawn, offers a retry when the load fails, and shows the content after it', async () => {
    const store = new ScriptedLoad(ViewState.error, ViewState.content);
    render(
      <LoadStateView store={store}>
        <Text>sisältö</Text>
      </LoadStateView>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // An empty async `act` lets the pending load finish and its render settle.
    await act(async () => {});
    expect(store.loads).toBe(1);
    expect(screen.queryByText('sisältö')).toBeNull();
    act(() => store.setReason('Tietoa ei löytynyt'));
    expect(screen.getByTestId('list.error.reason').textContent).toBe('Tietoa ei löytynyt');

    await act(async () => {
      fireEvent.click(screen.getByTestId('list.error.retry'));
    });
    expect(store.loads).toBe(2);
    expect(screen.getByText('sisältö')).toBeTruthy();
  });
});
