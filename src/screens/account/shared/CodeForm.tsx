import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { AccountLink, AccountNote } from './AccountControls';
import { AccountForm } from './AccountForm';
import type { FieldTable } from './FormFields';
import { REQUIRED } from './rules';

const CODE_FIELDS: FieldTable<'activation'> = [
  { name: 'activation', label: 'user.Activation Code', rules: REQUIRED, testID: 'activation.code' },
];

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
  const resendText = strings('user.Havet received any e-mail RESEND');
  return (
    <AccountForm
      table={CODE_FIELDS}
      binding={{
        value: () => store.code,
        change: (_name, text) => store.setData('code', text),
        error: () => store.errorList.code,
      }}
      onSend={() => void store.sendData()}
      submitTitle={strings('btn.submit')}
      loading={store.btn_loading}
      submitTestID="activation.submit"
      note={<AccountNote text={store.failure} testID="activation.failure" />}
      // The code just texted is what the user came here to type.
      focusFirst
    >
      {onResend ? (
        resendShown ? (
          <AccountLink title={resendText} onPress={onResend} testID="activation.resend" />
        ) : null
      ) : (
        <Text style={styles.plain}>{resendText}</Text>
      )}
    </AccountForm>
  );
});

const styles = StyleSheet.create({
  plain: { color: palette.white, fontSize: 15, textAlign: 'center', marginTop: 16 },
});
