/*
 * Tests the web share service together with the panel that shows its pending shares. The service
 * puts a share in a queue, the rendered host shows it, and closing the panel settles the promise
 * that `share` returned. The tests follow that promise through the browser sheet, the fallback
 * panel, a copy that works or fails, and a page with no host at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HostQueue } from '../dialog/queue';
import { memoryPlatform } from '../memory';
import { createWebShareService, type PendingShare, type ShareEnvironment } from './index';
import { ShareHost } from './ShareHost';

const DEAL = {
  message: 'Hei,  Pizza 9,90. Lataa sovellus ja osta omasi!  \n https://lumoda.fi/app',
  url: 'https://lumoda.fi/app',
  title: 'Lumoda app',
};

/**
 * The service and the host must get the same queue, or the panel would never see the share.
 * `environment` is spread last, so a test can replace `copyText`; the returned `copyText` is then
 * not the one in use. Without a `nativeShare`, shares go to the panel.
 */
function setup(environment: Partial<ShareEnvironment> = {}, withHost = true) {
  const queue = new HostQueue<PendingShare>();
  const copyText = vi.fn(async (_text: string) => {});
  const sharing = createWebShareService({ copyText, ...environment }, queue);
  if (withHost) render(<ShareHost queue={queue} />);
  return { sharing, copyText };
}

/**
 * The service's outcome depends on the kind of error: an AbortError from the sheet ends the share
 * as dismissed, while a NotAllowedError opens the panel instead.
 */
function named(name: string, cause?: string) {
  const error = new Error(cause ?? name);
  error.name = name;
  return error;
}

describe('web share', () => {
  it.each([
    ['the user shares', async () => {}, 'sharedAction'],
    ['the user cancels', async () => Promise.reject(named('AbortError')), 'dismissedAction'],
  ] as const)('uses the browser sheet where there is one: %s', async (_case, answer, action) => {
    const nativeShare = vi.fn(answer);
    const { sharing } = setup({ nativeShare });
    await expect(sharing.share(DEAL, { dialogTitle: 'Jaa Lumoda: ' })).resolves.toEqual({ action });
    // The message goes out unchanged as `text`, and the dialog title is not passed on to the
    // browser.
    expect(nativeShare).toHaveBeenCalledWith({
      title: DEAL.title,
      text: DEAL.message,
      url: DEAL.url,
    });
    // Neither outcome may open the panel: a user who cancelled the sheet has already answered.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('falls back to its own panel when the browser sheet refuses', async () => {
    const { sharing } = setup({
      nativeShare: async () => Promise.reject(named('NotAllowedError')),
    });
    // The share stays pending until the panel closes, so awaiting it inside `act` would never end.
    // It is kept here and awaited after the closing click.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = sharing.share(DEAL, { dialogTitle: 'Jaa Lumoda: ' });
    });
    expect(screen.getByRole('dialog', { name: 'Jaa Lumoda:' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sulje' }));
    await expect(result).resolves.toEqual({ action: 'dismissedAction' });
  });

  it('closes its panel on back, before any screen, as dismissed', async () => {
    const { sharing } = setup();
    const navigator = memoryPlatform().navigator;
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = sharing.share(DEAL, { dialogTitle: 'Jaa Lumoda: ' });
    });
    // The open panel counts as one step in the navigator, so back takes that step first, and
    // closing brings the depth to 0 again.
    expect(navigator.core.depth).toBe(1);
    act(() => void navigator.back());
    await expect(result).resolves.toEqual({ action: 'dismissedAction' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.core.depth).toBe(0);
  });

  it('copies the link from its panel and counts that as shared', async () => {
    const { sharing, copyText } = setup();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = sharing.share(DEAL, { dialogTitle: 'Jaa Lumoda: ' });
    });
    const panel = screen.getByRole('dialog', { name: 'Jaa Lumoda:' });
    expect(panel.textContent).toContain('Pizza 9,90');
    const copy = screen.getByRole('button', { name: 'Kopioi linkki' });
    // Focus must move into the panel on opening, and to the copy button.
    expect(document.activeElement).toBe(copy);
    // The async `act` lets the copy promise settle and the panel render again before the status
    // text is checked.
    await act(async () => fireEvent.click(copy));
    expect(copyText).toHaveBeenCalledWith(DEAL.url);
    expect(panel.textContent).toContain('Kopioitu leikepöydälle.');
    // Escape only closes the panel; the result is 'sharedAction' because the copy had succeeded
    // before that.
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await expect(result).resolves.toEqual({ action: 'sharedAction' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so when the clipboard refuses, and the share ends dismissed', async () => {
    const { sharing } = setup({ copyText: async () => Promise.reject(new Error('denied')) });
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Without a title and a url, the heading falls back to 'Jaa' and the button offers to copy
      // the text instead of the link.
      result = sharing.share({ message: 'Katso tämä' });
    });
    expect(screen.getByRole('dialog', { name: 'Jaa' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kopioi teksti' })));
    expect(screen.getByRole('dialog').textContent).toContain('Kopiointi ei onnistunut.');
    fireEvent.click(screen.getByRole('button', { name: 'Sulje' }));
    await expect(result).resolves.toEqual({ action: 'dismissedAction' });
  });

  it('ends dismissed at once when no panel is rendered to show it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No host listens to this queue, so nobody could close the panel; the share must settle by
    // itself, with a warning, rather than hang.
    const { sharing } = setup({}, false);
    await expect(sharing.share(DEAL)).resolves.toEqual({ action: 'dismissedAction' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
