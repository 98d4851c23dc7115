import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The main landmark of one screen: all it shows, its top bar included, so that
 * a screen reader's landmark list names one main area for the screen in view.
 * The main area's tab bar stands outside its tabs' landmarks.
 */
export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
