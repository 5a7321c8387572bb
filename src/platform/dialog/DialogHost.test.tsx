/*
 * Drives the web dialog service and `DialogHost` together through a real queue, checking what the
 * user sees and what the caller's promise gives. Each test asks for a dialog inside `act`, so that
 * the queue's notice, the drawing and the focus effects are done before it looks at the page. It
 * then answers by button, Escape or back, and awaits the promise. The keyboard handling keeps its
 * open panels in one list for the whole module, so a panel left mounted would affect later key
 * presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memoryPlatform } from '../memory';
import { DialogHost } from './DialogHost';
import { createWebDialogService, type PendingDialog } from './index';
import { HostQueue } from './queue';

const LEAVE = {
  title: 'Poistu',
  message: 'Haluatko varmasti poistua',
  cancelText: 'Peruuta',
  okText: 'Poistu',
};

/**
 * Focuses the opener before any dialog exists, since `useReturnFocus` remembers whatever has the
 * focus at the moment a dialog opens.
 */
function setup() {
  const queue = new HostQueue<PendingDialog>();
  const dialogs = createWebDialogService(queue);
  render(
    <>
      <button type="button">Avaa</button>
      <DialogHost queue={queue} />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Avaa' });
  opener.focus();
  return { dialogs, opener };
}

/**
 * Sent to the document because the panels' shared key listener sits there, not on the panel.
 */
function escape() {
  fireEvent.keyDown(document, { key: 'Escape' });
}

describe('DialogHost', () => {
  it('answers ok or cancel by its buttons, named by title and message, and returns focus', async () => {
    const { dialogs, opener } = setup();
    // Starts as the opposite of the expected answer, so the check can't pass on the placeholder
    // promise.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = dialogs.confirm(LEAVE);
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Poistu' });
    expect(dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(
      document.getElementById(dialog.getAttribute('aria-describedby') ?? '')?.textContent,
    ).toBe('Haluatko varmasti poistua');
    // Cancel comes before ok in the panel, so it is the first control and takes the focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Peruuta' }));
    fireEvent.click(screen.getByTestId('dialog.ok'));
    expect(await answer).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener);

    act(() => {
      answer = dialogs.confirm(LEAVE);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Peruuta' }));
    expect(await answer).toBe(false);
  });

  it('cancels on Escape and ignores presses beside the panel', async () => {
    const { dialogs, opener } = setup();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = dialogs.confirm(LEAVE);
    });
    // The panel's parent is the overlay that fills the screen, so this press lands beside the
    // panel but still inside the host.
    fireEvent.click(screen.getByRole('alertdialog').parentElement as HTMLElement);
    fireEvent.click(document.body);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    act(() => escape());
    expect(await answer).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('back cancels the open dialog before it takes any screen away', async () => {
    const { dialogs } = setup();
    // This navigator is never handed to the host; the test relies on the handler set by
    // `useBackCloses` being reached from it all the same.
    const navigator = memoryPlatform().navigator;
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = dialogs.confirm(LEAVE);
    });
    let handled = false;
    act(() => {
      handled = navigator.back();
    });
    expect(handled).toBe(true);
    expect(await answer).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A second back finds nothing to close: the handler went away with the panel.
    expect(navigator.back()).toBe(false);
  });

  it('shows a one-button alert, and queued dialogs one after another', async () => {
    const { dialogs } = setup();
    let first: Promise<void> = Promise.resolve();
    let second: Promise<boolean> = Promise.resolve(true);
    // Both requests enter the queue in one step, yet the host draws just its head, so the
    // confirmation must wait for the alert.
    act(() => {
      first = dialogs.alert({
        title: 'Virhe',
        message: 'Sinun täytyy lisätä sähköpostiosoite',
        okText: 'OK',
      });
      second = dialogs.confirm(LEAVE);
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Avaa', 'OK']);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    // Escape answers false, but an alert's `answer` drops the value and resolves, so `first`
    // settles as if OK had been pressed.
    act(() => escape());
    await first;
    expect(screen.getByRole('alertdialog', { name: 'Poistu' })).toBeTruthy();
    // The second dialog mounts a new panel, which is why the focus moves again without passing
    // through the opener.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Peruuta' }));
    fireEvent.click(screen.getByTestId('dialog.ok'));
    expect(await second).toBe(true);
  });

  it('keeps Tab inside the dialog, and only the newest of two open panels takes Escape', async () => {
    const { dialogs } = setup();
    // A second host with its own queue is the way to get two panels open at once, as one host
    // draws one dialog at a time.
    const above = new HostQueue<PendingDialog>();
    render(<DialogHost queue={above} />);
    let below: Promise<boolean> = Promise.resolve(true);
    let top: Promise<boolean> = Promise.resolve(true);
    act(() => {
      below = dialogs.confirm(LEAVE);
    });
    const [cancel, ok] = screen.getAllByRole('button').filter((b) => b.textContent !== 'Avaa');
    // The focus starts on cancel, the first control, so Shift+Tab wraps to ok, and Tab from ok
    // wraps back. A fired event moves no focus by itself; the trap has to do it.
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(ok);
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);

    act(() => {
      top = createWebDialogService(above).confirm({ ...LEAVE, title: 'Toinen' });
    });
    act(() => escape());
    expect(await top).toBe(false);
    expect(screen.getByRole('alertdialog', { name: 'Poistu' })).toBeTruthy();
    // With the upper panel gone, the lower one is again the newest in the list, so the same key
    // now reaches it.
    act(() => escape());
    expect(await below).toBe(false);
  });
});
