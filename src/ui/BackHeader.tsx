import { useNavigation } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type HostInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import MaterialCommunityIcons from './MaterialCommunityIcons';
import { normalize } from './Scale';
import { useFocusOnOpen } from './screenFocus';
import { Theme } from './Theme';

const PADDING = normalize(10);

/** Inputs of {@link BackHeader}. */
export type BackHeaderProps = {
  /** The name of the feature screen, shown beside the arrow. */
  title: string;
};

/**
 * The green top bar of the feature screens. The arrow and the title are one
 * touchable that goes back one step per press; the rest of the bar is inert.
 */
export function BackHeader({ title }: BackHeaderProps) {
  const navigation = useNavigation();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const goBack = () => {
    // A screen opened straight from a link has nothing beneath it; going back
    // there would only raise the navigator's "not handled" warning.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const back = useRef<HostInstance>(null);
  useFocusOnOpen(back, false);
  return (
    <View style={[styles.bar, { paddingTop: PADDING + top }]}>
      {/* The title is the screen's heading; the arrow and the title are one button inside it. */}
      <View style={styles.heading} accessibilityRole="header">
        <TouchableOpacity
          ref={back}
          style={styles.back}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={`Back, ${title}`}
        >
          <MaterialCommunityIcons name="arrow-left" size={30} color={Theme.WHITE} />
          <Text style={styles.title}>{title}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Theme.BGCOLOR,
    padding: PADDING,
  },
  heading: { alignSelf: 'flex-start' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: normalize(18),
  },
});
