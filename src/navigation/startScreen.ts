/**
 * Where a signed-in start goes after the splash. On a phone, and in a browser
 * opened at the app's root, that is Home: above the splash on a phone, in its
 * place in the browser (its history entry becomes Home's, so Back never shows a
 * bare splash). A browser reloaded on a screen of the main area opens that screen
 * again: a tab, or a feature screen over Home, where Back took the user before the
 * reload; a feature screen only when the signed-in user's Home opens it (a
 * teacher's reload at a student's address shows Home).
 */
import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { takeStartScreen, type StartScreen } from './linking';
import type { OnDemandRoute, RootStackParamList } from './routes';

type RootNavigation = NavigationProp<RootStackParamList>;

/** Whether the signed-in user's Home opens a feature screen. */
export type Reaches = (feature: OnDemandRoute) => boolean;

/** How the main area opens after the splash. */
export type MainAreaOpening = {
  reaches: Reaches;
  /** Whether Home takes the splash's place rather than opening above it. */
  replaceSplash: boolean;
};

let reopening: OnDemandRoute | undefined;

/**
 * The screen of the main area a signed-in start shows, from the one the page was
 * reloaded on (if any): that tab of Home, or that feature screen over Home when the
 * user reaches it, else Home.
 */
export function screenAfterSplash(start: StartScreen | undefined, reaches: Reaches): StartScreen {
  const feature = start?.feature !== undefined && reaches(start.feature) ? start.feature : undefined;
  return { tabs: start?.tabs, feature };
}

/** Opens the main area for a signed-in user, at the screen the page was reloaded on, if it is theirs. */
export function openMainArea(navigation: RootNavigation, { reaches, replaceSplash }: MainAreaOpening): void {
  const start = takeStartScreen();
  if (!start && !replaceSplash) {
    navigation.navigate('Home');
    return;
  }
  const { tabs, feature } = screenAfterSplash(start, reaches);
  const home: PartialState<NavigationState> = {
    index: 0,
    routes: [tabs ? { name: 'Home', state: tabs } : { name: 'Home' }],
  };
  navigation.dispatch(CommonActions.reset(home));
  reopening = feature;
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
