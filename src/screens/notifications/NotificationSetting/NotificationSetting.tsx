/*
 * Shows the notification setting as four radio rows and a save button, with PermissionNote above
 * them. One NotifyStore holds the choice: a press or an arrow key writes notify, the checked row
 * follows from it, and nothing is sent until the save button calls changeData. LoadStateView gets
 * the same store and wraps the whole content. After a confirmed save of a choice other than 'off',
 * askForNotifications takes over.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { LoadingButton } from '../../../components/LoadingButton';
import { LoadStateView } from '../../../components/LoadStateView';
import { RadioGroup, radioTabIndex } from '../../../platform/controls/RadioGroup';
import { Icon } from '../../../platform/icons';
import type { NavigationProps } from '../../../platform/navigator/types';
import { strings, type CatalogueKey } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { askForNotifications } from '../../../platform/push/asking';
import { NOTIFY_CHOICES, NotifyStore, type NotifyChoice } from './NotifyStore';
import { PermissionNote } from './PermissionNote';

/**
 * The Record type demands a text for each choice, so a new entry in NOTIFY_CHOICES does not
 * compile until it has one here.
 */
const ROW_TEXT: Record<NotifyChoice, CatalogueKey> = {
  on: 'user.notification_on',
  off: 'user.notification_off',
  '1h': 'user.notification_off_1hours',
  '24h': 'user.notification_off_24h',
};

/**
 * The mark follows from store.notify alone; the row keeps no state of its own, so checking one row
 * unchecks the others. Both the press here and the group's onSelect write through setData, which
 * ignores them while the setting is undefined.
 */
const ChoiceRow = observer(function ChoiceRow({
  store,
  value,
  tabIndex,
}: {
  store: NotifyStore;
  value: NotifyChoice;
  /**
   * 0 puts the row in the Tab order and -1 takes it out; the arrow keys reach the rest.
   */
  tabIndex: 0 | -1;
}) {
  const checked = store.notify === value;
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      tabIndex={tabIndex}
      onPress={() => store.setData('notify', value)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`notifySetting.${value}`}
    >
      <View style={styles.mark}>
        {checked ? <Icon name="check" size={22} color={palette.burnt_orange} /> : null}
      </View>
      <Text style={[defStyle.normalText, styles.rowText]}>{strings(ROW_TEXT[value])}</Text>
    </Pressable>
  );
});

/** On, off, or muted for an hour or a day: read from the service and saved back to it. */
export const NotificationSetting = observer(function NotificationSetting({
  componentId,
}: NavigationProps) {
  const services = useServices();
  const { alert } = services;
  const store = useScreenStore(({ call, root }) => {
    const created = new NotifyStore({ call, connectivity: root.ConnectivityStore });
    // Set before the store is handed out, because the store reports saves and failures through
    // this function and without it a successful save would show no message.
    created.setAlert((type, title, text) => alert.show(type, title, text));
    return created;
  });

  // '1h' gives 2. While notify is false or undefined, or holds a text the list lacks, this is -1
  // and no row is checked; radioTabIndex gets the -1 too and has to leave one row open to Tab.
  const checkedIndex = NOTIFY_CHOICES.findIndex((value) => value === store.notify);

  return (
    <LoadStateView store={store} style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <PermissionNote componentId={componentId} />
        <Text role="heading" style={[defStyle.title, styles.heading]}>
          {strings('user.notification_user_setting')}
        </Text>
        <RadioGroup
          label={strings('user.notification_user_setting')}
          selected={checkedIndex}
          onSelect={(index) => store.setData('notify', NOTIFY_CHOICES[index])}
        >
          {NOTIFY_CHOICES.map((value, index) => (
            <View key={value}>
              {index > 0 ? <View style={styles.line} /> : null}
              <ChoiceRow
                store={store}
                value={value}
                tabIndex={radioTabIndex(index, checkedIndex)}
              />
            </View>
          ))}
        </RadioGroup>
        <View style={styles.saveLine}>
          <LoadingButton
            title={strings('btn.save')}
            loading={store.loading}
            onPress={() =>
              void store.changeData().then((saved) => {
                // saved is false for a refusal, a failed call, no connection, or a press while an
                // earlier save is running, and then nothing is asked. Saving '1h' leads to the
                // question, since notifications come back after the hour; saving 'off' does not.
                if (saved && store.notify !== 'off') void askForNotifications(services);
              })
            }
            viewStyle={styles.save}
            titleStyle={styles.saveTitle}
            testID="notifySetting.save"
          />
        </View>
      </ScrollView>
    </LoadStateView>
  );
});

export default NotificationSetting;

/**
 * Can stand below the components because they read it when they render, after the module has run
 * to its end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingVertical: 20 },
  heading: { fontSize: 17, color: palette.black, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 8 },
  pressed: { backgroundColor: palette.pale_grey },
  mark: { width: 36, alignItems: 'flex-start' },
  rowText: { flex: 1, color: palette.black },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.silver_three },
  saveLine: { alignItems: 'center', marginTop: 28 },
  save: {
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.burnt_orange,
  },
  saveTitle: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
