import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenStore } from '../../../app/servicesContext';
import { ListErrorView } from '../../../components/ListErrorView';
import { StateView } from '../../../components/StateView';
import { TextValidator, type TextValidatorHandle } from '../../../components/TextValidator';
import { Form, type FormHandle } from '../../../platform/controls/Form';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { AccountButton, AccountNote } from '../shared/AccountControls';
import { AccountLayout } from '../shared/AccountLayout';
import { REQUIRED_RULES, requiredMessage } from '../shared/rules';
import { UserDataStore } from './UserDataStore';

const UserDataForm = observer(function UserDataForm({ store }: { store: UserDataStore }) {
  const form = useRef<FormHandle>(null);
  const family = useRef<TextValidatorHandle>(null);
  const email = useRef<TextValidatorHandle>(null);
  const submit = () => form.current?.submit();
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
  const store = useScreenStore(
    ({ call, root }) => new UserDataStore({ call, connectivity: root.ConnectivityStore }),
  );
  useEffect(() => {
    void store.getData();
  }, [store]);
  return (
    <StateView
      state={store.viewState}
      color={palette.orangish}
      containerStyle={styles.fill}
      errorView={<ListErrorView action={() => void store.getData()} />}
    >
      <UserDataForm store={store} />
    </StateView>
  );
});

export default UserDataScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
