/*
 * Compares the app's native sources and build files with the React Native installed in
 * node_modules, by reading text and without building anything. What React Native declares is read
 * once, when the file loads, and shared by the cases. The first group expects no faults in today's
 * sources, then plants outdated uses in copies of them to show that the same checks would notice.
 * The second group compares version numbers in the build files with those React Native states for
 * itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  kotlinFaults,
  readAndroidApi,
  readAppleApi,
  swiftFaults,
  type KotlinOptions,
} from './nativeDrift';

/**
 * Paths are relative to the working directory, so the tests have to run from the project's root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const RN = 'node_modules/react-native';

/**
 * Walks a folder and returns the paths of matching files. The pattern sees the bare file name, not
 * the path, so `^` anchors at the name's start. Nested node_modules are skipped, which keeps other
 * packages' headers and podspecs out of what React Native is taken to declare.
 */
function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : files(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

const androidApi = readAndroidApi(read(`${RN}/ReactAndroid/api/ReactAndroid.api`));
// The Gradle plugin writes PackageList (the autolinked libraries) into every app at build time.
const packageListTask = read(
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GeneratePackageListTask.kt',
);
/**
 * PackageList is accepted only while the plugin's task still writes a class of that name. If it
 * stops, the set is empty and an import of PackageList is reported like another unknown class.
 */
const kotlin: KotlinOptions = {
  generated: new Set(
    /public class PackageList \{/.test(packageListTask) ? ['com.facebook.react.PackageList'] : [],
  ),
};
// Headers, and the codegen's templates of the headers it writes into every app at pod install.
const appleApi = readAppleApi(
  [...files(RN, /\.h$/), ...files(`${RN}/scripts/codegen/templates`, /H\.template$/)].map(read),
  files(RN, /\.podspec(\.template)?$/).map((path) => {
    // Takes the pod's name from a quoted `.name = "…"`. Where the name is not a plain string, the
    // file name stands in, cut at `.podspec`: `a/React-Foo.podspec.template` gives `React-Foo`,
    // which readAppleApi then turns into the module name `React_Foo`.
    const name = /\.name\s*=\s*["']([\w-]+)["']/.exec(read(path));
    return name ? name[1] : path.replace(/^.*\/|\.podspec.*$/g, '');
  }),
);
/**
 * Apple's own modules that the Swift sources may import. No pod declares them, so an import of a
 * further one is reported until it is added here.
 */
const APPLE_MODULES = new Set(['UIKit', 'Foundation']);

const kotlinSources = files('android/app/src', /\.kt$/);
const swiftSources = files('ios', /\.swift$/);
const mainActivity = read('android/app/src/main/java/fi/lumoda/app/MainActivity.kt');
const mainApplication = read('android/app/src/main/java/fi/lumoda/app/MainApplication.kt');
const sceneDelegate = read('ios/Lumoda/SceneDelegate.swift');

describe('the native sources against the installed React Native', () => {
  it('name only classes and members that ReactAndroid.api declares', () => {
    // With no sources found, the list of faults would be empty too and the case would pass without
    // checking anything.
    expect(kotlinSources.length).toBeGreaterThan(0);
    expect(
      kotlinSources.flatMap((path) =>
        kotlinFaults(read(path), androidApi, kotlin).map((f) => `${path}: ${f}`),
      ),
    ).toEqual([]);
  });

  it('name only modules, types, methods and properties that its iOS headers declare', () => {
    expect(swiftSources.length).toBeGreaterThan(0);
    // The check reads Swift; Objective-C sources would go unread.
    expect(files('ios', /\.(m|mm|h)$/)).toEqual([]);
    expect(
      swiftSources.flatMap((path) =>
        swiftFaults(read(path), appleApi, APPLE_MODULES).map((f) => `${path}: ${f}`),
      ),
    ).toEqual([]);
  });

  it('call in the Podfile only what React Native’s CocoaPods scripts define', () => {
    const podfile = read('ios/Podfile');
    const scripts = files(`${RN}/scripts`, /\.rb$/).map(read).join('\n');
    // Ruby method names may end in `!` or `?`, and the mark is kept as part of the name:
    // `use_react_native!` must be defined with it.
    const defined = new Set([...scripts.matchAll(/^\s*def (\w+[!?]?)/gm)].map((m) => m[1]));
    // Strings are removed before comments, so a `#` inside a string does not cut off the rest of
    // its line. What remains is searched for names containing `react_native`, `native_modules` or
    // `ios_version`; other calls in the Podfile are not checked.
    const called = [
      ...new Set(
        [
          ...podfile
            .replace(/"[^"]*"|'[^']*'/g, '')
            .replace(/#.*$/gm, '')
            .matchAll(/\b(\w*(?:react_native|native_modules|ios_version)\w*!?)/g),
        ].map((m) => m[1]),
      ),
    ];
    // Proves that the search finds calls at all, since an empty list would satisfy the next check.
    expect(called).toContain('use_react_native!');
    expect(called.filter((name) => !defined.has(name))).toEqual([]);
    // This path is a string, which the search above removed, so it is checked by itself, together
    // with the file it points to.
    expect(podfile).toContain('"react-native/scripts/react_native_pods.rb"');
    expect(files(`${RN}/scripts`, /^react_native_pods\.rb$/)).toHaveLength(1);
  });

  /** Each case plants into today's source a use that React Native 0.89 no longer has. */
  const planted = (source: string, from: string, to: string) => {
    // Without this, a text no longer in the source would leave it unchanged and the case would
    // plant nothing. The tables below call this while the cases are being set up, so a miss shows
    // there and not inside one case.
    expect(source).toContain(from);
    return source.replace(from, to);
  };

  // Each row holds a label, the changed source and the fault expected. Members reached through a
  // class are checked only for imported classes, which is why the `DefaultReactHost` row also adds
  // an import. The override row uses a name that does not begin with `on`, because such names are
  // exempt.
  it.each([
    [
      'the activity delegate’s old fabricEnabled flag',
      planted(
        planted(
          mainActivity,
          'DefaultReactActivityDelegate(this, mainComponentName)',
          'DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)',
        ),
        'import com.facebook.react.defaults.DefaultReactActivityDelegate',
        'import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled\nimport com.facebook.react.defaults.DefaultReactActivityDelegate',
      ),
      /fabricEnabled: ReactAndroid\.api has no such class or member/,
    ],
    [
      'the application’s old loadReactNative entry point',
      planted(
        mainApplication,
        'import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint\n',
        'import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative\n',
      ),
      /loadReactNative: ReactAndroid\.api has no such class or member/,
    ],
    [
      'a constructor with an argument count none has',
      planted(mainActivity, '(this, mainComponentName)', '(this)'),
      /DefaultReactActivityDelegate\(…\) with 1 argument/,
    ],
    [
      'a member reached through its class',
      planted(
        mainActivity,
        '(this, mainComponentName)',
        '(this, DefaultReactHost.mainName)',
      ).replace(
        'import com.facebook',
        'import com.facebook.react.defaults.DefaultReactHost\nimport com.facebook',
      ),
      /DefaultReactHost\.mainName: ReactAndroid\.api has no such member/,
    ],
    [
      'an override of something React Native no longer declares',
      planted(mainActivity, 'getMainComponentName(): String', 'getJSMainModuleName(): String'),
      /overrides getJSMainModuleName/,
    ],
  ])('and catch in Kotlin %s', (_case, source, fault) => {
    // One plant can cause several faults, so it is enough that one of them matches.
    expect(kotlinFaults(source, androidApi, kotlin)).toContainEqual(expect.stringMatching(fault));
  });

  // Labels are matched against Objective-C selectors. `RCTReactNativeFactory(host:)` is looked up
  // as a selector beginning `initWithHost`, and `in:` may stand for a longer piece such as
  // `inWindow:`. The property row is caught because the name is set inside a class built on a
  // React Native type and is not declared as a variable in the source.
  it.each([
    [
      'a type',
      planted(sceneDelegate, 'RCTAppDependencyProvider()', 'RCTAppDependencyProviderLegacy()'),
      /RCTAppDependencyProviderLegacy: no React Native header declares it/,
    ],
    [
      'a method’s argument labels',
      planted(sceneDelegate, 'connectionOptions: connectionOptions', 'options: connectionOptions'),
      /startReactNative\(withModuleName:in:options:\): no such method/,
    ],
    [
      'an initialiser',
      planted(
        sceneDelegate,
        'RCTReactNativeFactory(delegate: self)',
        'RCTReactNativeFactory(host: self)',
      ),
      /RCTReactNativeFactory\(host:\): no such initialiser/,
    ],
    [
      'an inherited property',
      planted(sceneDelegate, 'dependencyProvider = ', 'moduleProvider = '),
      /sets moduleProvider/,
    ],
    [
      'a module',
      planted(sceneDelegate, 'import React_RCTAppDelegate', 'import React_RCTAppDelegateLegacy'),
      /import React_RCTAppDelegateLegacy: no pod/,
    ],
  ])('and catch in Swift %s it lacks', (_case, source, fault) => {
    expect(swiftFaults(source, appleApi, APPLE_MODULES)).toContainEqual(
      expect.stringMatching(fault),
    );
  });
});

/** `[versions]` of a Gradle version catalogue. */
function catalogueVersions(toml: string): Record<string, string> {
  // The section runs to the next line that starts with `[`, or to the end of the text. A catalogue
  // without one gives an empty record.
  const section = /\[versions\]([\s\S]*?)(\n\[|$)/.exec(toml)?.[1] ?? '';
  // Only entries of the form `name = "value"` are taken.
  return Object.fromEntries(
    [...section.matchAll(/^([\w-]+)\s*=\s*"([^"]*)"/gm)].map((m) => [m[1], m[2]]),
  );
}

/** Whether a version meets an npm range made of `^x.y.z` and `>= x.y.z` alternatives. */
function satisfies(version: string, range: string): boolean {
  const parse = (v: string) => v.split('.').map(Number);
  const [major, minor, patch] = parse(version);
  // The first part that differs decides, so 22.14.0 is at least 22.13.5 although its patch is
  // lower.
  const atLeast = ([a, b, c]: number[]) =>
    major !== a ? major > a : minor !== b ? minor > b : patch >= c;
  // One alternative is enough. For `^20.19.0 || >= 22.13.0`, version 22.12.0 fails the first on
  // its major and the second on its minor, while 22.14.0 meets the second. An alternative written
  // in another form counts as not met.
  return range.split('||').some((part) => {
    const caret = /^\s*\^(\d+\.\d+\.\d+)\s*$/.exec(part);
    if (caret) return parse(caret[1])[0] === major && atLeast(parse(caret[1]));
    const floor = /^\s*>=\s*(\d+\.\d+\.\d+)\s*$/.exec(part);
    return floor !== null && atLeast(parse(floor[1]));
  });
}

describe('the native build files', () => {
  const rnVersions = catalogueVersions(read(`${RN}/gradle/libs.versions.toml`));

  it('use the tool versions React Native 0.89.1 is built with', () => {
    // Quotes are optional in the pattern and values stay strings, so a bare number compares equal
    // to the catalogue's quoted one.
    const ext = Object.fromEntries(
      [...read('android/build.gradle').matchAll(/^\s*(\w+Version)\s*=\s*"?([\w.]+)"?/gm)].map(
        (m) => [m[1], m[2]],
      ),
    );
    // Each value the build file sets, under React Native's own name for it.
    expect(ext).toEqual({
      buildToolsVersion: rnVersions.buildTools,
      minSdkVersion: rnVersions.minSdk,
      compileSdkVersion: rnVersions.compileSdk,
      targetSdkVersion: rnVersions.targetSdk,
      ndkVersion: rnVersions.ndkVersion,
      kotlinVersion: rnVersions.kotlin,
    });
    // The Android Gradle plugin and Kotlin's come from React Native's Gradle plugin, unpinned.
    expect(read('android/build.gradle')).not.toMatch(/classpath\("[^"]*:[^"]*:[^"]*"\)/);

    // The whole address is compared, so a different distribution type of the same Gradle version
    // fails too.
    const wrapper = (path: string) => /distributionUrl=(.*)/.exec(read(path))?.[1];
    expect(wrapper('android/gradle/wrapper/gradle-wrapper.properties')).toBe(
      wrapper('node_modules/@react-native/gradle-plugin/gradle/wrapper/gradle-wrapper.properties'),
    );
    // Only the major version is compared, as the build file's pattern captures just the digits
    // before the first dot.
    const jsc = /jsc-android:(\d+)\./.exec(read('android/app/build.gradle'))?.[1];
    expect(jsc).toBe(rnVersions['jsc-android'].split('.')[0]);

    const minimumIos = /min_ios_version_supported\s+return '([\d.]+)'/.exec(
      read(`${RN}/scripts/cocoapods/helpers.rb`),
    )?.[1];
    const targets = [
      ...read('ios/Lumoda.xcodeproj/project.pbxproj').matchAll(
        /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
      ),
    ].map((m) => m[1]);
    expect(minimumIos).toBeDefined();
    // The project file may repeat the setting for several configurations. Comparing sets demands
    // that they all agree with React Native's minimum and that at least one is present.
    expect(new Set(targets)).toEqual(new Set([minimumIos]));
    expect(read('ios/Podfile')).toContain('platform :ios, min_ios_version_supported');

    const engines = (JSON.parse(read(`${RN}/package.json`)) as { engines: { node: string } })
      .engines.node;
    // The file must hold a bare `x.y.z`. A leading `v` would make the major NaN, which meets no
    // range.
    expect(satisfies(read('scripts/native-node.version').trim(), engines)).toBe(true);
  });
});
