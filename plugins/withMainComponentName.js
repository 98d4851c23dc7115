// Expo's Android template starts the component named "main"; the app registers
// itself under its own name, so MainActivity must ask for that one instead.
// iOS starts React Native from the SceneDelegate (the scene-based life cycle), which
// asks the AppDelegate for `reactNativeFactoryModuleName` ("main" unless the
// AppDelegate says otherwise): the AppDelegate gets that property with the name.
// A template that no longer has the line fails the build here: left alone, the
// app would ask for "main", which nothing registers, and stop at launch.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

function rewrite(contents, pattern, replacement, file) {
  if (contents.search(pattern) === -1) {
    throw new Error(
      `withMainComponentName: ${file} has no ${pattern} to rewrite; the native template has changed`,
    );
  }
  return contents.replace(pattern, replacement);
}

const MODULE_NAME = /^( *)var reactNativeFactoryModuleName: String \{ "[^"]*" \}$/m;

function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = rewrite(
      mod.modResults.contents,
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${name}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    const contents = mod.modResults.contents;
    // A prebuild over an existing ios/ meets the property it added last time.
    mod.modResults.contents = MODULE_NAME.test(contents)
      ? contents.replace(MODULE_NAME, `$1var reactNativeFactoryModuleName: String { "${name}" }`)
      : rewrite(
          contents,
          /^( *)var reactNativeFactory: RCTReactNativeFactory\?$/m,
          `$&\n$1var reactNativeFactoryModuleName: String { "${name}" }`,
          'AppDelegate',
        );
    return mod;
  });
}

module.exports = withMainComponentName;
