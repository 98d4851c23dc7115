import type { RunApp } from './runApp.types';

export type { RunApp };

/** Android and iOS start the app by its registered name themselves. */
export const runApp: RunApp = () => undefined;
