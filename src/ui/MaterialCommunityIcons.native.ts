/*
 * Builds the phones' icon component from the cut glyph map and its font file, typed by the shared
 * contract so that callers can pass only listed names.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';
import type { IconComponent, IconName, IconProps } from './MaterialCommunityIcons.types';

export type { IconComponent, IconName, IconProps };

// Written by scripts/icon-font.mjs before every bundle and test run.
const font = require('./generated/MaterialCommunityIcons.ttf');

const MaterialCommunityIcons: IconComponent = createIconSet(
  glyphs as Record<IconName, number>,
  'material-community-cut',
  font,
);

export default MaterialCommunityIcons;
