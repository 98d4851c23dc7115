/**
 * Renders a screen the way the app shows it: inside a navigation container, on a
 * root stack whose other routes are stand-ins that name themselves, so a test can
 * see where the screen navigated ("Route Home", with its parameters).
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { routeNames, type RootStackParamList, type RouteName } from '../src/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text>
      Route {route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

type Options = {
  /** The route the screen is shown on (the first route of the stack). */
  route?: RouteName;
  params?: object;
  /** Inputs the root would hand the screen. */
  props?: object;
  /** A route shown beneath the screen, so that going back has somewhere to go. */
  below?: RouteName;
  /** The system bars' insets the phone reports (status bar, navigation bar, home indicator); none by default. */
  insets?: Partial<EdgeInsets>;
};

export async function renderScreen(Screen: ComponentType<any>, options: Options = {}) {
  const name = options.route ?? 'Home';
  const user = userEvent.setup();
  const props = options.props ?? {};
  const initial = options.below ?? name;
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };
  // The safe area as the phone reports it, around everything the app draws.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      {children}
    </SafeAreaProvider>
  );
  const result = await render(
    <NavigationContainer
      initialState={
        options.below
          ? { index: 1, routes: [{ name: options.below }, { name, params: options.params }] }
          : undefined
      }
    >
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeNames.map((r) =>
          r === name ? (
            <Stack.Screen key={r} name={r} initialParams={options.params as never}>
              {(p) => <Screen {...p} {...props} />}
            </Stack.Screen>
          ) : (
            <Stack.Screen key={r} name={r} component={StandIn} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  return { user, screen, ...result };
}

/** Lets the requests a shown screen started answer, and the updates they cause land. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
