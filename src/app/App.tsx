import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  NavigationContainer,
  type Theme as NavigationTheme,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';

import { NotifyCount, NotifyRead } from '../api/PortalApi';
import { linking } from '../navigation/linking';
import {
  routeNames,
  type OnDemandRoute,
  type RootStackParamList,
  type RouteName,
} from '../navigation/routes';
import { useReopenedScreen } from '../navigation/startScreen';
import { pageTitle } from '../navigation/titles';
import {
  createChannel,
  notificationListener,
  requestNotificationPermission,
  requestUserPermission,
} from '../notifications/PushMessaging';
import { AlertHost } from '../platform/AlertHost';
import { DarkStatusBar } from '../platform/darkStatusBar';
import { formDrafts } from '../platform/formDrafts';
import { log } from '../platform/log';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { OtpScreen } from '../screens/auth/OtpScreen';
import { useSignInGate } from '../screens/useSignInGate';
import { GetUserID, onSignInElsewhere } from '../store/LocalStore';
import { SignInColumn } from '../ui/PhoneColumn';
import { ScreenMain } from '../ui/ScreenMain';
import type { Palette } from '../ui/Theme';
import { useDarkMode, usePalette } from '../ui/usePalette';
import { AppInfo } from './AppInfo';
import { featureScreens, MainArea } from './featureScreens';
import { createScreenReports, NoticeFrame } from './NoticeFrame';
import { RootErrorBoundary } from './RootErrorBoundary';
import { rootStack } from './rootStack';
import { SplaceScreen } from './SplaceScreen';
import { reachedBy, storedUserType } from './userScreens';

const Stack = rootStack;

type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** What one route shows, and what it does as it gains focus. */
type RouteScreen<Name extends RouteName> = (
  { component: ComponentType<ScreenProps<Name>> } | { children: (props: ScreenProps<Name>) => ReactNode }
) & { listeners?: { focus: () => void } };

/**
 * A feature screen, shown only to a signed-in user whose Home opens it: the browser's
 * history (Back after Log Out, or after another user signed in) can try otherwise.
 */
function signedInOnly(
  name: OnDemandRoute,
  Screen: ComponentType<object>,
): ComponentType<ScreenProps<OnDemandRoute>> {
  const belongs = async () => reachedBy(await storedUserType())(name);
  function SignedInFeature(props: ScreenProps<OnDemandRoute>) {
    const { held } = useSignInGate(props.navigation, props.route, belongs);
    return held ? null : <Screen {...props} />;
  }
  return SignedInFeature;
}

/** The screens had when first opened, each its own route's. */
const onDemand = Object.fromEntries(
  Object.entries(featureScreens).map(([name, component]) => [
    name,
    { component: signedInOnly(name as OnDemandRoute, component) },
  ]),
) as { [Name in OnDemandRoute]: RouteScreen<Name> };

type HomeProps = NativeStackScreenProps<RootStackParamList, 'Home'> & {
  notificationCount: unknown;
  clearNotificationCount: () => void;
};

/**
 * The main area, shown only to a signed-in user (the browser's history can try
 * otherwise): until the stored sign-in is read, nothing of it draws or starts.
 */
function SignedInHome(props: HomeProps) {
  const { held } = useSignInGate(props.navigation, props.route);
  useReopenedScreen(props.navigation);
  return held ? null : <MainArea {...props} />;
}

/**
 * Where the app starts again after an error: the splash, which opens Home or Login
 * by the stored sign-in (the main area itself checks nothing on a phone).
 */
/** The routes drawn at a phone's width in any window: the splash and the sign-in screens. */
const phoneWide: ReadonlySet<string> = new Set<RouteName>(['Splash', 'Login', 'OtpScreen']);

const restartState = { routes: [{ name: 'Splash' as const }] };

function hasHome(state: NavigationState | undefined): boolean {
  return state?.routes.some((route) => route.name === 'Home') ?? false;
}

/**
 * The root: a plain view (the stacks' swipe and back gestures are native, so no gesture
 * root is needed), the phone-wide column on a wide window with the bars about the
 * network and a newer build above the screens, the navigation container,
 * the root stack, the unread count and the start-up sequence. The status bar's icons
 * follow the phone's mode: dark over the light palette's tops, light over the dark one's.
 */
