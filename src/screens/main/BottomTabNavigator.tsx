import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { HiddenScreen } from '../../ui/hiddenScreen';
import MaterialCommunityIcons from '../../ui/MaterialCommunityIcons';
import { ScreenMain } from '../../ui/ScreenMain';
import { useBottomInset } from '../../ui/systemBars';
import { Theme } from '../../ui/Theme';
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

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const Tab = createBottomTabNavigator<MainTabParamList>();

const INACTIVE_TINT = 'gray';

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

/** The bell of the Notification tab, with the unread badge over its top-right corner. */
function renderNotificationIcon(color: string, size: number, badge: string | null) {
  return (
    <View style={styles.bellBox}>
      <MaterialCommunityIcons name="bell-outline" color={color} size={size} />
      {badge !== null && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * A tab's icon and its spoken name. The name is given, not left to be read off
 * the tab's content: the icon is a character of the icon font, and a screen
 * reader would read it out before the label.
 */
function tabOptions(name: keyof MainTabParamList, icon: IconName) {
  const TabIcon = ({ color, size }: { color: string; size: number }) => (
    <MaterialCommunityIcons name={icon} color={color} size={size} />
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
  const tabBarStyle = { height: 60 + bottom, paddingBottom: 10 + bottom };

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={({ children }) => <TabFrame>{children}</TabFrame>}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: Theme.BGCOLOR,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarStyle,
      }}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={tabOptions('Home', 'home-outline')} />
      <Tab.Screen
        name="Notification"
        options={{
          tabBarIcon: ({ color, size }) => renderNotificationIcon(color, size, badge),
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

const styles = StyleSheet.create({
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
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, fontWeight: 'bold' },
});
