/*
 * Renders the list footer and the views that stand in for a list, and checks what they show and
 * which callback a press reaches. Elements are mostly found by their Finnish text or accessible
 * name, so changing those texts breaks the tests as surely as changing the logic. The footer is
 * driven through a MobX store, the other views through plain props. Several tests also assert that
 * something is absent, because the states must exclude each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { MoreStatus } from '../service/paging';
import { EmptyProductsView } from './EmptyProductsView';
import { FilterButton } from './FilterButton';
import { ListErrorView } from './ListErrorView';
import { ListFooter } from './ListFooter';
import { LoginRequiredView } from './LoginRequiredView';
import { ScreenErrorView } from './ScreenErrorView';
import { StateView } from './StateView';
import { ViewState } from '../service/viewState';

describe('ListFooter', () => {
  // One mounted footer goes through all its states in turn, so each step starts from the store
  // values the previous step left.
  it('follows the store: spinner while loading, retry after a failure, else nothing', () => {
    // The store has to be observable: nothing renders the footer again here, so only its own
    // tracking of these fields can update it. The cast keeps `morestatus` typed as MoreStatus
    // instead of number.
    const store = observable({ moreloading: false, morestatus: 0 as MoreStatus });
    const onRetry = vi.fn();
    render(<ListFooter store={store} onRetry={onRetry} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Muodosta internetyhteys ja yritä uudelleen')).toBeNull();

    // `runInAction` makes the write a MobX action, and `act` flushes the render it triggers before
    // the next assertion.
    act(() => runInAction(() => (store.moreloading = true)));
    expect(screen.getByRole('progressbar')).toBeTruthy();

    act(() =>
      runInAction(() => {
        // Both fields change in one action, so the footer reacts once to the finished pair and not
        // to a state in between.
        store.moreloading = false;
        store.morestatus = 2;
      }),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByText('Muodosta internetyhteys ja yritä uudelleen'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // With `moreloading` already false, a status other than failed leaves the footer nothing to
    // draw.
    act(() => runInAction(() => (store.morestatus = 1)));
    expect(screen.queryByText('Muodosta internetyhteys ja yritä uudelleen')).toBeNull();
  });

  it('shows the retry even while a load is flagged', () => {
    // The footer tests for failure before it looks at `moreloading`, so 2 wins over true. A plain
    // object will do, as nothing changes after the render.
    render(<ListFooter store={{ moreloading: true, morestatus: 2 }} />);
    expect(screen.getByText('Muodosta internetyhteys ja yritä uudelleen')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the service’s reason beside the retry', () => {
  it('ListErrorView says the reason, and its one button retries', () => {
    const action = vi.fn();
    render(<ListErrorView action={action} reason="Huoltokatko klo 3–4" />);
    // The pressable has no label of its own, so its name is built from the texts inside it, reason
    // first. `getByRole` throws on a second match, which also proves that reason and retry share
    // one button.
    fireEvent.click(screen.getByRole('button', { name: /Huoltokatko klo 3–4.*Yritä uudelleen/ }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the footer of a refused page says the reason and "Yritä uudelleen", not to go online', () => {
    const onRetry = vi.fn();
    render(
      <ListFooter
        store={{ moreloading: false, morestatus: 2, errorReason: 'Palvelu on ruuhkautunut' }}
        onRetry={onRetry}
      />,
    );
    // A reason switches the retry text from `app.tryAgain` to `error.tryAgain`, so the advice to
    // go online must be gone.
    expect(screen.queryByText('Muodosta internetyhteys ja yritä uudelleen')).toBeNull();
    fireEvent.click(
      screen.getByRole('button', { name: /Palvelu on ruuhkautunut.*Yritä uudelleen/ }),
    );
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('StateView’s own error block and ScreenErrorView show it too', () => {
    render(
      <>
        <StateView state={ViewState.error} errorTitle="Virhe" errorReason="Tili on lukittu" />
        <ScreenErrorView retry={() => {}} reason="Palvelu on suljettu" />
      </>,
    );
    // No `errorBody` is given, so StateView puts `errorReason` in the body of its block.
    // ScreenErrorView takes another way and hands its reason to ListErrorView.
    expect(screen.getByText('Tili on lukittu')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Palvelu on suljettu/ })).toBeTruthy();
  });
});

describe('shared list views', () => {
  it('ListErrorView calls its action', () => {
    const action = vi.fn();
    render(<ListErrorView action={action} />);
    fireEvent.click(screen.getByText('Yritä uudelleen'));
    expect(action).toHaveBeenCalledTimes(1);
    // Without a reason the text element is left out altogether, not drawn empty.
    expect(screen.queryByTestId('list.error.reason')).toBeNull();
  });

  it('LoginRequiredView offers the sign-in, and EmptyProductsView shows its text', () => {
    const onSignIn = vi.fn();
    render(
      <>
        <LoginRequiredView onSignIn={onSignIn} />
        <EmptyProductsView />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kirjaudu sisään' }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ei tuotteita')).toBeTruthy();
  });

  it('FilterButton calls its action', () => {
    const onPress = vi.fn();
    render(<FilterButton onPress={onPress} />);
    fireEvent.click(screen.getByTestId('list.filter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
