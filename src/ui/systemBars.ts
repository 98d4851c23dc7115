/**
 * The app draws behind the phone's system bars (Android edge to edge, the iPhone's
 * home indicator): what must stay reachable keeps clear of them by the safe area's insets.
 */
import { useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The height of the system's bar at the bottom edge (navigation bar, home indicator); 0 without one. */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/**
 * A scrolled content's style with the bottom bar's height added to its own bottom
 * space: the list still scrolls behind the bar, but its last row comes to rest above it.
 */
export function useClearOfBottomBar(style: StyleProp<ViewStyle>): ViewStyle {
  const bottom = useBottomInset();
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return { ...flat, paddingBottom: (typeof own === 'number' ? own : 0) + bottom };
}
