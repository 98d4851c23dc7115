/*
 * Evaluates the Expo config afresh under chosen environment variables and checks what comes out
 * against the places that must agree with it. Each config test goes through `configWith`, which
 * swaps the environment, loads `app.config` and puts the environment back; `pluginOptions` then
 * picks out what a plugin is given. Expected values come from the app's own modules,
 * `firebase.json` and `docs/shipping.md` where these hold them, so a change on one side alone
 * fails. The last suite reads `eas.json` directly.
 */
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import eas from '../eas.json';
import firebaseJson from '../firebase.json';
import { AppInfo } from '../src/app/AppInfo';
import { defaultChannel } from '../src/notifications/PushMessaging';
import { Theme } from '../src/ui/Theme';

/**
 * The settings a release cannot be read without: `readBuildSettings` throws when APP_RELEASE is 1
 * and the portal origin or the privacy policy is absent. The build number is left out on purpose
 * of the tests that read a config before it has one.
 */
const release = {
  APP_RELEASE: '1',
  PORTAL_ORIGIN: 'https://portal.example.edu',
  PRIVACY_POLICY_URL: 'https://rudadur.example.edu/privacy',
};

/** The Expo config as a build with these settings sees it. */
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  // Replaces the environment instead of adding to it, so that a setting in the developer's shell,
  // such as ATTENDANCE_TARGET, cannot change a result.
  process.env = { NODE_ENV: 'test', ...env };
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes `app.config` and what it requires run again; a cached module
    // could still hold settings read for an earlier test.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('../app.config').default as (context: { config: object }) => ExpoConfig;
      config = make({ config: {} });
    });
    // `isolateModules` runs its callback at once, so the config is set by now; an error thrown
    // inside skips this line and reaches the caller.
    return config!;
  } finally {
    // Runs after an error too, which the test of a refused ATTENDANCE_TARGET relies on: later
    // tests get the real environment back.
    process.env = saved;
  }
}

/**
 * Options exist only where a plugin is listed as a pair of name and options. One listed by its
 * bare name, or not at all, gives undefined.
 */
const pluginOptions = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === name)?.[1] as
    Record<string, unknown> | undefined;

