import { Linking } from 'react-native';

import type { AddressKind, OpenURL } from './openUrl.types';

export type { AddressKind, OpenURL };

// The addresses come from the portal. Handed to the system as they are, any scheme
// would launch whatever app claims it (a payment, a text message, a call), so only
// web pages go out, and the update address alone may also name an app store.
const webSchemes = ['http:', 'https:'];
const storeSchemes = ['market:', 'itms-apps:'];

/**
 * The system URL opener: the browser, or the store app for an update address.
 * A refused address rejects with the same message as in the browser; the system's
 * own rejection is passed on.
 */
export const openURL: OpenURL = async (url, kind = 'page') => {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
  if (scheme === undefined) throw new Error(`Cannot open the address ${url}`);
  const allowed = kind === 'update' ? [...webSchemes, ...storeSchemes] : webSchemes;
  if (!allowed.includes(scheme)) throw new Error(`Refused to open a ${scheme} address`);
  await Linking.openURL(url);
};
