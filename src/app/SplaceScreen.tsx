// `SplaceScreen`, spelt so, is the splash screen's established name.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { openMainArea } from '../navigation/startScreen';
import { log } from '../platform/log';
import { hidePageSplash, splashShownFor } from '../platform/pageSplash';
import { splashGivesWay } from '../platform/signedInGuard';
import { useSignInGate } from '../screens/useSignInGate';
import { GetUserID } from '../store/LocalStore';
import { useColumn } from '../ui/PhoneColumn';
import { splashLogoImage } from '../ui/splashLogo';
import { useDarkMode } from '../ui/usePalette';
import splashLogo from './splashLogo.json';
import { reachedBy, storedUserType } from './userScreens';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

const SPLASH_MS = 2000;

/**
 * Shows the logo for 2000 ms from when the user first saw it, then opens Login or Home
 * from the stored user identifier alone (in a browser reloaded on a screen of the
 * main area, that screen).
 */
export function SplaceScreen({ navigation, route }: Props) {
  // The splash routes once. Browser history can show it again (Back from Login, or
  // an entry from before a reload): then it does not wait, draws nothing, and goes
  // straight to Login or Home.
  const { broughtBack, held } = useSignInGate(navigation, route);
  // A share of the width drawn in, again after every turn or resize. The share is the
  // launch screens' too (app.config.ts, plugins/withProportionalLaunchLogo.js).
  const side = useColumn().width * splashLogo.share;
  const screen = useDarkMode() ? [styles.screen, styles.dark] : styles.screen;

  useEffect(() => {
    if (broughtBack) {
      hidePageSplash();
      return;
    }
    const fetchUserId = async () => {
      hidePageSplash();
      try {
        const userId = await GetUserID();
        // Only "no value" means signed out: 0 and false are identifiers too.
        if (userId === undefined) navigation.navigate('Login');
        else
          openMainArea(navigation, {
            reaches: reachedBy(await storedUserType()),
            replaceSplash: splashGivesWay,
          });
      } catch {
        log.info('Error Failed to retrieve Userid.');
      }
    };
    // On the web the page itself showed the logo before any script ran: that time counts.
    const timer = setTimeout(fetchUserId, Math.max(0, SPLASH_MS - splashShownFor()));
    return () => clearTimeout(timer);
  }, [navigation, broughtBack]);

  if (held) return <View style={screen} />;
  return (
    <View style={screen}>
      <Image
        source={splashLogoImage}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityLabel="Rudadur College"
        onLoad={hidePageSplash}
        onError={hidePageSplash}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: splashLogo.background, alignItems: 'center', justifyContent: 'center' },
  // The launch screen's dark variant, which hands over to it in dark mode.
  dark: { backgroundColor: splashLogo.darkBackground },
});
