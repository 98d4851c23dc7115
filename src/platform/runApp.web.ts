import { AppRegistry } from 'react-native';

import type { RunApp } from './runApp.types';

export type { RunApp };

/** A browser has no native shell to start the app by name: the page does it, into #root. */
export const runApp: RunApp = (name) => {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
