/*
 * Draws the operator's contact card and turns its phone number and social addresses into pressable
 * links. The screen component creates the store and hands it to LoadStateView, which covers
 * loading, failure and retry. The card inside reads the store's data itself and passes presses on
 * to the dialler and opener services.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenStore, useServices } from '../../../app/servicesContext';
import { LoadStateView } from '../../../components/LoadStateView';
import { LinearGradient } from '../../../platform/controls/LinearGradient';
import { Icon, type IconName } from '../../../platform/icons';
import { strings, type CatalogueKey } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';
import { ContactStore, type ContactMember } from './ContactStore';

/**
 * The order here is the order of the icons on screen. Each member name serves three times: as the
 * key into the card data, as the React key and as the end of the testID, so the names must stay
 * unique.
 */
const SOCIAL: { member: ContactMember; icon: IconName; label: CatalogueKey }[] = [
  { member: 'social_in', icon: 'instagram', label: 'account.social_in' },
  { member: 'social_fb', icon: 'facebook', label: 'account.social_fb' },
  { member: 'social_tw', icon: 'twitter', label: 'account.social_tw' },
];

/**
 * Being an observer of its own, the card renders again when the store replaces its data, although
 * the screen component around it reads no store field.
 */
const ContactCard = observer(function ContactCard({ store }: { store: ContactStore }) {
  const { dialler, opener } = useServices();
  const { data } = store;
  // The store guarantees text in each of these members, so comparing with '' is enough. With
  // social_fb and social_tw empty, only the social_in entry remains; with all three empty the
  // whole row is left out, along with its margin.
  const social = SOCIAL.filter(({ member }) => data[member] !== '');
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.card} testID="contact.card">
      <LinearGradient
        colors={[palette.tomato, palette.orangish]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.image}
      >
        <Icon name="logo" size={72} color={palette.white} />
      </LinearGradient>
      <View style={styles.lines}>
        <Text style={[defStyle.title, styles.text]} role="heading">
          {data.name}
        </Text>
        <Text style={[defStyle.normalText, styles.text]}>{data.reg_number}</Text>
        <Text style={[defStyle.normalText, styles.text]}>{data.address}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${strings('account.call')} ${data.phone}`}
          onPress={() => dialler.call(data.phone)}
          style={styles.phone}
          testID="contact.phone"
        >
          <Text style={[defStyle.normalText, styles.link]}>{data.phone}</Text>
        </Pressable>
        <Text style={[defStyle.normalText, styles.text]}>{data.email}</Text>
      </View>
      {social.length > 0 ? (
        <View style={styles.social}>
          {social.map(({ member, icon, label }) => (
            <Pressable
              key={member}
              accessibilityRole="link"
              accessibilityLabel={strings(label)}
              onPress={() => {
                // The press handler does not wait for the promise, so without this catch a refused
                // address would end as an unhandled rejection.
                opener.openURL(data[member]).catch(() => {
                  // An address the phone cannot open: the press does nothing.
                });
              }}
              style={({ pressed }) => [styles.socialButton, pressed && styles.pressed]}
              testID={`contact.${member}`}
            >
              <Icon name={icon} size={28} color={palette.burnt_orange} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
});

/** The operator's contact card: the phone number calls, the social icons open their pages. */
export const ContactScreen = observer(function ContactScreen() {
  const store = useScreenStore(
    ({ call, root }) => new ContactStore({ call, connectivity: root.ConnectivityStore }),
  );
  // The same store goes to both: LoadStateView follows its load state, ContactCard its data.
  // Before the first answer that data is a card of empty strings, so reading it needs no null
  // checks.
  return (
    <LoadStateView store={store} style={styles.fill}>
      <ContactCard store={store} />
    </LoadStateView>
  );
});

export default ContactScreen;

/**
 * This constant stands below the components that use it. That works because they read it while
 * rendering, after the module has finished loading; code run at module level above this point
 * could not.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  card: { paddingBottom: 24 },
  image: { width: '100%', height: 160, alignItems: 'center', justifyContent: 'center' },
  lines: { paddingHorizontal: 20, paddingTop: 16, alignItems: 'center' },
  text: { color: palette.black, textAlign: 'center', marginTop: 6 },
  phone: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  link: { color: palette.burnt_orange, textDecorationLine: 'underline' },
  social: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 16 },
  socialButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
