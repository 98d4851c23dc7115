// `SplaceScreen`, spelt so, is the splash screen's established name.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import { GetUserID } from '../store/LocalStore';
import type { RootStackParamList } from '../navigation/routes';

// Read once at start: later window changes do not resize the logo.
const side = Dimensions.get('window').width * 0.7;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** Shows the logo for 2000 ms, then opens Login or Home from the stored user identifier alone. */
export function SplaceScreen({ navigation }: Props) {
  useEffect(() => {
    const fetchUserId = async () => {
      try {
        const userId = await GetUserID();
        // Only "no value" means signed out: 0 and false are identifiers too.
        navigation.navigate(userId === undefined ? 'Login' : 'Home');
      } catch {
        log.info('Error Failed to retrieve Userid.');
      }
    };
    const timer = setTimeout(fetchUserId, 2000);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <Image
        source={require('../../assets/splash-logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Rudadur College"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: side, height: side },
});
