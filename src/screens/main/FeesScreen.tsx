import { StyleSheet, Text, View } from 'react-native';

import { Header } from '../../ui/Header';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { type Looks, usePalette, useStyles } from '../../ui/useStyles';

/** The Fees tab: a placeholder until fee payment reaches the app. It fetches nothing. */
export function FeesScreen() {
  const styles = useStyles(styleTable);
  const palette = usePalette();
  return (
    <View style={styles.screen}>
      <Header />
      <View style={styles.body}>
        {/* A picture only: "Coming Soon" says it all. */}
        <MaterialCommunityIcons name="clock-outline" size={100} color={palette.ON_SCREEN} aria-hidden />
        <Text style={styles.title}>Coming Soon</Text>
        <Text style={styles.subtitle}>Stay tuned for updates!</Text>
      </View>
    </View>
  );
}

const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.SCREEN },
    body: { alignItems: 'center', marginTop: 100 },
    title: { fontSize: fixedText(40), fontWeight: 'bold', color: palette.ON_SCREEN },
    subtitle: { fontSize: fixedText(18), color: palette.ON_SCREEN },
  });
