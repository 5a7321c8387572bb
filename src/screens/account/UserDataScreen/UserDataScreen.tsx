/*
 * Lets the signed-in user see and change their name, family name and e-mail. The screen makes the
 * store and wraps the form in a load view that is given the same store, while the form binds its
 * inputs to that store and shows the outcome of a save as a note.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { useScreenStore } from '../../../app/servicesContext';
import { LoadStateView } from '../../../components/LoadStateView';
import { strings } from '../../../texts/strings';
import { AccountNote } from '../shared/AccountControls';
import { AccountForm } from '../shared/AccountForm';
import { AccountLayout } from '../shared/AccountLayout';
import type { FieldTable } from '../shared/FormFields';
import { REQUIRED } from '../shared/rules';
import { UserDataStore, type UserDataField } from './UserDataStore';

/**
 * UserDataField ties these names to the members the store edits, checks for messages and sends.
 */
const USER_DATA_FIELDS: FieldTable<UserDataField> = [
  { name: 'name', label: 'user.name', rules: REQUIRED, testID: 'userData.name' },
  { name: 'family', label: 'user.family', rules: REQUIRED, testID: 'userData.family' },
  { name: 'email', label: 'user.email', rules: REQUIRED, testID: 'userData.email' },
];

/**
 * As an observer of its own, the form redraws for the spinner and the result line without
 * UserDataScreen rendering again.
 */
const UserDataForm = observer(function UserDataForm({ store }: { store: UserDataStore }) {
  return (
    <AccountLayout testID="userData">
      <AccountForm
        table={USER_DATA_FIELDS}
        binding={{
          // The record is looked up through the store on each read, because a load replaces
          // store.user with a new object.
          value: (name) => store.user[name],
          change: (name, text) => store.setDatauser(name, text),
          error: (name) => store.error[name],
        }}
        onSend={() => void store.sendData()}
        submitTitle={strings('btn.update')}
        loading={store.btn_loading}
        submitTestID="userData.submit"
        note={<AccountNote text={store.result} testID="userData.result" />}
      />
    </AccountLayout>
  );
});

/** The signed-in user's name and e-mail as the service holds them, and their save. */
export const UserDataScreen = observer(function UserDataScreen() {
  const store = useScreenStore(
    ({ call, root }) =>
      new UserDataStore({ call, connectivity: root.ConnectivityStore, session: root.UserLocal }),
  );
  return (
    <LoadStateView store={store} style={styles.fill}>
      <UserDataForm store={store} />
    </LoadStateView>
  );
});

export default UserDataScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
