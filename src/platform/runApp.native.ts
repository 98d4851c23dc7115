import type { RunApp } from './runApp.types';

/** Android and iOS start the app by its registered name themselves. */
export const runApp: RunApp = () => undefined;
