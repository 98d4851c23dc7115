/**
 * The screens whose code is had when first opened: the feature screens Home opens
 * (`onDemand` in their route's declaration), each reporting a load that fails in
 * the words of its own failed fetch, and the main area behind the sign-in (the
 * tabs and what they bring).
 */
import type { ComponentType } from 'react';

import { onDemandRoutes, type OnDemandRoute } from '../navigation/routes';
import type { MainAreaProps } from '../screens/main/BottomTabNavigator';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { screenLoaders } from './screenLoaders';

/** The route components of the feature screens, by route name. */
export const featureScreens = Object.fromEntries(
  onDemandRoutes.map(({ name, failure }): [OnDemandRoute, ComponentType<object>] => [
    name,
    lazyScreen(screenLoaders[name], failure),
  ]),
) as Record<OnDemandRoute, ComponentType<object>>;

/**
 * The main area: its code is sent for as soon as the code screen shows (see App), so it
 * is usually at hand by the time the code is verified.
 */
export const MainArea: LazyScreen<MainAreaProps> = lazyScreen(screenLoaders.Home, {
  logLine: 'Error loading Home:',
  message: 'Failed to load. Please check your connection and try again.',
});
