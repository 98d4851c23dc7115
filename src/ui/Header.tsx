import { useContext, useRef } from 'react';
import { Image, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFocusOnOpen } from './screenFocus';
import { Theme } from './Theme';

const LOGO_SIZE = 60;

/**
 * The top bar of the four tab screens: the college logo and the welcome line.
 * It has no controls. The bar reaches up under the status bar and keeps its
 * content below it, since the tab screens draw from the very top.
 */
export function Header() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // A tab screen opened from its tab leaves focus there; one opened otherwise (at
  // sign-in, or back from a feature screen) takes it on its heading.
  const welcome = useRef<HostInstance>(null);
  useFocusOnOpen(welcome, true);
  return (
    // A plain white bar: its gradient ran from white to white.
    <View style={[styles.bar, { paddingTop: 10 + top }]}>
      <View style={styles.row}>
        <Image
          source={require('../../assets/logo.png')}
          style={styles.logo}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <Text ref={welcome} style={styles.welcome} accessibilityRole="header">
          Welcome Rudadur College
        </Text>
        {/* Same width as the logo, so the welcome line sits in the middle of the bar. */}
        <View style={styles.logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Theme.WHITE,
    paddingBottom: 10,
    paddingHorizontal: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    resizeMode: 'contain',
  },
  welcome: {
    flexShrink: 1,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    color: Theme.BGCOLOR,
  },
});
