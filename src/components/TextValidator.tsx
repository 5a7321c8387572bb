import { useImperativeHandle, useRef, type Ref } from 'react';
import { palette } from '../theme/palette';
import { useFormField } from '../platform/controls/Form';
import {
  TextField,
  type TextFieldHandle,
  type TextFieldProps,
} from '../platform/controls/TextField';

export interface TextValidatorHandle {
  /** Moves the focus into the field; a field that cannot take it is left alone. */
  focus(): void;
}

export interface TextValidatorProps extends Omit<TextFieldProps, 'error' | 'ref' | 'value'> {
  /** The field's name inside its form. */
  name: string;
  value: string | null | undefined;
  /** Rule names, checked in order. */
  validators?: string[];
  /** One message per rule, in the same order. */
  errorMessages?: string[];
  /** The service's message for the field, shown while the field passes its rules. */
  errorMessage?: string;
  ref?: Ref<TextValidatorHandle>;
}

const NO_RULES: string[] = [];

/** A text field of a form: its first failing rule's message, else the service's message. */
export function TextValidator({
  name,
  value,
  validators = NO_RULES,
  errorMessages = NO_RULES,
  errorMessage = '',
  tintColor = palette.white,
  baseColor = palette.white,
  // The forms lie on the account gradient, where only white text reads (dark text was 3.7:1).
  textColor = palette.white,
  ref,
  ...field
}: TextValidatorProps) {
  const ruleMessage = useFormField({ name, value, validators, errorMessages });
  const input = useRef<TextFieldHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus() {
        try {
          input.current?.focus();
        } catch {
          // Moving on to the next field is a convenience; the form works without it.
        }
      },
    }),
    [],
  );
  return (
    <TextField
      {...field}
      ref={input}
      value={value ?? ''}
      tintColor={tintColor}
      baseColor={baseColor}
      textColor={textColor}
      error={ruleMessage ?? errorMessage}
    />
  );
}
