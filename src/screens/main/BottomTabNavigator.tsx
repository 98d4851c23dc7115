import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { HiddenScreen } from '../../ui/hiddenScreen';
import MaterialCommunityIcons, { type IconName } from '../../ui/MaterialCommunityIcons';
import { useLayout } from '../../ui/PhoneColumn';
import { fixedText } from '../../ui/Scale';
import { ScreenMain } from '../../ui/ScreenMain';
import { useBottomInset } from '../../ui/systemBars';
import type { Palette } from '../../ui/Theme';
import { usePalette } from '../../ui/usePalette';
import { FeesScreen } from './FeesScreen';
import { HomeScreen } from './HomeScreen';
import { NotificationScreen } from './NotificationScreen';
import { ProfileScreen } from './ProfileScreen';

/** The tabs of the main area, left to right. */
export type MainTabParamList = {
  Home: undefined;
  Notification: undefined;
  Fees: undefined;
  Profile: undefined;
};

/** The main area's route props, with the unread count the root holds. */
export type MainAreaProps = NativeStackScreenProps<RootStackParamList, 'Home'> & {
  /** The unread count exactly as the root holds it (a number, a numeric text, or anything the portal sent). */
  notificationCount: unknown;
  /** Marks the notifications read at the portal and then zeroes the count; never fails. */
  clearNotificationCount: () => void;
};

const Tab = createBottomTabNavigator<MainTabParamList>();

// The navigator's labels are 10 units: raised to the least size the app draws.
const LABEL = 10;

/**
 * The badge text of an unread count, or null when no badge is due. The count is
 * compared by its numeric reading but shown exactly as held ("05" stays "05",
 * 150 is not abbreviated); anything that is neither a number nor a text has no
 * count to show.
 */
export function badgeText(count: unknown): string | null {
  if (typeof count === 'number') return count > 0 ? String(count) : null;
  if (typeof count === 'string') return Number(count) > 0 ? count : null;
  return null;
}

/**
 * The selected tab's mark under its icon: a line in the bar's own white, so it shows
 * only where the system paints colours its own way (forced colours), where the tint
 * that tells the selected tab is gone.
 */
function SelectedMark({ focused, children }: { focused: boolean; children: ReactNode }) {
  const palette = usePalette();
  return (
    <View style={focused ? [styles.marked, { borderColor: palette.WHITE }] : styles.unmarked}>
      {children}
    </View>
  );
}

/** The bell of the Notification tab, with the unread badge over its top-right corner. */
function renderNotificationIcon(
  color: string,
  size: number,
  badge: string | null,
  focused: boolean,
  palette: Palette,
) {
  return (
    <SelectedMark focused={focused}>
      <View style={styles.bellBox}>
        <MaterialCommunityIcons name="bell-outline" color={color} size={size} />
        {badge !== null && (
          <View style={[styles.badge, { backgroundColor: palette.BADGE }]}>
            <Text style={[styles.badgeText, { color: palette.WHITE, fontSize: fixedText(LABEL) }]}>
              {badge}
            </Text>
          </View>
        )}
      </View>
    </SelectedMark>
  );
}

/**
 * A tab's icon and its spoken name. The name is given, not left to be read off
 * the tab's content: the icon is a character of the icon font, and a screen
 * reader would read it out before the label.
 */
function tabOptions(name: keyof MainTabParamList, icon: IconName) {
  const TabIcon = ({ color, size, focused }: { color: string; size: number; focused: boolean }) => (
    <SelectedMark focused={focused}>
      <MaterialCommunityIcons name={icon} color={color} size={size} />
    </SelectedMark>
  );
  return { tabBarIcon: TabIcon, tabBarAccessibilityLabel: name };
}

/** The notification list, plus the clearing of the unread count each time the tab gains focus. */
function NotificationTab({ clearNotificationCount }: { clearNotificationCount: () => void }) {
  // The root may hand a new function on every redraw; focus alone decides when to clear.
  const clear = useRef(clearNotificationCount);
  useEffect(() => {
    clear.current = clearNotificationCount;
  }, [clearNotificationCount]);

  useFocusEffect(
    useCallback(() => {
      clear.current();
    }, []),
  );

  return <NotificationScreen />;
}

