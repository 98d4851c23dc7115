// Expo's Android template starts the component named "main"; the app registers
// itself under its own name, so MainActivity must ask for that one instead.
// iOS reads the name from the AppDelegate's moduleName, rewritten the same way.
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
    mod.modResults.contents = rewrite(
      mod.modResults.contents,
      /withModuleName:\s*"[^"]*"/g,
      `withModuleName: "${name}"`,
      'AppDelegate',
    );
    return mod;
  });
}

module.exports = withMainComponentName;
