// Prebuilds that must stop, naming the setting that is missing.
import { FIXTURES, RELEASE } from './expected.mjs';
import { expo, firstLines, projectCopy, report } from './run.mjs';

/**
 * Runs a prebuild in a project copy with one setting left out, and passes only if it exits
 * non-zero and prints that the setting is not set. Both are needed, since a prebuild that breaks
 * for another reason also exits non-zero.
 */
async function checkStops(copyName, args, env, setting, what) {
  const dir = projectCopy(copyName);
  const { status, output } = await expo(dir, ['prebuild', '--no-install', ...args], env);
  report(
    status !== 0 && output.includes(`${setting} is not set`),
    what,
    status === 0 ? 'prebuild succeeded' : firstLines(output, 1),
  );
}

/**
 * Builds a new object, so the shared RELEASE stays whole for the other checks.
 */
const without = (env, name) => Object.fromEntries(Object.entries(env).filter(([key]) => key !== name));

/** Every refusal, side by side. */
export function checkRefusals() {
  // Each case passes its own copy name, as they run at once. The release cases include FIXTURES so
  // that the Google files are not what stops them.
  return Promise.all([
    checkStops(
      'missing-android',
      ['--platform', 'android'],
      {},
      'GOOGLE_SERVICES_JSON',
      'android: prebuild without GOOGLE_SERVICES_JSON fails and names GOOGLE_SERVICES_JSON',
    ),
    checkStops(
      'missing-ios',
      ['--platform', 'ios'],
      {},
      'GOOGLE_SERVICE_INFO_PLIST',
      'ios: prebuild without GOOGLE_SERVICE_INFO_PLIST fails and names GOOGLE_SERVICE_INFO_PLIST',
    ),
    checkStops(
      'missing-build-number',
      ['--platform', 'all'],
      { ...FIXTURES, ...without(RELEASE, 'APP_BUILD_NUMBER') },
      'APP_BUILD_NUMBER',
      'release: a prebuild outside EAS without APP_BUILD_NUMBER stops instead of shipping build 1',
    ),
    checkStops(
      'missing-privacy-policy',
      ['--platform', 'all'],
      { ...FIXTURES, ...without(RELEASE, 'PRIVACY_POLICY_URL') },
      'PRIVACY_POLICY_URL',
      'release: a prebuild without PRIVACY_POLICY_URL stops and names it',
    ),
  ]);
}
