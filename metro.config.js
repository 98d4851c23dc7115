// Expo's Metro defaults; before any bundle (export, dev server) the icon font is cut
// to the glyphs the app draws, so every build ships the cut that matches its code.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = async () => {
  const { cutIconFont } = await import('./scripts/icon-font.mjs');
  await cutIconFont();
  return getDefaultConfig(__dirname);
};
