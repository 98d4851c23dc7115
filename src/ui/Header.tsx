import { useContext, useRef } from 'react';
import { Image, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useColumn } from './PhoneColumn';
import { RefreshButton } from './RefreshButton';
import { useFocusOnOpen } from './screenFocus';
import { usePalette } from './usePalette';
import { type Looks, useStyles } from './useStyles';

const LOGO_SIZE = 60;
const LOGO_SHARE = 0.16;

/** Inputs of {@link Header}. */
export type HeaderProps = {
  /** A list tab's refresh, offered in the bar's empty right slot where there is no pull (the browser). */
  refresh?: { onRefresh: () => void; refreshing: boolean };
};

/**
 * The top bar of the four tab screens: the college logo and the welcome line.
 * On a phone it has no controls. The bar reaches up under the status bar and keeps its
 * content below it, since the tab screens draw from the very top.
 */
export function Header({ refresh }: HeaderProps = {}) {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  // A narrow window (a small phone, a browser zoomed in) shrinks the logo and its slot,
  // so that the welcome line keeps room for its longest word.
  const logoSide = Math.min(LOGO_SIZE, Math.round(useColumn().width * LOGO_SHARE));
  const logo = [styles.logo, { width: logoSide, height: logoSide }];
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
          style={logo}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <Text ref={welcome} style={styles.welcome} accessibilityRole="header">
          Welcome Rudadur College
        </Text>
        {/* Same width as the logo, so the welcome line sits in the middle of the bar. */}
        <View style={[logo, styles.slot]}>
          {refresh ? <RefreshButton {...refresh} color={palette.BGCOLOR} /> : null}
        </View>
      </View>
    </View>
  );
}

const styleTable = ({ palette, normalize, fixedText }: Looks) =>
  StyleSheet.create({
    bar: {
      backgroundColor: palette.WHITE,
      paddingBottom: 10,
      paddingHorizontal: Math.min(20, normalize(20)),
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
    slot: { alignItems: 'center', justifyContent: 'center' },
    welcome: {
      flexShrink: 1,
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: fixedText(18),
      color: palette.BGCOLOR,
    },
  });
