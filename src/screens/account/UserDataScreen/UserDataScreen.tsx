/*
 * Lets the signed-in user change name, family name and e-mail. The outer screen creates the store
 * and leaves it to LoadStateView to show the form or the state of the load; the inner form edits
 * the store's user and saves through store.sendData. Both components are observers, so the loaded
 * record, the messages, the result line and the spinner reach the screen by reading the store
 * during render.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenStore } from '../../../app/servicesContext';
import { LoadStateView } from '../../../components/LoadStateView';
import { TextValidator, type TextValidatorHandle } from '../../../components/TextValidator';
import { Form, type FormHandle } from '../../../platform/controls/Form';
import { strings } from '../../../texts/strings';
import { AccountButton, AccountNote } from '../shared/AccountControls';
import { AccountLayout } from '../shared/AccountLayout';
import { REQUIRED_RULES, requiredMessage } from '../shared/rules';
import { UserDataStore } from './UserDataStore';

/**
 * A component of its own so that store.user is read when the form itself renders, not while the
 * outer screen builds its tree. Typing then redraws the form without redrawing the screen around
 * it.
 */
const UserDataForm = observer(function UserDataForm({ store }: { store: UserDataStore }) {
  const form = useRef<FormHandle>(null);
  // The next key moves from name to family to email, and on email the go key submits. The first
  // field needs no ref since nothing jumps back to it.
  const family = useRef<TextValidatorHandle>(null);
  const email = useRef<TextValidatorHandle>(null);
  // Shared by the keyboard and the button, so both ways of saving pass through the form's
  // validators before the store sends.
  const submit = () => form.current?.submit();
  // Taken from the store on each render, so a user or error object that the store has replaced is
  // picked up by the next one.
  const { user, error } = store;
  return (
    <AccountLayout testID="userData">
      <Form ref={form} onSubmit={() => void store.sendData()}>
        <TextValidator
          name="name"
          label={strings('user.name')}
          value={user.name}
          onChangeText={(text) => store.setDatauser('name', text)}
          validators={REQUIRED_RULES}
          errorMessages={[requiredMessage('user.name')]}
          errorMessage={error.name}
          returnKeyType="next"
          onSubmitEditing={() => family.current?.focus()}
          testID="userData.name"
        />
        <TextValidator
          ref={family}
          name="family"
          label={strings('user.family')}
          value={user.family}
          onChangeText={(text) => store.setDatauser('family', text)}
          validators={REQUIRED_RULES}
          errorMessages={[requiredMessage('user.family')]}
          errorMessage={error.family}
          returnKeyType="next"
          onSubmitEditing={() => email.current?.focus()}
          testID="userData.family"
        />
        <TextValidator
          ref={email}
          name="email"
          label={strings('user.email')}
          value={user.email}
          onChangeText={(text) => store.setDatauser('email', text)}
          validators={REQUIRED_RULES}
          errorMessages={[requiredMessage('user.email')]}
          errorMessage={error.email}
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="userData.email"
        />
        <AccountNote text={store.result} testID="userData.result" />
        <AccountButton
          title={strings('btn.update')}
          loading={store.btn_loading}
          onPress={submit}
          testID="userData.submit"
        />
      </Form>
    </AccountLayout>
  );
});

/** The signed-in user's name and e-mail as the service holds them, and their save. */
export const UserDataScreen = observer(function UserDataScreen() {
  // The session is handed in along with the call because a successful save also has to change the
  // signed-in user's name and e-mail kept there, not just the form.
  const store = useScreenStore(
    ({ call, root }) =>
      new UserDataStore({ call, connectivity: root.ConnectivityStore, session: root.UserLocal }),
  );
  // The store is passed whole, as LoadStateView follows its load state and offers the retry after
  // a failure.
  return (
    <LoadStateView store={store} style={styles.fill}>
      <UserDataForm store={store} />
    </LoadStateView>
  );
});

export default UserDataScreen;

/**
 * Declared below the component that uses it. That works because styles is read when the screen
 * renders, by which time the module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
