/*
 * Renders the validated text field inside a real form and checks which message reaches the screen.
 * A submit goes through the form's handle, the rules run on the field's current value, and the
 * resulting message or submit callback is observed. The tests cover rule order, the service
 * message as a fallback, a rule registered by name, and focus passed on to the native input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { addValidationRule, removeValidationRule } from '../platform/controls/validation';
import { Form, type FormHandle } from '../platform/controls/Form';
import { TextValidator, type TextValidatorHandle } from './TextValidator';

const REQUIRED = 'Pakollinen kenttä';
const TOO_SHORT = 'Vähintään 8 merkkiä';

/**
 * Keeps the value in state because the field is controlled: a typed change must come back through
 * `value` before the next submit can check it. `initial` is read at mount only.
 */
function PasswordForm({
  initial = '',
  errorMessage = '',
  form,
  onSubmit = () => {},
}: {
  initial?: string;
  errorMessage?: string;
  form: RefObject<FormHandle | null>;
  onSubmit?: () => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <Form ref={form} onSubmit={onSubmit}>
      <TextValidator
        name="password"
        label="Salasana"
        value={value}
        onChangeText={setValue}
        validators={['required', 'ismin']}
        errorMessages={[REQUIRED, TOO_SHORT]}
        errorMessage={errorMessage}
        testID="password"
      />
    </Form>
  );
}

/**
 * Runs inside `act` so that the message set by the submit is rendered before the next query.
 */
const submit = (form: RefObject<FormHandle | null>) => act(() => form.current?.submit());

describe('TextValidator', () => {
  it('an empty value shows the required message, not the length one', () => {
    const form = createRef<FormHandle>();
    const onSubmit = vi.fn();
    render(<PasswordForm form={form} onSubmit={onSubmit} />);
    submit(form);
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    // Rules and messages pair up by index, so a failing `required` picks the first message and the
    // second stays hidden.
    expect(screen.queryByText(TOO_SHORT)).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows the service message while the rules pass, and a failing rule replaces it', () => {
    const form = createRef<FormHandle>();
    const onSubmit = vi.fn();
    render(
      <PasswordForm
        form={form}
        initial="salasana1"
        errorMessage="Väärä salasana"
        onSubmit={onSubmit}
      />,
    );
    // Shown before any submit: no rule has failed yet, so the field falls back to `errorMessage`.
    expect(screen.getByText('Väärä salasana')).toBeTruthy();
    submit(form);
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // Five characters pass `required` but fail `ismin`, so the second message takes the place of
    // the service's.
    fireEvent.change(screen.getByDisplayValue('salasana1'), { target: { value: 'lyhyt' } });
    submit(form);
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    expect(screen.queryByText('Väärä salasana')).toBeNull();
  });

  it('checks a registered rule', () => {
    // The name registered here must equal the string in `validators`; it is removed at the end so
    // the rule does not stay registered for later tests.
    addValidationRule('isPasswordMatch', (value) => value === 'salasana1');
    const form = createRef<FormHandle>();
    render(
      <Form ref={form} onSubmit={() => {}}>
        <TextValidator
          name="again"
          label="Uudelleen"
          value="salasana2"
          validators={['isPasswordMatch']}
          errorMessages={['Salasanat eivät täsmää']}
        />
      </Form>,
    );
    submit(form);
    expect(screen.getByText('Salasanat eivät täsmää')).toBeTruthy();
    removeValidationRule('isPasswordMatch');
  });

  it('forwards focus to its input', () => {
    const field = createRef<TextValidatorHandle>();
    render(
      <Form onSubmit={() => {}}>
        <TextValidator ref={field} name="email" label="Sähköposti" value="" />
      </Form>,
    );
    act(() => field.current?.focus());
    // One field is rendered, so the tag name is enough to identify it.
    expect(document.activeElement?.tagName).toBe('INPUT');
  });
});
