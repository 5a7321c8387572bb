/*
 * Tests the account form through the DOM, with a small observable store standing behind its
 * fields. `drawForm` renders the form and hands back the store, so a test acts on the fields by
 * test id and then reads the store to see what was edited or sent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { AccountForm } from './AccountForm';
import { storeBinding, type FieldTable } from './FormFields';
import { NEW_PASSWORD, REQUIRED } from './rules';

type Field = 'first' | 'second' | 'secret';

class FormStore {
  first = '';
  second = '';
  secret = '';
  /**
   * The second field starts with a service message, so the test can look for it without any
   * request.
   */
  errorList: Record<Field, string> = { first: '', second: 'Palvelun viesti', secret: '' };
  /**
   * Counts the runs of `onSend`, which tells a blocked submit from a successful one.
   */
  sent = 0;
  constructor() {
    makeAutoObservable(this);
  }
  setData(name: Field, text: string) {
    this[name] = text;
  }
}

/**
 * The inner list is a row of two fields, so focus has to cross from inside a row to the single
 * field after it.
 */
const TABLE: FieldTable<Field> = [
  [
    { name: 'first', label: 'user.name', rules: REQUIRED, testID: 'form.first' },
    { name: 'second', label: 'user.family', rules: REQUIRED, testID: 'form.second' },
  ],
  {
    name: 'secret',
    label: 'user.password',
    rules: NEW_PASSWORD,
    secure: true,
    testID: 'form.secret',
  },
];

function drawForm() {
  const store = new FormStore();
  render(
    <AccountForm
      table={TABLE}
      binding={storeBinding(store)}
      onSend={() => store.sent++}
      submitTitle="Lähetä"
      loading={false}
      submitTestID="form.submit"
    />,
  );
  return store;
}

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
const enter = (testID: string) => fireEvent.keyDown(screen.getByTestId(testID), { key: 'Enter' });

describe('AccountForm', () => {
  it('draws each field of its table with its label, kind and the store value it edits', () => {
    const store = drawForm();
    const first = screen.getByRole('textbox', { name: 'Nimi' });
    fireEvent.change(first, { target: { value: 'Aino' } });
    expect(store.first).toBe('Aino');
    expect(screen.getByTestId('form.secret').getAttribute('type')).toBe('password');
    // The key hint follows the flattened position: with three fields, index 0 gives "next" and
    // index 2, the last, gives "go".
    expect(screen.getByTestId('form.first').getAttribute('enterkeyhint')).toBe('next');
    expect(screen.getByTestId('form.secret').getAttribute('enterkeyhint')).toBe('go');
    expect(screen.getByText('Palvelun viesti')).toBeTruthy();
  });

  it('moves on with return through the rows in table order and submits from the last field', () => {
    const store = drawForm();
    enter('form.first');
    expect(document.activeElement).toBe(screen.getByTestId('form.second'));
    enter('form.second');
    expect(document.activeElement).toBe(screen.getByTestId('form.secret'));
    enter('form.secret');
    // Nothing is sent while a field fails its rules; their messages show instead.
    expect(store.sent).toBe(0);
    expect(screen.getAllByText(/pakollinen/).length).toBeGreaterThan(0);

    type('form.first', 'Aino');
    type('form.second', 'Virtanen');
    // Has to satisfy both password rules, being given and being long enough, or the second submit
    // would be blocked too.
    type('form.secret', 'Lumoda2026');
    enter('form.secret');
    // Exactly one: the earlier blocked attempt has not been queued and sent later.
    expect(store.sent).toBe(1);
  });
});
