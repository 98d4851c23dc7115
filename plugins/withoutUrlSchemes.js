// The app opens no links: every start shows the splash, and the stored sign-in
// decides where the user lands. So it registers no URL scheme with the system.
// The config names none, but Expo also registers the iOS bundle identifier as one;
// this drops it, so no link can open the app into a state it does not route.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutUrlSchemes(config) {
  return withInfoPlist(config, (mod) => {
    delete mod.modResults.CFBundleURLTypes;
    return mod;
  });
};
