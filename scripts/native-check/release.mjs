// A prebuild with APP_RELEASE=1: the release configuration, and what a store reviewer
// meets first (the privacy manifest, the encryption answer, the privacy-policy link).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { REASONS, RELEASE, VERSION_NAME } from './expected.mjs';
import {
  expo,
  findFiles,
  gradleProperties,
  iosProject,
  read,
  readAppManifest,
  readPlist,
  report,
  AndroidConfig,
} from './run.mjs';

/**
 * The folder must already hold a prebuild made with the RELEASE settings, since this only reads
 * what was generated. A failed check is counted by report and the run goes on, so one mismatch
 * doesn't hide the later ones. The manifest is different: without a main application element the
 * lookup throws and ends the run.
 */
export async function checkRelease(dir) {
  const app = path.join(dir, 'android/app');
  const manifest = await readAppManifest(dir);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  report(
    application['android:usesCleartextTraffic'] === 'false' && !application['android:networkSecurityConfig'],
    'release android: no cleartext traffic',
    `usesCleartextTraffic="${application['android:usesCleartextTraffic']}", networkSecurityConfig="${application['android:networkSecurityConfig']}"`,
  );
  const gradle = read(path.join(app, 'build.gradle'));
  // The captured digits stay a string and are compared strictly, so APP_BUILD_NUMBER has to be a
  // string too: "versionCode 42" yields '42', which the number 42 would not equal.
  const versionCode = /versionCode (\d+)/.exec(gradle)?.[1];
  const versionName = /versionName "([^"]*)"/.exec(gradle)?.[1];
  report(
    versionCode === RELEASE.APP_BUILD_NUMBER && versionName === VERSION_NAME,
    `release android: versionCode ${RELEASE.APP_BUILD_NUMBER} from APP_BUILD_NUMBER, versionName ${VERSION_NAME} from package.json`,
    `versionCode ${versionCode}, versionName ${versionName}`,
  );
  // Takes the body of the first release block after buildTypes, ending at a closing brace indented
  // by exactly eight spaces, so deeper nested blocks stay inside. No match gives '', and the tests
  // that need a line in it then fail.
  const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n        \}/.exec(gradle)?.[1] ?? '';
  report(
    /signingConfig signingConfigs\.release/.test(releaseType) &&
      !/signingConfigs\.debug/.test(releaseType) &&
      /findProperty\('RUDADUR_UPLOAD_STORE_FILE'\)/.test(gradle),
    "release android: signed with the college's upload key from Gradle properties, not the debug key",
  );
  // Resource shrinking keeps what the code R8 kept still references, so it needs R8 on too.
  const properties = gradleProperties(path.join(dir, 'android/gradle.properties'));
  // Gradle properties are read as text, hence the comparison with 'true'. The values alone prove
  // nothing, so the check also follows them into build.gradle: the minify variable is sought in
  // the whole file, its use and the shrink setting inside the release block.
  const minify = properties['android.enableMinifyInReleaseBuilds'];
  const shrink = properties['android.enableShrinkResourcesInReleaseBuilds'];
  report(
    minify === 'true' &&
      shrink === 'true' &&
      /def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\)/.test(
        gradle,
      ) &&
      /minifyEnabled enableMinifyInReleaseBuilds\b/.test(releaseType) &&
      /findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)[\s\S]*shrinkResources enableShrinkResources\.toBoolean\(\)/.test(
        releaseType,
      ),
    'release android: R8 shrinks the code and the resources nothing references are dropped (minifyEnabled, shrinkResources)',
    `android.enableMinifyInReleaseBuilds=${minify}, android.enableShrinkResourcesInReleaseBuilds=${shrink}; the release build type ${
      /shrinkResources/.test(releaseType) ? 'reads' : 'does not read'
    } them`,
  );

  // The name comes from the .xcodeproj folder. Without one it is '', the plists below read as {},
  // and the checks fail instead of throwing.
  const { source, name } = iosProject(dir);
  const entitlements = readPlist(path.join(source, `${name}.entitlements`));
  report(
    entitlements['aps-environment'] === 'production',
    'release ios: the push entitlement is production',
    `aps-environment "${entitlements['aps-environment']}"`,
  );
  const info = readPlist(path.join(source, 'Info.plist'));
  // Comparing the serialised dictionaries demands this one key and nothing else, so an added
  // local-network or per-domain exception fails as well.
  report(
    JSON.stringify(info.NSAppTransportSecurity) === JSON.stringify({ NSAllowsArbitraryLoads: false }),
    'release ios: no cleartext, not even on the local network (App Transport Security)',
    JSON.stringify(info.NSAppTransportSecurity),
  );
  report(
    info.CFBundleVersion === RELEASE.APP_BUILD_NUMBER && info.CFBundleShortVersionString === VERSION_NAME,
    `release ios: build number ${RELEASE.APP_BUILD_NUMBER} from APP_BUILD_NUMBER, version ${VERSION_NAME} from package.json`,
    `CFBundleVersion ${info.CFBundleVersion}, CFBundleShortVersionString ${info.CFBundleShortVersionString}`,
  );
  // A missing key is undefined, not false, and fails too.
  report(
    info.ITSAppUsesNonExemptEncryption === false,
    'release ios: ITSAppUsesNonExemptEncryption is false (the system HTTPS only), so uploads skip export compliance',
    `ITSAppUsesNonExemptEncryption ${info.ITSAppUsesNonExemptEncryption}`,
  );
  checkPrivacyManifest(dir);
  // Awaited so that checkRelease resolves only after the Expo command has ended and its result is
  // counted.
  await checkPrivacyPolicySetting(dir);
}

