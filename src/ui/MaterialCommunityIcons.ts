/**
 * The icons the app draws, from MaterialCommunityIcons cut down to those glyphs
 * (a few kilobytes instead of the whole family's 1.3 MB font and its map of
 * every name). `name` takes only the glyphs of iconGlyphs.json: to draw another,
 * add it there with `node scripts/icon-font.mjs add NAME`.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

/** A glyph the cut font holds. */
export type IconName = keyof typeof glyphs;

// Written by scripts/icon-font.mjs before every bundle and test run.
const font = require('./generated/MaterialCommunityIcons.ttf');

const MaterialCommunityIcons = createIconSet(
  glyphs as Record<IconName, number>,
  'material-community-cut',
  font,
);

export default MaterialCommunityIcons;
