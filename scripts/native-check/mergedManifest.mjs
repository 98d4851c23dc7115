// The permissions and components the shipped app carries: the generated manifest merged,
// as the Android build merges it, with the manifest of every library the build links
// (each autolinked package's own manifest and those of the AARs it brings along, such as
// notifee's core library). A `tools:node="remove"` in the app's manifest drops the
// element it names from every library.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { UNUSED_COMPONENTS, UNUSED_PERMISSIONS, USED_PERMISSIONS } from './expected.mjs';
import { findFiles, readAppManifest, report, require } from './run.mjs';

/**
 * Rebuilds in JavaScript the part of the manifest merge that matters here and judges its result.
 * Autolinking gives the linked folders, each folder gives its parsed manifests, and merge folds
 * them into the app's manifest, keeping which source each element came from. checkMergedManifest
 * runs these steps in that order, then reports on the permissions left, those removed and the
 * background components. A tool that fails throws instead of leaving a library out, since a
 * shorter list could make the checks pass wrongly.
 */
const { XML } = require('expo/config-plugins');

/**
 * Both tags are keyed alike in merge, so a removal written with one also takes out a request
 * written with the other.
 */
const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];
const COMPONENT_TAGS = ['activity', 'service', 'receiver', 'provider'];
/** Intent actions of components Google Play asks about, or that start the app unasked. */
const BACKGROUND_ACTIONS = [
  'android.intent.action.BOOT_COMPLETED',
  'android.intent.action.QUICKBOOT_POWERON',
  'android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED',
];