export default function App() {
  const [notificationCount, setNotificationCount] = useState<unknown>(0);
  // The screen shown, for the bars above every screen.
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [screens] = useState(createScreenReports);
  const screenShown = () => screens.report(navigation.getCurrentRoute());
  const dark = useDarkMode();
  const palette = usePalette();
  const navigationTheme = useMemo(() => navigationLooks(palette, dark), [palette, dark]);

  // Each completion sets the count as it arrives: the last fetch or clear to finish decides.
  const fetchNotificationCount = useCallback(() => {
    NotifyCount().then(
      (count) => setNotificationCount(count),
      (error: unknown) => log.error('Failed to fetch notification count:', error),
    );
  }, []);

  const clearNotificationCount = useCallback(() => {
    NotifyRead().then(
      () => setNotificationCount(0),
      (error: unknown) => log.error('Failed to clear notification count:', error),
    );
  }, []);

  // A user signed in by another tab of the browser starts with a count of their own, and
  // what this tab typed under the sign-in before is not theirs; a sign-out there ends it too.
  useEffect(
    () =>
      onSignInElsewhere((userId) => {
        formDrafts.forgetAll();
        if (userId === undefined) return;
        setNotificationCount(0);
        fetchNotificationCount();
      }),
    [fetchNotificationCount],
  );

  useEffect(() => {
    // Each step only starts its work; none waits for another.
    createChannel();
    requestNotificationPermission();
    requestUserPermission();
    notificationListener();
    fetchNotificationCount();
  }, [fetchNotificationCount]);

  // What each route shows: a screen, or one drawn with the root's inputs (a function
  // given as children, so the screen is not made anew each time the root draws).
  const table: { [Name in RouteName]: RouteScreen<Name> } = {
    Splash: { component: SplaceScreen },
    Login: { children: (props) => <LoginScreen {...props} onLogin={fetchNotificationCount} /> },
    OtpScreen: {
      children: (props) => <OtpScreen {...props} onLogin={fetchNotificationCount} />,
      listeners: { focus: MainArea.preload },
    },
    Home: {
      children: (props) => (
        <SignedInHome
          {...props}
          notificationCount={notificationCount}
          clearNotificationCount={clearNotificationCount}
        />
      ),
    },
    ...onDemand,
  };

  return (
    <NoticeFrame screens={screens}>
      <DarkStatusBar />
      <RootErrorBoundary>
        {(restarts) => (
          <>
            <NavigationContainer
              // Back to Home after an error draws the navigation anew, at the splash.
              key={restarts}
              ref={navigation}
              theme={navigationTheme}
              onReady={screenShown}
              initialState={restarts > 0 ? restartState : undefined}
              linking={linking as LinkingOptions<RootStackParamList>}
              documentTitle={{ formatter: (_options, route) => pageTitle(route?.name, AppInfo.displayName) }}
              onStateChange={(state) => {
                screenShown();
                // The unread count belongs to the signed-in user: after a sign-out it is
                // forgotten, so the next user never sees it. Browser history can take Home
                // off the stack for a moment while the user stays signed in; the count stays then.
                if (!hasHome(state))
                  void GetUserID().then((userId) => {
                    if (userId === undefined) setNotificationCount(0);
                  });
              }}
            >
              <Stack.Navigator
                initialRouteName="Splash"
                screenOptions={{ headerShown: false }}
                // The main area's tabs are each a landmark of their own.
                screenLayout={({ route, children }) =>
                  route.name === 'Home' ? (
                    children
                  ) : (
                    <ScreenMain>
                      {phoneWide.has(route.name) ? <SignInColumn>{children}</SignInColumn> : children}
                    </ScreenMain>
                  )
                }
              >
                {routeNames.map((name) => (
                  <Stack.Screen key={name} name={name} {...(table[name] as RouteScreen<RouteName>)} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <AlertHost />
          </>
        )}
      </RootErrorBoundary>
    </NoticeFrame>
  );
}

/**
 * The navigators' own colours (the screens' backing, the tab bar and its line): the
 * library's light ones in light mode, as the college's design has them, and the dark
 * palette's in dark mode.
 */
function navigationLooks(palette: Palette, dark: boolean): NavigationTheme {
  if (!dark) return NavigationLight;
  return {
    ...NavigationDark,
    colors: {
      ...NavigationDark.colors,
      primary: palette.BGCOLOR,
      background: palette.PAGE,
      card: palette.WHITE,
      text: palette.BLACK,
      notification: palette.BADGE,
    },
  };
}
