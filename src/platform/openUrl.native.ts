import { Linking } from 'react-native';

import type { OpenURL } from './openUrl.types';

export type { OpenURL };

/** The system URL opener: the browser or whichever app handles the address. Its rejection is passed on. */
export const openURL: OpenURL = async (url) => {
  await Linking.openURL(url);
};
