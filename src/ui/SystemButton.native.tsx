import { Button, Pressable, StyleSheet } from 'react-native';

import { minTarget } from './hitArea';
import type { SystemButton as SystemButtonType, SystemButtonProps } from './SystemButton.types';

export type { SystemButtonProps };

/**
 * The platform's own button, about 36 units tall, in a strip of the least hit size:
 * a press just above or below it is its press too, and a screen reader meets the
 * button alone.
 */
export const SystemButton: SystemButtonType = ({ title, onPress, color }) => (
  <Pressable testID="system-button-target" onPress={onPress} accessible={false} style={styles.target}>
    <Button title={title} onPress={onPress} color={color} />
  </Pressable>
);

const styles = StyleSheet.create({
  target: { minHeight: minTarget, justifyContent: 'center' },
});
