/*
 * Exercises the text field through the DOM that React Native renders on the web: typing,
 * submitting, keyboard hints, focus and the error line. The field keeps no text of its own, so the
 * tests look at the callbacks for typed text and rerender to change props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { TextField, type TextFieldHandle } from './TextField';

describe('TextField', () => {
  it('is a labelled input that reports typing and the return key', () => {
    const onChangeText = vi.fn();
    const onSubmitEditing = vi.fn();
    render(
      <TextField
        label="Sähköposti"
        value=""
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="next"
        testID="login.email"
      />,
    );
    // The name comes from the input's `aria-label`; the visible floating label is hidden from
    // assistive technology, so it is not announced twice.
    const input = screen.getByRole('textbox', { name: 'Sähköposti' });
    expect(input.getAttribute('enterkeyhint')).toBe('next');
    fireEvent.change(input, { target: { value: 'a@b.fi' } });
    expect(onChangeText).toHaveBeenCalledWith('a@b.fi');
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('maps the keyboard kind and hides secret text', () => {
    render(
      <>
        <TextField label="Koodi" value="" keyboardType="numeric" testID="code" />
        <TextField label="Salasana" value="" secureTextEntry testID="password" />
      </>,
    );
    // Both fields are found by test id because a password input has no textbox role to query.
    expect(screen.getByTestId('code').getAttribute('inputmode')).toBe('numeric');
    expect(screen.getByTestId('password').getAttribute('type')).toBe('password');
  });

  // The null is shown as an empty string. Passed straight on, it would leave React treating the
  // input as uncontrolled.
  it('shows a value-less store field as empty, keeping the input controlled', () => {
    const onChangeText = vi.fn();
    render(<TextField label="Nimi" value={null} onChangeText={onChangeText} testID="name" />);
    const input = screen.getByTestId('name') as HTMLInputElement;
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: 'M' } });
    expect(onChangeText).toHaveBeenCalledWith('M');
  });

  it('takes the focus through its handle', () => {
    const ref = createRef<TextFieldHandle>();
    render(<TextField label="Nimi" value="" ref={ref} testID="name" />);
    // Focusing sets the field's focused state, so the call runs inside `act` to let that update
    // finish before the assertion.
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(screen.getByTestId('name'));
  });

  it('shows the error line as an alert only while there is an error', () => {
    const { rerender } = render(<TextField label="Nimi" value="" testID="name" />);
    // The error text element stays mounted with an empty string; only its alert role comes and
    // goes, which is what this query sees.
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<TextField label="Nimi" value="" error="Pakollinen kenttä" testID="name" />);
    expect(screen.getByRole('alert').textContent).toBe('Pakollinen kenttä');
    expect(screen.getByTestId('name').getAttribute('aria-invalid')).toBe('true');
  });
});
