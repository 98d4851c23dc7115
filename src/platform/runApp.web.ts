import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import type { RunApp } from './runApp.types';

export type { RunApp };

/**
 * react-native-web's registry, as it is: its root tag is the page element the app
 * renders into, where React Native's own types name a native root view.
 */
type WebAppRegistry = {
  runApplication(name: string, parameters: { rootTag: HTMLElement }): void;
};

/**
 * A browser has no native shell to start the app by name: the page does it, into #root.
 * The first render is a transition, so React hands the page back to the browser between
 * its pieces instead of holding it for the whole render; the page's own splash shows
 * meanwhile.
 */
export const runApp: RunApp = (name) => {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element to start the app in.');
  startTransition(() => (AppRegistry as unknown as WebAppRegistry).runApplication(name, { rootTag: root }));
};
