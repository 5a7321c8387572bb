/*
 * Draws the app's menu from the services held in context and from `menuSections`, the table that
 * decides its rows. A press on a row goes through `run`, which turns the entry's action into an
 * opened screen, a web page or the share sheet. The signed-in state comes from the session and
 * filters the rows, while the header gets the session itself plus callbacks to log in and out.
 * Changing the language rebuilds the navigation root, and pressing the version line asks for an
 * update.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MAIN_ROOT_ID, mainRoot } from '../../../app/roots';
import { useServices } from '../../../app/servicesContext';
import { absolute, config } from '../../../config';
import { LinearGradient } from '../../../platform/controls/LinearGradient';
import type { NavigationProps } from '../../../platform/navigator/types';
import { actionFailure } from '../../../service/actionFailure';
import { strings, type Language } from '../../../texts/strings';
import { palette } from '../../../theme/palette';
import { ACCOUNT_GRADIENT } from '../shared/AccountLayout';
import { signOut } from '../shared/signIn';
import { openWebPage } from '../shared/webPages';
import { LanguageChoice } from './LanguageChoice';
import { MenuHeader } from './MenuHeader';
import { menuSections, type MenuAction } from './menuEntries';
import { MenuDivider, MenuItem } from './MenuParts';

// The share sheets that can leave targets out drop the Twitter posting one.
const NOT_SHARED_TO = ['com.apple.UIKit.activity.PostToTwitter'];

/** The app's menu: who is signed in, the account, list and settings screens, and the version. */
export const UserMenuScreen = observer(function UserMenuScreen(props: NavigationProps) {
  const { open, root, opener, share, push, updates, device, language, navigator, alert } =
    useServices();
  const session = root.UserLocal;
  // Only an `auth` of exactly 1 counts as signed in, so 0 and a still undefined value both give
  // the guest menu. With `auth` 0, an entry marked `signedIn` is filtered out below, while an
  // unmarked one stays for everybody.
  const signedIn = session.auth === 1;

  // Carries out an entry's action. `title` is the row's text, already translated, and becomes the
  // title of the opened screen; the web and share actions do not use it. Screens open relative to
  // `props`, the menu's own place in navigation.
  const run = (action: MenuAction, title: string) => {
    switch (action.kind) {
      case 'normal':
        void open.screenOpenNormal(props, action.screen, title);
        return;
      case 'red':
        void open.screenOpenRed(props, action.screen, title);
        return;
      case 'web':
        openWebPage(opener, action.page);
        return;
      case 'share': {
        const site = absolute(config.webSite, '');
        const heading = strings('app.share_text_lumoda_title');
        // The address goes out twice, inside the message after a line break and as `url`. The
        // heading serves as both the content's title and the dialog's title. Nothing waits for the
        // sheet, so closing it has no effect on the menu.
        void share.share(
          { message: `${strings('app.share_text_lumoda')}\n ${site}`, url: site, title: heading },
          { dialogTitle: heading, excludedActivityTypes: NOT_SHARED_TO },
        );
        return;
      }
    }
  };

  // Every screen is drawn anew in the chosen language: the main screen, with the menu back on it.
  const chooseLanguage = (next: Language) => {
    // The order matters: the root is replaced only once the language has been chosen, and the menu
    // opens only once the new root is set. It opens on `MAIN_ROOT_ID` because `props` belongs to
    // the stack that was just replaced.
    language
      .choose(next)
      .then(
        () =>
          navigator
            .setRoot(mainRoot())
            .then(() => open.screenOpenRed({ componentId: MAIN_ROOT_ID }, 'view.user.menu')),
        (error: unknown) => {
          // Runs only when `choose` itself rejects, since it is the second argument of the same
          // `then`. The old screens are still in place at that point, so the alert appears over
          // the menu. A failure while setting the root or reopening the menu skips this handler
          // and reaches the `catch` below, which only logs it.
          const failure = actionFailure(root.ConnectivityStore, error);
          alert.show('error', failure.title, failure.text);
        },
      )
      .catch((error: unknown) => console.error(error));
  };

  const checkForUpdate = () => {
    // `sync` runs only when the check finds something; otherwise the chain ends with undefined.
    // The single `catch` covers a failed check as well as a failed `sync`.
    updates
      .checkForUpdate()
      .then((found) => (found ? updates.sync() : undefined))
      .catch(() => {
        // No answer from the update service: the running version stays.
      });
  };

  return (
    <LinearGradient colors={ACCOUNT_GRADIENT} style={styles.fill} testID="menu">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <MenuHeader
          session={session}
          onPressLogin={() =>
            void open.screenOpenRed(props, 'view.auth.login', strings('title.login_title'))
          }
          onPressLogout={() => signOut(session, push)}
        />
        <MenuDivider />
        {menuSections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle} role="heading" aria-level={2}>
              {strings(section.title)}
            </Text>
            {section.entries
              .filter((entry) => signedIn || !entry.signedIn)
              .map((entry) => {
                // Translated once per row, so the row and the screen it opens carry the same text.
                const title = strings(entry.key);
                return (
                  <MenuItem
                    key={entry.key}
                    title={title}
                    icon={entry.icon}
                    onPress={() => run(entry.action, title)}
                    testID={`menu.${entry.key}`}
                  />
                );
              })}
          </View>
        ))}
        <LanguageChoice language={language.language} onChoose={chooseLanguage} />
        <Pressable
          accessibilityRole="button"
          onPress={checkForUpdate}
          style={({ pressed }) => [styles.version, pressed && styles.pressed]}
          testID="menu.version"
        >
          <Text style={styles.versionText}>
            {strings('usermenu.version')} {device.getVersion()}.1
          </Text>
        </Pressable>
      </ScrollView>
    </LinearGradient>
  );
});

export default UserMenuScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  section: { paddingTop: 16 },
  sectionTitle: {
    color: palette.white,
    fontSize: 13,
    fontWeight: '700',
    textTransform: 'uppercase',
    paddingHorizontal: 20,
    paddingBottom: 4,
  },
  version: { minHeight: 44, justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  pressed: { opacity: 0.6 },
  versionText: { color: palette.white, fontSize: 12 },
});
