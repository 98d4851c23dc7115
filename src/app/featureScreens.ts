/**
 * The route components of the feature screens whose code is had when first
 * opened from Home (`onDemand` in their route's declaration): the ones that bring
 * a library of their own (the calendar, the HTML renderer, the picker) or a
 * screenful of code. Each reports a load that fails in the words of its own failed
 * fetch. The small Assignment and Communication screens come with Home.
 */
import type { ComponentType } from 'react';

import { onDemandRoutes, type OnDemandRoute } from '../navigation/routes';
import { lazyScreen } from './lazyScreen';
import { screenLoaders } from './screenLoaders';

/** The route components of those screens, by route name. */
export const featureScreens = Object.fromEntries(
  onDemandRoutes.map(({ name, failure }) => [name, lazyScreen(screenLoaders[name], failure)]),
) as Record<OnDemandRoute, ComponentType<object>>;
