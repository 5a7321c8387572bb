/*
 * Exercises the form through its ref, the way a screen's submit button could, with small fields
 * that register themselves by hook and print their message. The cases follow one cycle: nothing is
 * shown before a submit, a failed submit turns messages on, they then follow the values, and a
 * passing submit turns them off again.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { Text } from 'react-native';
import { Form, useFormField, type FormHandle } from './Form';

/**
 * Builds one message per rule in the same order as the rules, so the text, such as "email:
 * required", reveals which rule failed. A null message draws nothing.
 */
function Field({ name, value, validators }: { name: string; value: string; validators: string[] }) {
  const message = useFormField({
    name,
    value,
    validators,
    errorMessages: validators.map((rule) => `${name}: ${rule}`),
  });
  return message === null ? null : <Text testID={`${name}.message`}>{message}</Text>;
}

/**
 * Values come in as props, so a rerender with other props plays the part of the user typing.
 */
function Fixture({
  formRef,
  onSubmit,
  email = '',
  password = '',
}: {
  formRef: React.Ref<FormHandle>;
  onSubmit: () => void;
  email?: string;
  password?: string;
}) {
  return (
    <Form ref={formRef} onSubmit={onSubmit}>
      <Field name="email" value={email} validators={['required']} />
      <Field name="password" value={password} validators={['required', 'ismin']} />
    </Form>
  );
}

/**
 * Message texts in document order; an empty array means that no field is complaining.
 */
const messages = () => screen.queryAllByTestId(/\.message$/).map((node) => node.textContent);

describe('Form', () => {
  it('submits when every field passes', () => {
    const formRef = createRef<FormHandle>();
    const onSubmit = vi.fn();
    render(<Fixture formRef={formRef} onSubmit={onSubmit} email="a@b.fi" password="abcd1234" />);
    // Assigned inside act and read after it, once the updates from the submit have been applied.
    let result: boolean | undefined;
    act(() => {
      result = formRef.current?.submit();
    });
    expect(result).toBe(true);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([]);
  });

  it('shows each failing field its first failing rule and does not submit', () => {
    const formRef = createRef<FormHandle>();
    const onSubmit = vi.fn();
    const { rerender } = render(<Fixture formRef={formRef} onSubmit={onSubmit} />);
    expect(messages()).toEqual([]);
    act(() => {
      formRef.current?.submit();
    });
    expect(onSubmit).not.toHaveBeenCalled();
    // An empty password has two rules to meet, yet only "required", the first to fail, is shown.
    expect(messages()).toEqual(['email: required', 'password: required']);

    rerender(<Fixture formRef={formRef} onSubmit={onSubmit} email="a@b.fi" password="abc" />);
    // No second submit happened: after the failed one, the messages track the new values, so the
    // email's disappears and the password's moves on to its next rule.
    expect(messages()).toEqual(['password: ismin']);
    rerender(<Fixture formRef={formRef} onSubmit={onSubmit} email="a@b.fi" password="abcd1234" />);
    expect(messages()).toEqual([]);
    act(() => {
      formRef.current?.submit();
    });
    // The count covers the whole test, so one call also proves that the failed submit made none.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('checks the values as typed, and forgets fields that left the form', () => {
    const formRef = createRef<FormHandle>();
    const onSubmit = vi.fn();
    // Keeps the value and the extra field's presence in state, so both change through the
    // component's own renders while the form stays mounted.
    function Typing() {
      const [code, setCode] = useState('');
      const [extraShown, setExtraShown] = useState(true);
      return (
        <Form ref={formRef} onSubmit={onSubmit}>
          <Field name="code" value={code} validators={['required']} />
          {extraShown && <Field name="extra" value="" validators={['required']} />}
          <Text testID="type" onPress={() => setCode('1234')} />
          <Text testID="hide" onPress={() => setExtraShown(false)} />
        </Form>
      );
    }
    const submit = () =>
      act(() => {
        formRef.current?.submit();
      });
    render(<Typing />);
    act(() => screen.getByTestId('type').click());
    submit();
    // Only the extra field complains, which shows that the submit read the newly typed 1234 and
    // not the initial empty code.
    expect(messages()).toEqual(['extra: required']);
    expect(onSubmit).not.toHaveBeenCalled();
    // Unmounts a field that can never pass, as its value is fixed to empty. If the form still
    // counted it, the next submit would be blocked.
    act(() => screen.getByTestId('hide').click());
    submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('forgets an earlier failure once a submit passes, so fields emptied after success stay quiet', () => {
    const formRef = createRef<FormHandle>();
    const onSubmit = vi.fn();
    const { rerender } = render(<Fixture formRef={formRef} onSubmit={onSubmit} password="abc" />);
    act(() => {
      formRef.current?.submit();
    });
    expect(messages()).toEqual(['email: required', 'password: ismin']);
    rerender(<Fixture formRef={formRef} onSubmit={onSubmit} email="a@b.fi" password="abcd1234" />);
    act(() => {
      formRef.current?.submit();
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Empties both required fields after the successful submit, as a screen may do when clearing
    // itself. Messages would return here if the first failure were still remembered.
    rerender(<Fixture formRef={formRef} onSubmit={onSubmit} />);
    expect(messages()).toEqual([]);
  });
});
