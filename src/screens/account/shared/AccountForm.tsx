import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { Form, type FormHandle } from '../../../platform/controls/Form';
import { AccountButton } from './AccountControls';
import { FormFields, type FieldBinding, type FieldTable } from './FormFields';

export interface AccountFormProps<Name extends string> {
  table: FieldTable<Name>;
  binding: FieldBinding<Name>;
  /** Runs once every field passes its rules. */
  onSend: () => void;
  submitTitle: string;
  loading: boolean;
  submitTestID: string;
  /** Between the fields and the button: the service's answer. */
  note?: ReactNode;
  /** Under the button, inside the form. */
  children?: ReactNode;
  /** The first field takes the focus when the form appears: it is what the screen is for. */
  focusFirst?: boolean;
}

/** An account form: its fields from their table, the answer's note and the submit button. */
export const AccountForm = observer(function AccountForm<Name extends string>({
  table,
  binding,
  onSend,
  submitTitle,
  loading,
  submitTestID,
  note,
  children,
  focusFirst,
}: AccountFormProps<Name>) {
  const form = useRef<FormHandle>(null);
  const submit = () => form.current?.submit();
  return (
    <Form ref={form} onSubmit={onSend}>
      <FormFields table={table} binding={binding} onSubmit={submit} focusFirst={focusFirst} />
      {note}
      <AccountButton title={submitTitle} loading={loading} onPress={submit} testID={submitTestID} />
      {children}
    </Form>
  );
}) as <Name extends string>(props: AccountFormProps<Name>) => ReactNode;