/**
 * The screen of the root's `Home` route: the four main tabs. Each tab's screen
 * is created when first selected and then kept with its state, so a new count
 * redraws only the badge.
 */
export function BottomTabNavigator({ notificationCount, clearNotificationCount }: MainAreaProps) {
  const badge = badgeText(notificationCount);
  // 60 tall with 10 below the labels, on top of the system's bottom bar (Android's
  // navigation buttons, the iPhone's home indicator), so no tab sits beneath it.
  const bottom = useBottomInset();
  const palette = usePalette();
  // Taller where the label is larger (the system's text size, the browser's default
  // font size): the icon and its mark, the label's line, and the space below it.
  const label = fixedText(LABEL);
  const { fontScale } = useWindowDimensions();
  const height = Math.max(60, Math.ceil(10 + ICON_ROW + label * fontScale * LINE));
  // The bar's own white (near-black in dark mode).
  const tabBarStyle = { height: height + bottom, paddingBottom: 10 + bottom, backgroundColor: palette.WHITE };
  // Where the longest name would not fit its tab (a narrow window, large text), the
  // tabs show their icons alone rather than a name cut in two; each keeps its name
  // for screen readers, and the selected one its mark.
  // The bar spans the app's frame: the phone column, or a tablet's whole window.
  const { frame } = useLayout();
  const showLabels = LONGEST_NAME * LETTER * label * fontScale <= frame / TAB_COUNT;

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={({ children }) => <TabFrame>{children}</TabFrame>}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: palette.BGCOLOR,
        tabBarInactiveTintColor: palette.INACTIVE,
        tabBarStyle,
        tabBarLabelStyle: { fontSize: label },
        tabBarShowLabel: showLabels,
      }}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={tabOptions('Home', 'home-outline')} />
      <Tab.Screen
        name="Notification"
        options={{
          tabBarIcon: ({ color, size, focused }) =>
            renderNotificationIcon(color, size, badge, focused, palette),
          tabBarAccessibilityLabel: badge === null ? 'Notification' : `Notification, ${badge} unread`,
        }}
      >
        {() => <NotificationTab clearNotificationCount={clearNotificationCount} />}
      </Tab.Screen>
      <Tab.Screen name="Fees" component={FeesScreen} options={tabOptions('Fees', 'wallet-outline')} />
      <Tab.Screen
        name="Profile"
        component={ProfileScreen}
        options={tabOptions('Profile', 'account-outline')}
      />
    </Tab.Navigator>
  );
}

/** A tab screen, its own main landmark, inert in the browser while another tab is shown. */
function TabFrame({ children }: { children: ReactNode }) {
  return (
    <HiddenScreen hidden={!useIsFocused()}>
      <ScreenMain>{children}</ScreenMain>
    </HiddenScreen>
  );
}

// The tabs, and the length of the longest name; about the width of one of its letters
// as a share of the font size (measured 0.41 in the browser's system font), with room
// to spare: enough to tell whether a name fits.
const TAB_COUNT = 4;
const LONGEST_NAME = 'Notification'.length;
const LETTER = 0.5;

// The icon and its mark, with a little space above them; a label's line to its font size.
const ICON_ROW = 34;
const LINE = 1.2;

const styles = StyleSheet.create({
  // Its colour is the bar's own, the palette's in force, given as it draws.
  marked: { borderBottomWidth: 2 },
  unmarked: { paddingBottom: 2 },
  bellBox: { width: 24, height: 24, margin: 5 },
  badge: {
    position: 'absolute',
    right: -6,
    top: -3,
    // A circle for short counts; longer ones stretch it so the count stays whole.
    minWidth: 16,
    // At least a circle: with the system's larger text the count grows it rather than being cut.
    minHeight: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold' },
});
