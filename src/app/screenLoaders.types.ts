import type { OnDemandRoute } from '../navigation/routes';
import type { MainAreaProps } from '../screens/main/BottomTabNavigator';
import type { ScreenLoader } from './lazyScreen';

/**
 * How the code of each screen had when first opened (`onDemand` in its route's
 * declaration) is had, and the main area's (the tabs behind the sign-in): the
 * screen, at once or once it has arrived; a promise that fails when it cannot be had.
 */
export type ScreenLoaders = Record<OnDemandRoute, ScreenLoader<object>> & {
  Home: ScreenLoader<MainAreaProps>;
};
