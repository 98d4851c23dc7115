import { Pressable, StyleSheet } from 'react-native';

import { minTarget } from './hitArea';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import type { RefreshButtonProps, RefreshButton as RefreshButtonType } from './RefreshButton.types';

export type { RefreshButtonProps };

const GLYPH = 24;

/** The refresh glyph on a square of the least hit size, reached by Tab and pressed by Enter or Space. */
export const RefreshButton: RefreshButtonType = ({ onRefresh, refreshing, color }: RefreshButtonProps) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="Refresh"
    aria-disabled={refreshing}
    onPress={() => {
      if (!refreshing) onRefresh();
    }}
    style={styles.button}
  >
    <MaterialCommunityIcons name="refresh" size={GLYPH} color={color} aria-hidden />
  </Pressable>
);

const styles = StyleSheet.create({
  button: {
    width: minTarget,
    height: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: minTarget / 2,
  },
});
