import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { TextValidator, type TextValidatorHandle } from '../../../components/TextValidator';
import type { TextFieldProps } from '../../../platform/controls/TextField';
import { strings, type CatalogueKey } from '../../../texts/strings';
import { FieldCell, FieldRow } from './AccountLayout';
import type { FieldRules } from './rules';

/** One field of an account form, as data. */
export interface FieldSpec<Name extends string> {
  /** The field's name in its form and its store. */
  name: Name;
  label: CatalogueKey;
  rules: FieldRules;
  secure?: boolean;
  keyboardType?: TextFieldProps['keyboardType'];
  testID: string;
}

/** A form's fields in focus order; an inner list is a row of fields side by side. */
export type FieldTable<Name extends string> = readonly (
  FieldSpec<Name> | readonly FieldSpec<Name>[]
)[];

/** How the fields read and write their store. */
export interface FieldBinding<Name extends string> {
  value(name: Name): string | null | undefined;
  change(name: Name, text: string): void;
  /** The service's message for the field. */
  error(name: Name): string | undefined;
}

/** The binding of a store that holds its fields itself, with `setData` and `errorList`. */
export function storeBinding<Name extends string>(
  store: Record<Name, string> & {
    setData(name: Name, text: string): void;
    errorList: Record<Name, string>;
  },
): FieldBinding<Name> {
  return {
    value: (name) => store[name],
    change: (name, text) => store.setData(name, text),
    error: (name) => store.errorList[name],
  };
}

/**
 * Draws a form's fields from its table: return moves to the next field, and on the last one
 * submits the form. With `focusFirst` the first field takes the focus when the form appears.
 */
export const FormFields = observer(function FormFields<Name extends string>({
  table,
  binding,
  onSubmit,
  focusFirst = false,
}: {
  table: FieldTable<Name>;
  binding: FieldBinding<Name>;
  onSubmit: () => void;
  focusFirst?: boolean;
}) {
  const refs = useRef<RefObject<TextValidatorHandle | null>[]>([]);
  const count = table.flat().length;
  while (refs.current.length < count) refs.current.push({ current: null });
  useEffect(() => {
    if (focusFirst) refs.current[0]?.current?.focus();
  }, [focusFirst]);

  let index = 0;
  const drawField = (spec: FieldSpec<Name>) => {
    const at = index++;
    const last = at === count - 1;
    const messages = spec.rules.messages(spec.label);
    return (
      <TextValidator
        key={spec.name}
        ref={refs.current[at]}
        name={spec.name}
        label={strings(spec.label)}
        value={binding.value(spec.name)}
        onChangeText={(text) => binding.change(spec.name, text)}
        secureTextEntry={spec.secure}
        keyboardType={spec.keyboardType}
        validators={spec.rules.names}
        errorMessages={messages}
        errorMessage={binding.error(spec.name)}
        returnKeyType={last ? 'go' : 'next'}
        onSubmitEditing={last ? onSubmit : () => refs.current[at + 1]?.current?.focus()}
        testID={spec.testID}
      />
    );
  };

  return (
    <>
      {table.map((entry, position) =>
        isRow(entry) ? (
          <FieldRow key={`row.${position}`}>
            {entry.map((spec) => (
              <FieldCell key={spec.name}>{drawField(spec)}</FieldCell>
            ))}
          </FieldRow>
        ) : (
          drawField(entry)
        ),
      )}
    </>
  );
}) as <Name extends string>(props: {
  table: FieldTable<Name>;
  binding: FieldBinding<Name>;
  onSubmit: () => void;
  focusFirst?: boolean;
}) => ReactNode;

function isRow<Name extends string>(
  entry: FieldSpec<Name> | readonly FieldSpec<Name>[],
): entry is readonly FieldSpec<Name>[] {
  return Array.isArray(entry);
}