/** The iOS folders of the pods autolinking hands CocoaPods, and React Native's own. */
function linkedPodFolders(dir) {
  // Only stdout is parsed, which keeps warnings on stderr out of the JSON. The buffer is raised to
  // 64 MiB because output over the limit is cut off and would no longer parse.
  const run = (args) =>
    JSON.parse(
      spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
        cwd: dir,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      }).stdout,
    );
  // A dependency without an iOS side has no podspec path and is filtered out before dirname, which
  // accepts only strings.
  const community = Object.values(run(['react-native-config', '--platform', 'ios']).dependencies)
    .map((dependency) => dependency.platforms.ios?.podspecPath)
    .filter(Boolean)
    .map((podspec) => path.dirname(podspec));
  const expoModules = run(['resolve', '--platform', 'apple']).modules.flatMap((module) =>
    (module.pods ?? []).map((pod) => pod.podspecDir),
  );
  return [...new Set([...community, ...expoModules, path.join(dir, 'node_modules/react-native')])];
}

/**
 * The archive's privacy manifest: written by prebuild from the config, in the app's
 * resources, no tracking, and a reason Apple accepts for every required-reason API that
 * the app's pods declare in theirs (Firebase's pods, fetched by CocoaPods, declare
 * UserDefaults, which is among them).
 */
function checkPrivacyManifest(dir) {
  const { ios, source, name } = iosProject(dir);
  const file = path.join(source, 'PrivacyInfo.xcprivacy');
  const privacy = readPlist(file);
  // A category listed without reasons becomes an empty array, which counts as undeclared below if
  // a pod needs it.
  const declared = Object.fromEntries(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((api) => [
      api.NSPrivacyAccessedAPIType,
      api.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  const needed = new Map();
  for (const folder of linkedPodFolders(dir)) {
    for (const podManifest of findFiles(folder, (f) => f.endsWith('.xcprivacy'))) {
      for (const api of readPlist(podManifest).NSPrivacyAccessedAPITypes ?? []) {
        // Keyed by category, so two pods declaring the same one add a single entry. The path kept
        // is the last one found and serves only to name a source in the failure text.
        needed.set(api.NSPrivacyAccessedAPIType, path.relative(path.join(dir, 'node_modules'), podManifest));
      }
    }
  }
  const missing = [...needed.keys()].filter((category) => !declared[category]?.length);
  // The opposite direction from missing: what the app declares must be known to REASONS, whether
  // or not a pod asks for it. The category is tested first, as an unknown one has no list to
  // search.
  const wrong = Object.entries(declared).filter(
    ([category, reasons]) =>
      !REASONS[category] || reasons.some((reason) => !REASONS[category].includes(reason)),
  );
  // A manifest on disk reaches the app only through the Resources build phase, so the project file
  // must name it there.
  const inProject = /PrivacyInfo\.xcprivacy in Resources/.test(
    read(path.join(ios, `${name}.xcodeproj/project.pbxproj`)),
  );
  const short = (category) => category.replace('NSPrivacyAccessedAPICategory', '');
  // Requiring at least one needed category stops an empty search from passing, since missing would
  // then be empty too.
  report(
    inProject &&
      privacy.NSPrivacyTracking === false &&
      missing.length === 0 &&
      wrong.length === 0 &&
      needed.size > 0,
    `release ios: the privacy manifest declares ${Object.entries(declared)
      .map(([category, reasons]) => `${short(category)} ${reasons.join('/')}`)
      .join(', ')}, no tracking, covering the ${needed.size} API kinds the pods declare`,
    [
      inProject ? '' : 'PrivacyInfo.xcprivacy is not in the app resources',
      privacy.NSPrivacyTracking === false ? '' : `NSPrivacyTracking ${privacy.NSPrivacyTracking}`,
      missing.length ? `undeclared: ${missing.map((c) => `${short(c)} (${needed.get(c)})`).join(', ')}` : '',
      wrong.length
        ? `reasons Apple does not list: ${wrong.map(([c, r]) => `${short(c)} ${r}`).join(', ')}`
        : '',
    ]
      .filter(Boolean)
      .join('; '),
  );
}

/** The Expo config the release build embeds (what Constants.expoConfig gives the app). */
async function checkPrivacyPolicySetting(dir) {
  const { status, output } = await expo(dir, ['config', '--type', 'public', '--json'], RELEASE);
  let extra;
  try {
    // The output mixes stdout and stderr, so parsing starts at the first brace: after 'note' and a
    // newline that is index 5.
    extra = JSON.parse(output.slice(output.indexOf('{'))).extra;
  } catch {
    extra = undefined;
  }
  // The exit status counts as well, so a command that printed the right config but then failed
  // does not pass.
  report(
    status === 0 && extra?.privacyPolicyUrl === RELEASE.PRIVACY_POLICY_URL,
    `release: the app links Profile to PRIVACY_POLICY_URL (${RELEASE.PRIVACY_POLICY_URL}) in the config it embeds`,
    `extra.privacyPolicyUrl ${extra?.privacyPolicyUrl}`,
  );
}
