/*
 * Draws the button from a Pressable and a Text instead of the library's Button, filling it with
 * the caller's colour or, without one, the default palette's blue. It reads Theme directly, so the
 * high-contrast palette reaches it only through the color passed in.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { minTarget } from './hitArea';
import { textSize } from './Scale';
import type { SystemButton as SystemButtonType, SystemButtonProps } from './SystemButton.types';
import { Theme } from './Theme';

export type { SystemButtonProps };

/** The browser's system button as react-native-web draws it (a filled strip, its title in capitals), 44 px tall. */
export const SystemButton: SystemButtonType = ({ title, onPress, color }) => (
  <Pressable
    accessibilityRole="button"
    onPress={onPress}
    style={({ pressed }) => [
      styles.button,
      { backgroundColor: color ?? Theme.BROWSER_BUTTON },
      pressed && styles.pressed,
    ]}
  >
    <Text style={[styles.title, { fontSize: textSize(14) }]}>{title}</Text>
  </Pressable>
);

/**
 * Built once as the module loads, so it holds only sizes that never scale. The title's font size
 * is worked out at each draw instead: in a 375-unit column normalize(14) gives 14 - 2 = 12, so
 * textSize keeps 14 before the text zoom.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 2, minHeight: minTarget, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.5 },
  title: { color: Theme.WHITE, fontWeight: '500', textAlign: 'center', textTransform: 'uppercase' },
});
