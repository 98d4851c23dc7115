/**
 * A form's button that sends it: the least hit size at least, however small the
 * window scales the space around its words; while the form's request runs it is
 * marked busy, and a disabled one is marked so, and neither takes a press.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { GradientFill } from './gradientFill';
import { minTarget } from './hitArea';
import { type Looks, usePalette, useStyles } from './useStyles';

/**
 * How it is drawn: the light green of a green form page (`page`), the green of a
 * dialog (`dialog`), or the sign-in screens' full-width green-to-grey fill (`signIn`).
 */
export type ButtonLook = 'page' | 'dialog' | 'signIn';

/** Inputs of {@link SubmitButton}. */
export type SubmitButtonProps = {
  /** Its words, and its name. */
  label: string;
  onPress: () => void;
  look: ButtonLook;
  /** The form's request is under way: the press is the one already sent. */
  busy?: boolean;
  /** Nothing to send yet. */
  disabled?: boolean;
};

/** The button that sends a form. */
export function SubmitButton({ label, onPress, look, busy = false, disabled = false }: SubmitButtonProps) {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  const words = <Text style={styles[`${look}Label`]}>{label}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={disabled}
      onPress={() => {
        if (!busy && !disabled) onPress();
      }}
      // The page's button dims under the finger, as the system's own touchables do.
      style={({ pressed }) => [
        styles[look],
        look === 'page' && pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {look === 'signIn' ? (
        <GradientFill colors={[palette.BGCOLOR, palette.GRAY]} style={styles.fill}>
          {words}
        </GradientFill>
      ) : (
        words
      )}
    </Pressable>
  );
}

const styleTable = ({ palette, normalize, textSize, fixedText }: Looks) =>
  StyleSheet.create({
    page: {
      marginTop: normalize(24),
      backgroundColor: palette.LIGHTBG,
      borderRadius: normalize(8),
      paddingVertical: normalize(12),
      minHeight: minTarget,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pageLabel: { color: palette.BLACK, fontWeight: 'bold', fontSize: textSize(16) },
    dialog: {
      marginTop: normalize(16),
      backgroundColor: palette.BGCOLOR,
      borderRadius: normalize(6),
      paddingVertical: normalize(10),
      minHeight: minTarget,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dialogLabel: { color: palette.WHITE, fontWeight: 'bold', fontSize: textSize(16) },
    signIn: {
      alignSelf: 'stretch',
      minHeight: minTarget,
      marginTop: 20,
      borderRadius: 8,
      overflow: 'hidden',
    },
    fill: { flexGrow: 1, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
    signInLabel: { color: palette.WHITE, fontWeight: 'bold', fontSize: fixedText(16) },
    pressed: { opacity: 0.2 },
    disabled: { opacity: 0.5 },
  });
