import { useNavigation } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type HostInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { HitExtent } from './hitArea';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { RefreshButton } from './RefreshButton';
import { useScale } from './Scale';
import { useFocusOnOpen } from './screenFocus';
import { targetSlop } from './targetSlop';
import { Theme } from './Theme';
import { type Looks, useStyles } from './useStyles';

const ARROW = 30;

/** Inputs of {@link BackHeader}. */
export type BackHeaderProps = {
  /** The name of the feature screen, shown beside the arrow. */
  title: string;
  /** A list screen's refresh, offered in the bar where there is no pull (the browser). */
  refresh?: { onRefresh: () => void; refreshing: boolean };
};

/**
 * The green top bar of the feature screens. The arrow (the back button) and the
 * title (the screen's heading) each go back one step per press; the rest of the
 * bar is inert.
 */
export function BackHeader({ title, refresh }: BackHeaderProps) {
  const styles = useStyles(styleTable);
  const navigation = useNavigation();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const goBack = () => {
    // A screen opened straight from a link has nothing beneath it; going back
    // there would only raise the navigator's "not handled" warning.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const back = useRef<HostInstance>(null);
  // Scaled as it draws, so a turn or a resized window scales the bar anew.
  const { normalize, textSize } = useScale();
  const padding = normalize(10);
  // The bar's space above and below belongs to the back button, so the button is
  // the bar's full height (the arrow and that space); what is still short (its
  // width, the arrow's) a phone adds by its slop and the browser by a wider box.
  const backSlop = targetSlop({ width: ARROW, height: ARROW + 2 * padding });
  useFocusOnOpen(back, false);
  return (
    <View style={[styles.bar, { paddingTop: top, paddingHorizontal: padding }]}>
      <View style={styles.back}>
        <TouchableOpacity
          ref={back}
          // Above the title, so the hit area that reaches over its first letters is the button's.
          style={[styles.arrow, { paddingVertical: padding }]}
          onPress={goBack}
          hitSlop={backSlop}
          accessibilityRole="button"
          accessibilityLabel={`Back, ${title}`}
        >
          <HitExtent horizontal />
          <MaterialCommunityIcons name="arrow-left" size={ARROW} color={Theme.WHITE} />
        </TouchableOpacity>
        {/* The screen's heading stands beside the button, not inside it, so it is read as the
            title alone; a press on it goes back too, as a press on the arrow does. */}
        <Text accessibilityRole="header" onPress={goBack} style={[styles.title, { fontSize: textSize(18) }]}>
          {title}
        </Text>
      </View>
      {refresh ? <RefreshButton {...refresh} color={Theme.WHITE} /> : null}
    </View>
  );
}

const styleTable = ({ palette }: Looks) =>
  StyleSheet.create({
    bar: {
      backgroundColor: palette.BGCOLOR,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    // A long title wraps beside the arrow on a narrow window rather than running out of the bar.
    back: {
      flexDirection: 'row',
      alignItems: 'center',
      flexShrink: 1,
    },
    arrow: { zIndex: 1 },
    title: {
      color: palette.WHITE,
      fontWeight: 'bold',
      flexShrink: 1,
    },
  });
