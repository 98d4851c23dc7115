// Expo's Android template starts the component named "main"; the app registers
// itself under its own name, so MainActivity must ask for that one instead.
// iOS reads the name from the AppDelegate's moduleName, rewritten the same way.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${name}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"[^"]*"/g,
      `withModuleName: "${name}"`,
    );
    return mod;
  });
}

module.exports = withMainComponentName;
