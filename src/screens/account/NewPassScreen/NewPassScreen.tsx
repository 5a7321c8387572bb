/*
 * Asks for the new password twice and sends it with the reset token from the props. The form's
 * rules compare the two entries, and the store then reports one of two endings back here: success
 * tells the opener and closes all modals, while an expired token closes them and opens the
 * forgotten-password screen again. When the screen appears, it also calls the done callback from
 * its props, once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { addValidationRule, removeValidationRule } from '../../../platform/controls/validation';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { strings } from '../../../texts/strings';
import { AccountNote } from '../shared/AccountControls';
import { AccountForm } from '../shared/AccountForm';
import { AccountLayout } from '../shared/AccountLayout';
import { storeBinding, type FieldTable } from '../shared/FormFields';
import { NEW_PASSWORD, requiredMessage, type FieldRules } from '../shared/rules';
import { callbackOf, textOf, useShown } from '../shared/screenLife';
import { NewPassStore, type NewPassField } from './NewPassStore';

/**
 * The rule exists under this name only while the screen is mounted; the effect below adds and
 * removes it.
 */
const PASSWORD_MATCH_RULE = 'isPasswordMatch';

/** The new password again: given, the same as the first, and long enough. */
const REPEATED_PASSWORD: FieldRules = {
  names: ['required', PASSWORD_MATCH_RULE, 'ismin'],
  // The messages stand in the same order as the names above, so a rule added to one list needs its
  // text at the same place in the other.
  messages: (label) => [
    requiredMessage(label),
    strings('validator.machpass'),
    strings('validator.passmin'),
  ],
};

const NEW_PASS_FIELDS: FieldTable<NewPassField> = [
  {
    name: 'pass',
    label: 'user.new_pass',
    rules: NEW_PASSWORD,
    secure: true,
    testID: 'newPass.pass',
  },
  {
    name: 'repass',
    label: 'user.repass',
    rules: REPEATED_PASSWORD,
    secure: true,
    testID: 'newPass.repass',
  },
];

/** The reset flow's last step: the new password, twice, sent with the reset token. */
export const NewPassScreen = observer(function NewPassScreen(props: NavigationProps & PassProps) {
  const { navigator, open } = useServices();
  const shown = useShown(props.componentId);

  const store = useScreenStore(({ call, root }) => {
    const created = new NewPassStore({ call, connectivity: root.ConnectivityStore });
    // The token is set before the store is first used; a prop that is not text becomes an empty
    // string.
    created.setToken(textOf(props.token, ''));
    created.setAfterActive(() => {
      // An answer may arrive after the user has closed the screen, and must then not close modals
      // that belong to something else.
      if (!shown()) return;
      // The opener is told first, so the login form already shows its notice when the modals
      // disappear.
      callbackOf(props.onReset)?.();
      void navigator.dismissAllModals();
    });
    created.setInvalid(() => {
      if (!shown()) return;
      // The token has run out: the user asks for a new code from the start.
      void (async () => {
        // Awaited, since a new modal opened too early would be closed together with the old ones.
        await navigator.dismissAllModals();
        await open.screenOpenRedModal(props, 'view.auth.forget_pass', strings('title.forget_pass'));
      })();
    });
    return created;
  });

  // The effect runs again whenever done is a new function, for example after the parent draws
  // again. The ref survives those runs and keeps the hand-over to a single call.
  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    callbackOf(props.done)?.();
  }, [props.done]);

  useEffect(() => {
    // Reads store.pass at the moment of checking, so a later change to the first password counts:
    // with Uusi2026a there, Uusi2026b fails.
    addValidationRule(PASSWORD_MATCH_RULE, (value) => value === store.pass);
    return () => removeValidationRule(PASSWORD_MATCH_RULE);
  }, [store]);

  return (
    <AccountLayout testID="newPass">
      <AccountForm
        table={NEW_PASS_FIELDS}
        binding={storeBinding(store)}
        onSend={() => void store.sendData()}
        submitTitle={strings('btn.update')}
        loading={store.btn_loading}
        submitTestID="newPass.submit"
        note={<AccountNote text={store.failure} testID="newPass.failure" />}
      />
    </AccountLayout>
  );
});

export default NewPassScreen;
