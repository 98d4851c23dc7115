/*
 * Draws a pressable area filled with a gradient and hands each press straight to the caller. It
 * keeps no state, so a second press calls onPress again and the caller must cope with it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { GradientFill } from '../../ui/gradientFill';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';

type Props = { label: string; onPress: () => void };

/** The full-width sign-in button: a green-to-grey fill with a white bold label; never disabled. */
export function GradientButton({ label, onPress }: Props) {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.press}>
      <GradientFill colors={[palette.BGCOLOR, palette.GRAY]} style={styles.fill}>
        <Text style={styles.label}>{label}</Text>
      </GradientFill>
    </Pressable>
  );
}

/**
 * The corner radius sits on the outer pressable, so overflow 'hidden' is what cuts the gradient to
 * it.
 */
const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    press: { alignSelf: 'stretch', marginTop: 20, borderRadius: 8, overflow: 'hidden' },
    fill: { paddingVertical: 14, alignItems: 'center' },
    label: { color: palette.WHITE, fontWeight: 'bold', fontSize: fixedText(16) },
  });
