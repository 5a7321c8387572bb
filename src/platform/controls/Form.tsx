import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { firstFailure } from './validation';

/** What a form holds of each of its fields. */
interface RegisteredField {
  name: string;
  /** Checks the field's current value and, when it fails, makes the field show its message. */
  check(): boolean;
}

interface FormRegistry {
  register(field: RegisteredField): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

export interface FormHandle {
  /** Checks every field; calls `onSubmit` only when all pass. Returns whether they did. */
  submit(): boolean;
}

export interface FormProps {
  onSubmit: () => void;
  children?: ReactNode;
  ref?: Ref<FormHandle>;
}

/** Collects the fields placed inside it and runs their rules on submit. Draws nothing itself. */
export function Form({ onSubmit, children, ref }: FormProps) {
  const fields = useRef<RegisteredField[]>([]);
  const submitHandler = useRef(onSubmit);
  useEffect(() => {
    submitHandler.current = onSubmit;
  });

  const registry = useMemo<FormRegistry>(
    () => ({
      register(field) {
        fields.current.push(field);
        return () => {
          fields.current = fields.current.filter((kept) => kept !== field);
        };
      },
    }),
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      submit() {
        // Every field is checked (not only up to the first failure) so each shows its message.
        const results = fields.current.map((field) => field.check());
        const valid = results.every(Boolean);
        if (valid) submitHandler.current();
        return valid;
      },
    }),
    [],
  );

  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

export interface FormFieldSpec {
  name: string;
  value: unknown;
  validators: string[];
  errorMessages: string[];
}

/**
 * Registers a field with the surrounding form. Returns the message of its first failing rule once
 * a submit found it failing, re-checked on every render so it clears as soon as the value passes;
 * null otherwise.
 */
export function useFormField({
  name,
  value,
  validators,
  errorMessages,
}: FormFieldSpec): string | null {
  const form = useContext(FormContext);
  const [failedSubmit, setFailedSubmit] = useState(false);
  const latest = useRef({ value, validators, errorMessages });
  useEffect(() => {
    latest.current = { value, validators, errorMessages };
  });

  const check = useCallback(() => {
    const { value: current, validators: rules, errorMessages: messages } = latest.current;
    const passes = firstFailure(current, rules, messages) === null;
    // A passing submit forgets an earlier failure, so a form its screen empties after success
    // does not greet the user with "required" under every field.
    setFailedSubmit(!passes);
    return passes;
  }, []);

  useEffect(() => form?.register({ name, check }), [form, name, check]);

  return failedSubmit ? firstFailure(value, validators, errorMessages) : null;
}
