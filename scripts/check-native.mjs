/**
 * Native readiness check (`npm run check:native`): generates the Android and iOS
 * projects with `expo prebuild` (a development and a release configuration) and the
 * release bundles with `expo export`, all in temporary folders, and checks what the
 * phones will get: the registered and display names, the launch screen, the push
 * notification icon, colour and channel, the permissions after the library manifests
 * are merged in, the SDK levels and 16 KB page support, appearance, cleartext and
 * backup rules, predictive back, the iOS frameworks setting and deployment target,
 * versions, release signing and shrinking, the privacy manifest, the encryption answer and the privacy-policy link,
 * the Firebase set-up and the push entitlement; that prebuild prints no warning; and
 * that a prebuild missing a setting it needs stops. One line per check; the exit
 * status is non-zero when any fails. The checks live in scripts/native-check/, one
 * file per concern; the values they compare come from the app's own constants
 * (scripts/native-check/expected.mjs).
 *
 * The native folders are generated, never kept in the checkout: the project's own
 * files are copied to a temporary folder (node_modules by a symbolic link) and
 * prebuild runs there. The Firebase service files are the fake placeholders of
 * test/fixtures, so that the check runs without the college's own.
 *
 * Settings: KEEP_NATIVE=1 keeps the temporary folders and prints where they are.
 */
import { existsSync, rmSync } from 'node:fs';

import { checkAndroid } from './native-check/android.mjs';
import { checkExport } from './native-check/bundles.mjs';
import { DEVELOPMENT, FIXTURES, RELEASE } from './native-check/expected.mjs';
import { checkIos } from './native-check/ios.mjs';
import { checkSplashConstants } from './native-check/launchScreens.mjs';
import { checkMergedManifest } from './native-check/mergedManifest.mjs';
import { checkRefusals } from './native-check/refusals.mjs';
import { checkRelease } from './native-check/release.mjs';
import {
  expo,
  failureCount,
  firstLines,
  projectCopy,
  report,
  require,
  scratch,
} from './native-check/run.mjs';
import { checkAndroidSdk } from './native-check/sdkLevels.mjs';
import { root } from './projectCopy.mjs';

/** What prebuild prints when a launch, push or appearance setting is missing. */
const WARNINGS = [/notification icon/i, /userInterfaceStyle/, /warn/i, /^»/];

/** Prebuild's output lines that warn, with Expo's own progress lines left out. */
function warnings(output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && WARNINGS.some((pattern) => pattern.test(line)));
}

try {
  const { getConfig } = require('expo/config');
  checkSplashConstants(getConfig(root, { skipSDKVersionRequirement: true }).exp);
  for (const [setting, file] of Object.entries(FIXTURES)) {
    if (!existsSync(file)) throw new Error(`the placeholder for ${setting} is missing: ${file}`);
  }
  const generated = projectCopy('generated');
  const released = projectCopy('release');
  const exported = projectCopy('exported');
  const [prebuild, release] = await Promise.all([
    expo(generated, ['prebuild', '--no-install', '--platform', 'all'], { ...FIXTURES, ...DEVELOPMENT }),
    expo(released, ['prebuild', '--no-install', '--platform', 'all'], { ...FIXTURES, ...RELEASE }),
    checkRefusals(),
  ]);
  report(
    prebuild.status === 0,
    'prebuild of android and ios with the placeholder service files',
    firstLines(prebuild.output),
  );
  report(
    release.status === 0,
    'prebuild of the release configuration (APP_RELEASE=1)',
    firstLines(release.output),
  );
  const warned = [...warnings(prebuild.output), ...warnings(release.output)];
  report(warned.length === 0, 'prebuild prints no warning', warned.slice(0, 3).join(' | ').slice(0, 400));
  if (prebuild.status === 0) {
    await checkAndroid(generated);
    checkIos(generated);
  }
  if (release.status === 0) {
    await checkRelease(released);
    await checkMergedManifest(released);
    checkAndroidSdk(released);
  }
  // One after the other: each export already uses every core.
  await checkExport(exported, 'android');
  await checkExport(exported, 'ios');
} catch (error) {
  report(false, 'the check itself', error instanceof Error ? error.message : String(error));
} finally {
  if (process.env.KEEP_NATIVE === '1') console.log(`kept: ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}

const failures = failureCount();
console.log(
  failures === 0 ? 'native readiness: all checks passed' : `native readiness: ${failures} check(s) failed`,
);
process.exit(failures === 0 ? 0 : 1);