describe('the Expo config', () => {
  it('registers and shows the names the app starts itself with', () => {
    const config = configWith({});
    expect(config.name).toBe(AppInfo.displayName);
    expect(pluginOptions(config, './plugins/withMainComponentName')).toEqual({ name: AppInfo.name });
  });

  it("draws system-drawn pushes in the palette's green and sends them to the app's own channel", () => {
    const config = configWith({});
    expect(pluginOptions(config, './plugins/withNotificationIcon')).toEqual({ color: Theme.BGCOLOR });
    expect(pluginOptions(config, '@react-native-firebase/messaging')).toMatchObject({
      android: { notificationColor: Theme.BGCOLOR },
    });
    // `firebase.json` is plain JSON and cannot import the channel's id, so this comparison is what
    // keeps the two the same.
    expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe(defaultChannel.id);
  });

  // Without APP_BUILD_NUMBER the build is 1. The string '23' becomes the number 23 for Android's
  // versionCode and stays a string for iOS, whose build number Expo takes as text.
  it.each`
    env                                       | aps              | build
    ${{}}                                     | ${'development'} | ${1}
    ${{ ...release, APP_BUILD_NUMBER: '23' }} | ${'production'}  | ${23}
  `('$env: push entitlement $aps, build $build on both systems', ({ env, aps, build }) => {
    const config = configWith(env);
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': aps });
    expect([config.android?.versionCode, config.ios?.buildNumber]).toEqual([build, String(build)]);
  });

  it('registers no URL scheme: links are not routed', () => {
    expect(configWith({}).scheme).toBeUndefined();
  });

  // A development build may go without a policy, hence undefined in the first row. The last row
  // shows that the part after # survives the parsing of the address.
  it.each`
    env                                                                  | policy
    ${{}}                                                                | ${undefined}
    ${release}                                                           | ${'https://rudadur.example.edu/privacy'}
    ${{ PRIVACY_POLICY_URL: 'https://rudadur.example.edu/privacy#app' }} | ${'https://rudadur.example.edu/privacy#app'}
  `('$env: the app links to the privacy policy $policy', ({ env, policy }) => {
    expect(configWith(env).extra?.privacyPolicyUrl).toBe(policy);
  });

  it.each`
    env                            | target
    ${{}}                          | ${75}
    ${{ ATTENDANCE_TARGET: '85' }} | ${85}
  `('$env: the attendance calendar counts against $target %', ({ env, target }) => {
    expect(configWith(env).extra?.attendanceTarget).toBe(target);
  });

  // 7.5 lies between 1 and 100 as a number, so it is the digits-only pattern that refuses it.
  it('stops a build whose ATTENDANCE_TARGET is no whole percent, naming the setting and the value', () => {
    expect(() => configWith({ ATTENDANCE_TARGET: '7.5' })).toThrow(
      'ATTENDANCE_TARGET must be a whole percent from 1 to 100: 7.5',
    );
  });

  it('tells App Store Connect the app uses only exempt encryption, and ships its own privacy manifest', () => {
    const { ios } = configWith(release);
    expect(ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(ios?.privacyManifests?.NSPrivacyTracking).toBe(false);
    // Keyed by category, so the order of the entries in the manifest does not matter, while a
    // missing or extra category or a different reason fails.
    expect(
      Object.fromEntries(
        (ios?.privacyManifests?.NSPrivacyAccessedAPITypes ?? []).map((api) => [
          api.NSPrivacyAccessedAPIType,
          api.NSPrivacyAccessedAPITypeReasons,
        ]),
      ),
    ).toEqual({
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });
  });

  it("declares the data it collects as docs/shipping.md's App Privacy answers name them, none for tracking", () => {
    // Each type of the privacy manifest, and the words docs/shipping.md's App Store answers give it.
    const answers: Record<string, string> = {
      NSPrivacyCollectedDataTypePhoneNumber: 'Contact Info › Phone Number',
      NSPrivacyCollectedDataTypeUserID: 'Identifiers › User ID',
      NSPrivacyCollectedDataTypeDeviceID: 'Device ID',
      NSPrivacyCollectedDataTypeOtherUserContent: 'User Content › Other User Content',
      NSPrivacyCollectedDataTypeOtherDataTypes: 'Other Data',
    };
    const collected = configWith(release).ios?.privacyManifests?.NSPrivacyCollectedDataTypes ?? [];
    // Sorted on both sides, so only the set of types counts: a type added to the manifest needs
    // its answer here, and through the last check also in the document.
    expect(collected.map((entry) => entry.NSPrivacyCollectedDataType).sort()).toEqual(
      Object.keys(answers).sort(),
    );
    for (const entry of collected) {
      // `toMatchObject` still compares arrays in full, so a second purpose beside app
      // functionality fails.
      expect(entry).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
    const shipping = readFileSync(path.join(__dirname, '../docs/shipping.md'), 'utf8');
    // The answers run to the end of their list item, wrapped over several lines.
    const item = /On\s+the\s+App\s+Store:\s+([\s\S]*?)(?:\n- |\n\n|$)/.exec(shipping)?.[1] ?? '';
    // Joins the wrapped lines with single spaces; an answer broken over two lines would otherwise
    // not be found.
    const appStore = item.replace(/\s+/g, ' ');
    for (const words of Object.values(answers)) expect(appStore).toContain(words);
  });

  it('can be read for a release before EAS has numbered it (as `eas build` reads it)', () => {
    // No APP_BUILD_NUMBER is set, yet reading succeeds with build 1 and only marks the number as
    // missing. The error comes later, from `requireReleaseBuildNumber`, when prebuild writes the
    // projects. With EAS_BUILD set the mark is false, since EAS supplies the number.
    const config = configWith(release);
    expect(config.android?.versionCode).toBe(1);
    expect(pluginOptions(config, './plugins/withReleaseBuildNumber')).toEqual({ buildNumberMissing: true });
    expect(
      pluginOptions(configWith({ ...release, EAS_BUILD: 'true' }), './plugins/withReleaseBuildNumber'),
    ).toEqual({ buildNumberMissing: false });
  });
});

describe('the EAS profiles', () => {
  it('build development as a debug build, and preview and production as releases', () => {
    const { development, preview, production } = eas.build;
    // Passes also where the profile has no `env` at all. `readBuildSettings` treats only the value
    // 1 as a release, so leaving the name out makes a development build.
    expect(development).not.toHaveProperty('env.APP_RELEASE');
    expect(development.android.gradleCommand).toBe(':app:assembleDebug');
    expect(development.ios.buildConfiguration).toBe('Debug');
    expect([preview.env.APP_RELEASE, production.env.APP_RELEASE]).toEqual(['1', '1']);
    expect(production.android.buildType).toBe('app-bundle');
  });

  it('take the portal origin and the service files from their EAS environment, and count builds remotely', () => {
    // Compared in the order of `eas.json`, so a new or moved profile has to be entered here with
    // its environment.
    expect(Object.values(eas.build).map((profile) => profile.environment)).toEqual([
      'development',
      'preview',
      'production',
    ]);
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    // Searches the whole file as text, so none of these names may appear in any profile, as a key
    // or within a value.
    expect(JSON.stringify(eas)).not.toMatch(
      /PORTAL_ORIGIN|GOOGLE_SERVICE|PRIVACY_POLICY_URL|APP_BUILD_NUMBER/,
    );
  });
});
