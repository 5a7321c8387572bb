import { observer } from 'mobx-react-lite';
import { useScreenStore } from '../../../app/servicesContext';
import { strings } from '../../../texts/strings';
import { AccountNote } from '../shared/AccountControls';
import { AccountForm } from '../shared/AccountForm';
import { AccountLayout } from '../shared/AccountLayout';
import { storeBinding, type FieldTable } from '../shared/FormFields';
import { NEW_PASSWORD, REQUIRED } from '../shared/rules';
import { ChangePassStore, type ChangePassField } from './ChangePassStore';

const CHANGE_PASS_FIELDS: FieldTable<ChangePassField> = [
  {
    name: 'password_old',
    label: 'user.old_pass',
    rules: REQUIRED,
    secure: true,
    testID: 'changePass.old',
  },
  {
    name: 'password',
    label: 'user.new_pass',
    rules: NEW_PASSWORD,
    secure: true,
    testID: 'changePass.new',
  },
];

/** A signed-in user changes the password by giving the old one; the session stays. */
export const ChangePassScreen = observer(function ChangePassScreen() {
  const store = useScreenStore(
    ({ call, root }) => new ChangePassStore({ call, connectivity: root.ConnectivityStore }),
  );
  return (
    <AccountLayout testID="changePass">
      <AccountForm
        table={CHANGE_PASS_FIELDS}
        binding={storeBinding(store)}
        onSend={() => void store.submit()}
        submitTitle={strings('btn.update')}
        loading={store.btn_loading}
        submitTestID="changePass.submit"
        note={<AccountNote text={store.result} testID="changePass.result" />}
      />
    </AccountLayout>
  );
});

export default ChangePassScreen;
