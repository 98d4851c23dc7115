import { StyleSheet, Text } from 'react-native';

import glyphs from './iconGlyphs.json';
import type { IconComponent, IconName, IconProps } from './MaterialCommunityIcons.types';

export type { IconComponent, IconName, IconProps };

const FAMILY = 'material-community-cut';
// Written by scripts/icon-font.mjs before every bundle; the web export gives its address.
const font: string = require('./generated/MaterialCommunityIcons.ttf');

// Declared with the first icon; the browser fetches the font when a glyph first shows.
let declared = false;
function declareFont() {
  if (declared) return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${FAMILY};src:url(${font}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

const MaterialCommunityIcons: IconComponent = ({ name, size = 12, color, style, children, ...props }) => {
  declareFont();
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint((glyphs as Record<IconName, number>)[name])}
      {children}
    </Text>
  );
};

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

export default MaterialCommunityIcons;
