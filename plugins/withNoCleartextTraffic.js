// The app speaks only HTTPS to the portal; the generated projects say so.
//
// Android: the main manifest refuses cleartext. Only the debug variant, which
// loads its code from the development server, allows it again (the template's
// src/debug manifest); release builds never do.
//
// iOS: a release build (APP_RELEASE=1) keeps App Transport Security strict, also on
// the local network. A development build keeps the template's local-network
// allowance, which the development server needs, and adds exactly the one host
// that DEV_PLAIN_HTTP_HOST names, if any.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function transportSecurity(current, { release, plainHttpHost }) {
  if (release) return { NSAllowsArbitraryLoads: false };
  const ats = { ...current, NSAllowsArbitraryLoads: false };
  delete ats.NSExceptionDomains;
  if (plainHttpHost) {
    ats.NSExceptionDomains = { [plainHttpHost]: { NSExceptionAllowsInsecureHTTPLoads: true } };
  }
  return ats;
}

module.exports = function withNoCleartextTraffic(config, { release = false, plainHttpHost } = {}) {
  config = withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = transportSecurity(mod.modResults.NSAppTransportSecurity ?? {}, {
      release,
      plainHttpHost,
    });
    return mod;
  });
};