/** The Android folders of the packages autolinking hands the Gradle build. */
function linkedAndroidFolders(dir) {
  // The buffer is raised because spawnSync kills a child that prints more than maxBuffer. Its
  // status is then null, which the test below also treats as failure.
  const run = (args) => {
    const result = spawnSync(
      'npx',
      ['expo-modules-autolinking', ...args, '--json', '--platform', 'android'],
      {
        cwd: dir,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  // A package without an Android side yields an undefined folder here, which the loop below drops.
  const community = Object.entries(run(['react-native-config']).dependencies).map(([name, dependency]) => [
    name,
    dependency.platforms.android?.sourceDir,
  ]);
  const expoModules = run(['resolve']).modules.flatMap((module) =>
    module.projects.map((project) => [module.packageName, project.sourceDir]),
  );
  // React Native itself: the react-android library is built from this folder.
  const reactNative = [
    'react-native',
    path.join(path.dirname(require.resolve('react-native/package.json')), 'ReactAndroid'),
  ];
  // Keyed by folder, so a package that both autolinking commands list is read once; the later name
  // replaces the earlier one.
  const folders = new Map();
  for (const [name, folder] of [...community, ...expoModules, reactNative]) {
    if (folder && existsSync(folder)) folders.set(folder, name);
  }
  return folders;
}

/** Every library manifest of one package: its own, and those inside the AARs it carries. */
async function libraryManifests(folder, name) {
  const found = [];
  const own = path.join(folder, 'src/main/AndroidManifest.xml');
  if (existsSync(own))
    found.push({ source: name, manifest: await XML.parseXMLAsync(readFileSync(own, 'utf8')) });
  // An AAR is a zip archive with its manifest at the root; unzip -p prints that entry without
  // writing files.
  for (const aar of findFiles(folder, (file) => file.endsWith('.aar'))) {
    const unzip = spawnSync('unzip', ['-p', aar, 'AndroidManifest.xml'], { encoding: 'utf8' });
    if (unzip.status !== 0) throw new Error(`cannot read the manifest of ${aar}`);
    found.push({
      source: `${name} (${path.basename(aar)})`,
      manifest: await XML.parseXMLAsync(unzip.stdout),
    });
  }
  return found;
}

/**
 * A leading dot means relative to the manifest's package: ".PushService" in "com.example.lib"
 * becomes "com.example.lib.PushService". Other names pass unchanged, so both spellings of one
 * component give the same key.
 */
const fullName = (name, pkg) => (name?.startsWith('.') ? `${pkg}${name}` : name);

/** Merges the libraries into the app's manifest: what is asked for, what the app's removals took out. */
export function merge(app, libraries) {
  // The parser gives attributes under $ and child elements as arrays, hence the [0] for
  // application. A manifest without an application element contributes no components.
  const appPackage = app.manifest.$?.package ?? '';
  const application = (manifest) => manifest.manifest.application?.[0] ?? {};
  // The removals must all be known before the merge loop starts, because add looks each key up
  // here.
  const removed = new Set();
  for (const tag of PERMISSION_TAGS) {
    for (const entry of app.manifest[tag] ?? []) {
      if (entry.$['tools:node'] === 'remove') removed.add(`permission ${entry.$['android:name']}`);
    }
  }
  for (const tag of COMPONENT_TAGS) {
    for (const entry of application(app)[tag] ?? []) {
      if (entry.$['tools:node'] === 'remove')
        removed.add(`${tag} ${fullName(entry.$['android:name'], appPackage)}`);
    }
  }
  const permissions = new Map();
  const components = new Map();
  const takenOut = new Map();
  // The app comes first, so an element that it and a library both declare is credited to the app.
  for (const { source, manifest } of [{ source: 'app', manifest: app }, ...libraries]) {
    const pkg = manifest.manifest.$?.package ?? '';
    // The first source to declare a key keeps it and later duplicates are ignored. A removed key
    // never enters the result; each library asking for it is noted in takenOut instead, so two
    // libraries asking for one removed permission give one key with two sources.
    const add = (key, value, into) => {
      if (removed.has(key)) {
        if (source !== 'app') takenOut.set(key, [...(takenOut.get(key) ?? []), source]);
      } else if (!into.has(key)) {
        into.set(key, value);
      }
    };
    for (const tag of PERMISSION_TAGS) {
      for (const entry of manifest.manifest[tag] ?? []) {
        // An entry marked for removal is not a request, so it must not be counted as one.
        if (entry.$['tools:node'] === 'remove') continue;
        add(`permission ${entry.$['android:name']}`, source, permissions);
      }
    }
    for (const tag of COMPONENT_TAGS) {
      for (const entry of application(manifest)[tag] ?? []) {
        if (entry.$['tools:node'] === 'remove') continue;
        add(`${tag} ${fullName(entry.$['android:name'], pkg)}`, { tag, source, entry }, components);
      }
    }
  }
  return {
    permissions: [...permissions.keys()].map((key) => key.replace(/^permission /, '')),
    components: [...components.values()],
    takenOut,
  };
}

export async function checkMergedManifest(dir) {
  const folders = linkedAndroidFolders(dir);
  const libraries = (
    await Promise.all([...folders].map(([folder, name]) => libraryManifests(folder, name)))
  ).flat();
  const { permissions, components, takenOut } = merge(await readAppManifest(dir), libraries);
  const used = Object.keys(USED_PERMISSIONS);
  const short = (names) => names.map((p) => p.split('.').pop()).join(', ');
  report(
    JSON.stringify([...permissions].sort()) === JSON.stringify([...used].sort()),
    `android: merged with the ${libraries.length} library manifests of ${folders.size} linked packages, the app asks for ${short(used)} alone`,
    `merged: ${short(permissions)}`,
  );
  const removedPermissions = [...takenOut.keys()]
    .filter((key) => key.startsWith('permission '))
    .map((key) => key.replace(/^permission /, ''));
  const strays = removedPermissions.filter((name) => !(name in UNUSED_PERMISSIONS));
  report(
    removedPermissions.includes('android.permission.SCHEDULE_EXACT_ALARM') &&
      removedPermissions.includes('android.permission.FOREGROUND_SERVICE') &&
      strays.length === 0,
    `android: what the libraries ask for and the app never uses is removed (${short(removedPermissions)})`,
    `removed ${short(removedPermissions) || 'nothing'}${strays.length ? `; not meant to be: ${short(strays)}` : ''}`,
  );
  const background = components.filter(({ tag, entry }) => {
    if (tag === 'service' && entry.$['android:foregroundServiceType']) return true;
    const actions = (entry['intent-filter'] ?? []).flatMap((filter) =>
      (filter.action ?? []).map((action) => action.$['android:name']),
    );
    return actions.some((action) => BACKGROUND_ACTIONS.includes(action));
  });
  // What another app may start: exported (or, with an intent filter, exported by
  // default before Android 12) and guarded by no permission. Only the launcher may be.
  const appPackage = (await readAppManifest(dir)).manifest.$?.package;
  const open = components.filter(({ entry }) => {
    const exported = entry.$['android:exported'] ?? (entry['intent-filter'] ? 'true' : 'false');
    return exported === 'true' && !entry.$['android:permission'];
  });
  const launcher = (name) => name === '.MainActivity' || name === `${appPackage}.MainActivity`;
  const strangers = open.filter(
    ({ tag, entry }) => !(tag === 'activity' && launcher(entry.$['android:name'])),
  );
  const unremoved = UNUSED_COMPONENTS.filter(({ tag, name }) => !takenOut.has(`${tag} ${name}`));
  report(
    strangers.length === 0 && unremoved.length === 0,
    `android: the unused library components are removed (${UNUSED_COMPONENTS.map(({ name }) => name.split('.').pop()).join(', ')}), and no other app can start one without a permission but the launcher`,
    [
      ...strangers.map(({ tag, source, entry }) => `${tag} ${entry.$['android:name']} (${source}) is open`),
      ...unremoved.map(({ tag, name }) => `${tag} ${name} is not in any library manifest`),
    ].join(', '),
  );
  report(
    background.length === 0,
    'android: no foreground service, start-at-boot or exact-alarm receiver after the merge (nothing Play asks a declaration for)',
    background.map(({ tag, source, entry }) => `${tag} ${entry.$['android:name']} (${source})`).join(', '),
  );
}
