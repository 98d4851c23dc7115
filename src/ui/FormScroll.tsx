import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * How a form keeps its fields above the keyboard: on iOS the page shrinks by the
 * keyboard's height; Android's window resizes by itself, so nothing is done there.
 */
export const keyboardAvoidance = Platform.OS === 'ios' ? 'padding' : undefined;

/** Inputs of {@link FormScroll}. */
export type FormScrollProps = {
  /** The content's own layout (centring, side space); it grows to fill the page when shorter. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The page of a form with a keyboard: it scrolls when its content is taller than
 * the window (a phone held sideways, large text, a browser zoomed to 200 %) and
 * lays out as a plain view when everything fits. It keeps clear of the keyboard,
 * and a tap on a button while the keyboard is up reaches the button instead of
 * only closing the keyboard.
 */
export function FormScroll({ contentContainerStyle, children }: FormScrollProps) {
  return (
    <KeyboardAvoidingView behavior={keyboardAvoidance} style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
