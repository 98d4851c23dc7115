/**
 * Where a signed-in start goes after the splash. On a phone, and in a browser
 * opened at the app's root, that is Home, over the splash. A browser reloaded on a
 * screen of the main area opens that screen again: the splash gives way to Home
 * (its history entry becomes Home's, so Back never shows a bare splash), and a
 * feature screen opens over Home, where Back took the user before the reload.
 */
import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { takeStartScreen } from './linking';
import type { OnDemandRoute, RootStackParamList } from './routes';

type RootNavigation = NavigationProp<RootStackParamList>;

let reopening: OnDemandRoute | undefined;

/** Opens the main area for a signed-in user, at the screen the page was reloaded on, if any. */
export function openMainArea(navigation: RootNavigation): void {
  const start = takeStartScreen();
  if (!start) {
    navigation.navigate('Home');
    return;
  }
  const home: PartialState<NavigationState> = { index: 0, routes: [{ name: 'Home', state: start.tabs }] };
  navigation.dispatch(CommonActions.reset(home));
  reopening = start.feature;
}

/**
 * The main area, as it first shows, opens the feature screen the page was reloaded
 * on. A moment later: once the history has given the splash's entry to Home, so that
 * the feature screen's entry is a new one above it.
 */
export function useReopenedScreen(navigation: RootNavigation): void {
  useEffect(() => {
    const feature = reopening;
    reopening = undefined;
    if (!feature) return undefined;
    const timer = setTimeout(() => navigation.navigate(feature));
    return () => clearTimeout(timer);
  }, [navigation]);
}
