/*
 * Wraps a screen in one View and, on mount and whenever `hidden` changes, sets `inert` on its
 * element.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import type { HiddenScreenFrame } from './hiddenScreen.types';

export type { HiddenScreenFrame };

export const HiddenScreen: HiddenScreenFrame = ({ hidden, children }) => {
  const frame = useRef<HostInstance>(null);
  useEffect(() => {
    // react-native-web draws a View as an element of the page.
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
};

/**
 * The extra View has to fill its parent, or a `flex: 1` screen inside would lose its height.
 */
const styles = StyleSheet.create({ frame: { flex: 1 } });
