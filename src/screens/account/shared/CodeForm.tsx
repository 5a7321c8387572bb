import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextValidator } from '../../../components/TextValidator';
import { Form, type FormHandle } from '../../../platform/controls/Form';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { AccountButton, AccountLink, AccountNote } from './AccountControls';
import { REQUIRED_RULES, requiredMessage } from './rules';

/** What the code form reads of either activation store. */
export interface CodeEntry {
  code: string;
  btn_loading: boolean;
  errorList: { code: string };
  /** What went wrong with the check or the resend, when the code field does not say it. */
  failure: string;
  setData(field: 'code', value: string): void;
  sendData(): Promise<void>;
}

/**
 * The code from the SMS, its check and the line about resending. With `onResend` the line is a
 * link, shown while `resendShown`; without it, plain text.
 */
export const CodeForm = observer(function CodeForm({
  store,
  onResend,
  resendShown = false,
}: {
  store: CodeEntry;
  onResend?: () => void;
  resendShown?: boolean;
}) {
  const form = useRef<FormHandle>(null);
  const submit = () => form.current?.submit();
  const resendText = strings('user.Havet received any e-mail RESEND');
  return (
    <Form ref={form} onSubmit={() => void store.sendData()}>
      <TextValidator
        name="activation"
        label={strings('user.Activation Code')}
        value={store.code}
        onChangeText={(text) => store.setData('code', text)}
        validators={REQUIRED_RULES}
        errorMessages={[requiredMessage('user.Activation Code')]}
        errorMessage={store.errorList.code}
        returnKeyType="go"
        onSubmitEditing={submit}
        testID="activation.code"
      />
      <AccountNote text={store.failure} testID="activation.failure" />
      <AccountButton
        title={strings('btn.submit')}
        loading={store.btn_loading}
        onPress={submit}
        testID="activation.submit"
      />
      {onResend ? (
        resendShown ? (
          <AccountLink title={resendText} onPress={onResend} testID="activation.resend" />
        ) : null
      ) : (
        <Text style={styles.plain}>{resendText}</Text>
      )}
    </Form>
  );
});

const styles = StyleSheet.create({
  plain: { color: palette.white, fontSize: 15, textAlign: 'center', marginTop: 16 },
});
