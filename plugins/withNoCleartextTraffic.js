// The app speaks only HTTPS to the portal; the manifest says so explicitly.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};
