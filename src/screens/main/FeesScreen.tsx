import { StyleSheet, Text, View } from 'react-native';

import { Header } from '../../ui/Header';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { Theme } from '../../ui/Theme';

/** The Fees tab: a placeholder until fee payment reaches the app. It fetches nothing. */
export function FeesScreen() {
  return (
    <View style={styles.screen}>
      <Header />
      <View style={styles.body}>
        {/* A picture only: "Coming Soon" says it all. */}
        <MaterialCommunityIcons name="clock-outline" size={100} color={Theme.WHITE} aria-hidden />
        <Text style={styles.title}>Coming Soon</Text>
        <Text style={styles.subtitle}>Stay tuned for updates!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BGCOLOR },
  body: { alignItems: 'center', marginTop: 100 },
  title: { fontSize: 40, fontWeight: 'bold', color: Theme.WHITE },
  subtitle: { fontSize: 18, color: Theme.WHITE },
});
