// The app is English only. On a phone set to Arabic, Urdu or another right-to-left
// language React Native would mirror every screen (labels to the right, back arrows
// reversed), so neither phone may lay the app out right to left, from the first start.
//
// Android: without `android:supportsRtl` the system gives the app no right-to-left
// direction, and React Native then reports none either. `tools:replace` keeps the
// app's "false" over a library manifest that says "true", which would otherwise stop
// the manifest merge.
// iOS: React Native reads the saved choice before the first screen is laid out, so the
// AppDelegate makes it before React Native starts (index.ts makes it again).
const { AndroidConfig, withAndroidManifest, withAppDelegate } = require('expo/config-plugins');

const IOS_LINES = [
  'RCTI18nUtil.sharedInstance().allowRTL(false)',
  'RCTI18nUtil.sharedInstance().forceRTL(false)',
];
const LAUNCH = /^( *)let delegate = ReactNativeDelegate\(\)$/m;

function withoutRightToLeft(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:supportsRtl'] = 'false';
    const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
    if (!replaced.includes('android:supportsRtl')) replaced.push('android:supportsRtl');
    application.$['tools:replace'] = replaced.join(',');
    mod.modResults = manifest;
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    const contents = mod.modResults.contents;
    if (contents.includes(IOS_LINES[0])) return mod;
    if (!LAUNCH.test(contents)) {
      throw new Error(
        'withoutRightToLeft: the AppDelegate has no ReactNativeDelegate(); the native template has changed',
      );
    }
    mod.modResults.contents = contents.replace(
      LAUNCH,
      (line, indent) =>
        `${indent}// English only: never laid out right to left (plugins/withoutRightToLeft.js).\n` +
        IOS_LINES.map((call) => `${indent}${call}\n`).join('') +
        line,
    );
    return mod;
  });
}

module.exports = withoutRightToLeft;
module.exports.IOS_LINES = IOS_LINES;
