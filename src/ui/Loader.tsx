import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type HostInstance } from 'react-native';

import { useBusyOverlay } from './busyOverlay';
import { Theme } from './Theme';
import { usePalette } from './usePalette';

/** Inputs of {@link Loader}. */
export type LoaderProps = {
  /** Shows the overlay; absent counts as no. */
  loading?: boolean;
};

/**
 * The busy overlay: fills its parent, dims it and swallows every touch, so no
 * control beneath (the top bar included) can be pressed while a request runs.
 * Placed among the children of a screen's root view it covers the whole screen.
 */
export function Loader({ loading = false }: LoaderProps) {
  return loading ? <Overlay /> : null;
}

function Overlay() {
  const overlay = useRef<HostInstance>(null);
  const palette = usePalette();
  useBusyOverlay(overlay);
  return (
    <View
      ref={overlay}
      style={styles.overlay}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      // Claiming the responder keeps touches from bubbling to anything beneath.
      onStartShouldSetResponder={() => true}
    >
      {/* The overlay carries the name; the browser would announce the spinner as a second, nameless progress bar. */}
      <ActivityIndicator size="large" color={palette.BGCOLOR} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Theme.SCRIM,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
