/**
 * Addresses of the routes in the browser, so that browser Back walks the stack.
 * Every start shows the splash first, whatever the address: the stored sign-in,
 * not the address bar, decides whether the user lands on the sign-in (a reload on
 * any screen of a signed-out user must not open it). A signed-in user who reloads
 * a screen of the main area, a tab or a feature screen, comes back to it after the
 * splash (`takeStartScreen`); the address carries no data, so nothing is filled in.
 *
 * The code screen's mobile number lives in the navigator's memory only: its
 * address is a bare `/otp`, so the number never reaches the address bar or the
 * history of a shared computer. An `/otp` that the history brings back without
 * that memory (after a reload, say) has no number to verify and opens Login.
 */
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  onDemandRoutes,
  routeNames,
  routes,
  type OnDemandRoute,
  type RootStackParamList,
  type RouteName,
} from './routes';

type State = NavigationState | PartialState<NavigationState>;

/** A screen of the main area that an address names: a tab, or a feature screen over Home. */
export type StartScreen = { tabs?: PartialState<NavigationState>; feature?: OnDemandRoute };

let started = false;
let startScreen: StartScreen | undefined;

/** The screen of the main area the address named as the page loaded (a reload); once, then none. */
export function takeStartScreen(): StartScreen | undefined {
  const screen = startScreen;
  startScreen = undefined;
  return screen;
}

const features: readonly RouteName[] = onDemandRoutes.map(({ name }) => name);

function mainAreaScreen(state: ReturnType<typeof getStateFromPath>): StartScreen | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (route?.name === 'Home') return { tabs: route.state };
  if (route && features.includes(route.name as RouteName)) return { feature: route.name as OnDemandRoute };
  return undefined;
}

/** The state with the code screen's parameters left out, for making its address. */
function withoutNumber<S extends State>(state: S): S {
  const routes = state.routes.map((route) =>
    route.name === 'OtpScreen' ? { ...route, params: undefined } : route,
  );
  return { ...state, routes } as S;
}

const opensOtpScreen = (state: State | undefined): boolean =>
  state?.routes[state.index ?? state.routes.length - 1]?.name === 'OtpScreen';

/** Each route's address, as its declaration gives it. */
const paths = Object.fromEntries(routeNames.map((name) => [name, routes[name].path])) as Record<
  RouteName,
  string
>;

/** The main area's tabs, each an address below Home's, so that a reload or Back finds the tab again. */
const tabPaths = { Home: 'home', Notification: 'notification', Fees: 'fees', Profile: 'profile' };

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // The tabs belong to the main area's own navigator, which the root's route types do not see.
  config: {
    screens: { ...paths, Home: { path: paths.Home, screens: tabPaths } },
  } as LinkingOptions<RootStackParamList>['config'],
  getStateFromPath(path, options) {
    if (!started) {
      started = true;
      startScreen = mainAreaScreen(getStateFromPath(path, options));
      return undefined;
    }
    const state = getStateFromPath(path, options);
    return opensOtpScreen(state) ? getStateFromPath('login', options) : state;
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutNumber(state), options);
  },
};
