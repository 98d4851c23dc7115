/*
 * Draws a button whose gradient is clipped to rounded corners, and hands each press straight to
 * the caller, which has to ignore presses while a request runs.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { GradientFill } from '../../ui/gradientFill';
import { Theme } from '../../ui/Theme';

type Props = { label: string; onPress: () => void };

/** The full-width sign-in button: a green-to-grey fill with a white bold label; never disabled. */
export function GradientButton({ label, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.press}>
      <GradientFill colors={[Theme.BGCOLOR, Theme.GRAY]} style={styles.fill}>
        <Text style={styles.label}>{label}</Text>
      </GradientFill>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` is what rounds the fill: the gradient has no radius of its own.
 */
const styles = StyleSheet.create({
  press: { alignSelf: 'stretch', marginTop: 20, borderRadius: 8, overflow: 'hidden' },
  fill: { paddingVertical: 14, alignItems: 'center' },
  label: { color: Theme.WHITE, fontWeight: 'bold', fontSize: 16 },
});
