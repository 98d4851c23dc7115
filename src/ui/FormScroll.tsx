import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useClearOfBottomBar } from './systemBars';

/**
 * How a form keeps its fields above the keyboard, on both phones: the page leaves
 * room at its bottom for the part the keyboard covers. Android draws the app behind
 * its system bars (edge to edge), and there the keyboard no longer resizes the
 * window by itself. A window that does resize leaves nothing covered, and so no room.
 */
export const keyboardAvoidance = 'padding';

/** Inputs of {@link FormScroll}. */
export type FormScrollProps = {
  /** The content's own layout (centring, side space); it grows to fill the page when shorter. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The page of a form with a keyboard: it scrolls when its content is taller than
 * the window (a phone held sideways, large text, a browser zoomed to 200 %) and
 * lays out as a plain view when everything fits. It keeps clear of the keyboard
 * and its last control comes to rest above the system's bottom bar,
 * and a tap on a button while the keyboard is up reaches the button instead of
 * only closing the keyboard.
 */
export function FormScroll({ contentContainerStyle, children }: FormScrollProps) {
  const content = useClearOfBottomBar([styles.content, contentContainerStyle]);
  return (
    <KeyboardAvoidingView behavior={keyboardAvoidance} style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
