/*
 * Checks the committed Android and iOS projects by reading their files as text; nothing is built,
 * so a pass shows only that the expected wording is there. Paths are relative, so the tests must
 * run from the repository root. The imported settings are compared with values the projects spell
 * out, while other checks look for the wiring that reads the settings file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import settings from '../settings.native.json';

const read = (path: string) => readFileSync(path, 'utf8');

/**
 * Recurses into folders and returns paths that still begin with dir. Images, jars and keystores
 * are dropped because each remaining file is decoded as UTF-8 text.
 */
function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(path);
    return /\.(png|jar|keystore)$/.test(entry.name) ? [] : [path];
  });
}

describe('the native projects', () => {
  it('keep nothing of the template’s placeholder app', () => {
    // Keeps the offending paths rather than a yes or no, so a failure lists the files to clean.
    const leftovers = [...textFiles('android'), ...textFiles('ios')].filter((file) =>
      /helloworld|Hello App Display Name|org\.reactjs\.native\.example/i.test(read(file)),
    );
    expect(leftovers).toEqual([]);
  });

  it('open the web site’s /app addresses, on the host the settings file names', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Single quotes keep ${webSiteHost} literal: it is a manifest placeholder for Gradle to fill,
    // whereas the iOS entitlements must spell out the host itself.
    expect(manifest).toContain('<data android:host="${webSiteHost}" />');
    expect(manifest).toContain('<data android:path="/app" />');
    expect(read('android/app/build.gradle')).toContain('settings.native.json');
    expect(read('ios/Lumoda/Lumoda.entitlements')).toContain(
      `<string>applinks:${settings.webSiteHost}</string>`,
    );
  });

  it('carry what push needs, with the Firebase project files as uncommitted build settings', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android.permission.POST_NOTIFICATIONS',
    );
    // The plugin fails a build that lacks its JSON file, so it must be applied only inside the
    // existence check.
    expect(read('android/app/build.gradle')).toMatch(
      /if \(file\("google-services\.json"\)\.exists\(\)\) \{\s*apply plugin: "com\.google\.gms\.google-services"/,
    );
    expect(read('ios/Lumoda/Info.plist')).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>[^]*<string>remote-notification<\/string>/,
    );
    expect(read('ios/Lumoda/Lumoda.entitlements')).toContain('<key>aps-environment</key>');
    expect(read('ios/Lumoda/AppDelegate.swift')).toContain('forResource: "GoogleService-Info"');
    const ignored = read('.gitignore');
    expect(ignored).toContain('android/app/google-services.json');
    expect(ignored).toContain('GoogleService-Info.plist');
  });
});

describe('the app’s version', () => {
  it('is the one settings.native.json names, read by both builds and written in neither', () => {
    expect(settings.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
    // Digits in a string with no leading zero: "12" passes, "0" and "012" fail. Gradle turns it
    // into an Integer.
    expect(settings.buildNumber).toMatch(/^[1-9]\d*$/);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/^\s*versionName nativeSettings\.appVersion$/m);
    expect(gradle).toMatch(/^\s*versionCode nativeSettings\.buildNumber as Integer$/m);

    const project = read('ios/Lumoda.xcodeproj/project.pbxproj');
    expect(project).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
    expect(read('ios/Lumoda/Info.plist')).not.toMatch(/CFBundleShortVersionString|CFBundleVersion/);
    // The phase that writes them runs after the Info.plist is processed (its input).
    expect(project).toContain('"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)",');
    // The doubled backslashes match the project file's own escaping of the quotes and newline.
    expect(project).toContain('shellScript = "\\"$SRCROOT/app-version.sh\\"\\n";');
    const script = read('ios/app-version.sh');
    expect(script).toContain('settings="$SRCROOT/../settings.native.json"');
    expect(script).toContain(
      `version="$("$NODE_BINARY" -p 'require(process.argv[1]).appVersion' "$settings")"`,
    );
    expect(script).toContain(
      `build="$("$NODE_BINARY" -p 'require(process.argv[1]).buildNumber' "$settings")"`,
    );
    expect(script).toContain('"CFBundleShortVersionString $version" "CFBundleVersion $build"');
  });
});

describe('a release build', () => {
  it('refuses cleartext http, which only debug builds may send', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:usesCleartextTraffic="${usesCleartextTraffic}"',
    );
    const plugin = read(
      'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt',
    );
    // [^}]* stops at the first closing brace, so a "false" in a later block cannot satisfy the
    // check. This reads the installed package, so node_modules must be present.
    expect(plugin).toMatch(/getByName\("release"\)[^}]*usesCleartextTraffic"\] = "false"/);
    const transport = read('ios/Lumoda/Info.plist');
    expect(transport).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
  });
});
