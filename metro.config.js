// Expo's Metro defaults; before any bundle (export, dev server) the icon font is cut
// to the glyphs the app draws, so every build ships the cut that matches its code.
// A few libraries' imports of a whole package index resolve to the part they use
// (metro/narrowImports.js), which keeps what no screen runs out of the bundles.
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./metro/narrowImports');

module.exports = async () => {
  const { cutIconFont } = await import('./scripts/icon-font.mjs');
  await cutIconFont();
  const config = getDefaultConfig(__dirname);
  config.resolver.resolveRequest = resolveRequest;
  return config;
};
