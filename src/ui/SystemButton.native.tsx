import { Button, Platform, Pressable, StyleSheet } from 'react-native';

import { minTarget } from './hitArea';
import type { SystemButton as SystemButtonType, SystemButtonProps } from './SystemButton.types';
import { usePalette } from './usePalette';

export type { SystemButtonProps };

/**
 * The platform's own button, about 36 units tall, in a strip of the least hit size:
 * a press just above or below it is its press too, and a screen reader meets the
 * button alone.
 */
export const SystemButton: SystemButtonType = ({ title, onPress, color }) => {
  // iOS writes the title in the colour, on the screen's own card; Android fills the
  // button with it under a white title, which dark mode's lighter shades would not carry.
  const androidFill = usePalette().ANDROID_BUTTON;
  const shade = Platform.OS === 'android' ? (androidFill ?? color) : color;
  return (
    <Pressable testID="system-button-target" onPress={onPress} accessible={false} style={styles.target}>
      <Button title={title} onPress={onPress} color={shade} />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  target: { minHeight: minTarget, justifyContent: 'center' },
});
