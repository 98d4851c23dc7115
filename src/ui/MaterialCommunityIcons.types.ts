import type { ComponentType } from 'react';
import type { OpaqueColorValue, TextProps } from 'react-native';

import type glyphs from './iconGlyphs.json';

/** A glyph the cut font holds. */
export type IconName = keyof typeof glyphs;

/** One glyph as text in the icon font; like any text, it takes the text's props. */
export type IconProps = TextProps & { name: IconName; size?: number; color?: string | OpaqueColorValue };

/**
 * The icons the app draws, from MaterialCommunityIcons cut down to those glyphs
 * (a few kilobytes instead of the whole family's 1.3 MB font and its map of
 * every name). `name` takes only the glyphs of iconGlyphs.json: to draw another,
 * add it there with `node scripts/icon-font.mjs add NAME`. The phones load the
 * font through Expo's font loader; the browser declares it in the page's styles
 * and draws the glyph as plain text, so its first screen carries no font loader.
 */
export type IconComponent = ComponentType<IconProps>;
