// A release prebuild made outside EAS must name APP_BUILD_NUMBER (plugins/buildSettings.js).
// The check runs as prebuild writes each platform's project, not when the config is
// only read: `eas build` reads the config on the developer's machine before EAS's
// remote counter has picked the number, and must not stop there.
const { withDangerousMod } = require('expo/config-plugins');

const { requireReleaseBuildNumber } = require('./buildSettings.js');

function withReleaseBuildNumber(config, settings) {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        requireReleaseBuildNumber(settings);
        return mod;
      },
    ]);
  }
  return config;
}

module.exports = withReleaseBuildNumber;
