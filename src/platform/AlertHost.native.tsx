import type { AlertHostView } from './AlertHost.types';

export type { AlertHostView };

/** iOS and Android show alerts themselves, so there is nothing to mount. */
export const AlertHost: AlertHostView = () => null;
