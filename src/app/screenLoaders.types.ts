import type { ComponentType } from 'react';

import type { OnDemandRoute } from '../navigation/routes';

/**
 * How the code of each screen had when first opened (`onDemand` in its route's
 * declaration) is had: resolves with the screen, or fails when it cannot be.
 */
export type ScreenLoaders = Record<OnDemandRoute, () => Promise<ComponentType<object>>>;
