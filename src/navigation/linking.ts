/**
 * Addresses of the routes in the browser, so that browser Back walks the stack.
 * Every start shows the splash first, whatever the address: the stored sign-in,
 * not the address bar, decides where the user lands (a reload on any screen of a
 * signed-out user must not open it).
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

import { routeNames, routes, type RootStackParamList, type RouteName } from './routes';

type State = NavigationState | PartialState<NavigationState>;

let started = false;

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

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: paths,
  },
  getStateFromPath(path, options) {
    if (!started) {
      started = true;
      return undefined;
    }
    const state = getStateFromPath(path, options);
    return opensOtpScreen(state) ? getStateFromPath('login', options) : state;
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutNumber(state), options);
  },
};
