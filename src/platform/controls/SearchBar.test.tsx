/*
 * Drives the search bar through its accessible roles and names, as a user would, and watches both
 * the field and the callbacks. A shared helper renders the bar with a mock for each callback, and
 * the tests then cover focus, typing, submitting, clearing and a value set by the owner. Typing
 * works without an owner passing the text back, since the bar keeps its own copy.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SearchBar } from './SearchBar';

/**
 * `props` is spread last, so a test can override the focus default or pass a value, while the
 * returned mocks stay the ones the bar calls.
 */
function bar(props: Partial<Parameters<typeof SearchBar>[0]> = {}) {
  const handlers = {
    onChangeText: vi.fn(),
    onSubmit: vi.fn(),
    onFocus: vi.fn(),
    onBlur: vi.fn(),
  };
  const view = render(<SearchBar placeholder="Haku" autoFocus {...handlers} {...props} />);
  const input = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Haku' });
  return { view, input, ...handlers };
}

describe('SearchBar', () => {
  it('takes the focus at once as a search field without auto-correction', () => {
    const { input, onFocus } = bar();
    expect(document.activeElement).toBe(input);
    expect(onFocus).toHaveBeenCalled();
    expect(input.placeholder).toBe('Haku');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(input.getAttribute('autocorrect')).toBe('off');
  });

  it('rings the bar while the field has the focus', () => {
    const { input } = bar({ autoFocus: false, testID: 'search' });
    // Reads the computed style afresh on each call, because the ring comes and goes with the focus
    // state.
    const ring = () => getComputedStyle(screen.getByTestId('search')).outlineStyle;
    expect(ring()).not.toBe('solid');
    fireEvent.focus(input);
    expect(ring()).toBe('solid');
    fireEvent.blur(input);
    expect(ring()).not.toBe('solid');
  });

  it('reports typing, and the return key submits the text and closes the keyboard', async () => {
    const { input, onChangeText, onSubmit, onBlur } = bar();
    fireEvent.change(input, { target: { value: 'pizza' } });
    expect(onChangeText).toHaveBeenCalledWith('pizza');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('pizza');
    // The blur may follow the key press with a delay, so it is awaited before the focused element
    // is checked.
    await waitFor(() => expect(onBlur).toHaveBeenCalled());
    expect(document.activeElement).not.toBe(input);
  });

  it('offers a named clear button once there is text, which empties the field and keeps focus', () => {
    const { input, onChangeText } = bar();
    expect(screen.queryByRole('button', { name: 'Tyhjennä haku' })).toBeNull();
    fireEvent.change(input, { target: { value: 'kahvi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tyhjennä haku' }));
    expect(input.value).toBe('');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(document.activeElement).toBe(input);
    expect(screen.queryByRole('button', { name: 'Tyhjennä haku' })).toBeNull();
  });

  it('keeps the focus in the field when either button is pressed down', () => {
    const { input } = bar();
    // The clear button is drawn only while there is text, so something is typed before both
    // buttons are looked up.
    fireEvent.change(input, { target: { value: 'kahvi' } });
    // `fireEvent` returns false when a handler has prevented the event's default.
    for (const name of ['Hae', 'Tyhjennä haku']) {
      // A default left in place would move the browser's focus to the button, blurring the field.
      expect(fireEvent.mouseDown(screen.getByRole('button', { name }))).toBe(false);
    }
  });

  it('submits from the search button too, leaving the field', () => {
    const { input, onSubmit, onBlur } = bar({ value: 'sushi' });
    expect(input.value).toBe('sushi');
    // This path blurs the field directly in the press handler, so unlike the return key it needs
    // no waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Hae' }));
    expect(onSubmit).toHaveBeenCalledWith('sushi');
    expect(onBlur).toHaveBeenCalled();
  });

  it('follows a new value from its owner', () => {
    const { view, input } = bar({ value: 'a' });
    // The owner's value differs from the one last taken over ('a'), which makes the bar replace
    // its text.
    view.rerender(<SearchBar placeholder="Haku" value="b" />);
    expect(input.value).toBe('b');
  });
});
