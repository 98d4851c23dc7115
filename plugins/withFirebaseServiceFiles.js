// The Firebase service files are the college's own and never live in the
// repository: a native build must name them through its settings. Without one,
// say which setting is missing rather than the Firebase plugin's generic message.
// Dangerous mods run before every other mod, and of two dangerous mods the one
// added later runs first: this plugin comes after the Firebase ones in
// app.config.ts, so its message is the one a build without the setting shows.
const { withDangerousMod } = require('expo/config-plugins');

const SETTINGS = {
  android: {
    setting: 'GOOGLE_SERVICES_JSON',
    file: 'google-services.json',
    key: 'android',
    build: 'an Android',
  },
  ios: {
    setting: 'GOOGLE_SERVICE_INFO_PLIST',
    file: 'GoogleService-Info.plist',
    key: 'ios',
    build: 'an iOS',
  },
};

module.exports = function withFirebaseServiceFiles(config) {
  for (const platform of ['android', 'ios']) {
    const { setting, file, key, build } = SETTINGS[platform];
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        if (!mod[key]?.googleServicesFile) {
          throw new Error(
            `${setting} is not set: ${build} build needs the path of the college's Firebase ${file} in the setting ${setting}`,
          );
        }
        return mod;
      },
    ]);
  }
  return config;
};
