import * as Application from 'expo-application';
import { Linking } from 'react-native';

import { appStoreId } from '../config/settings';
import type { AddressKind, OpenURL } from './openUrl.types';
import { updateAddressRefusal } from './updateAddress';

export type { AddressKind, OpenURL };

// The addresses come from the portal. Handed to the system as they are, any scheme
// would launch whatever app claims it (a payment, a text message, a call), so only
// web pages go out, and the update address alone may also name an app store.
const webSchemes = ['http:', 'https:'];
const storeSchemes = ['market:', 'itms-apps:'];

/**
 * Whether a store address opens this app's own listing: Google Play's by the installed
 * application id, the App Store's by the number the build names (none, none opens).
 * Any other app's listing would invite the user to install it as this app's update.
 */
function ownListing(scheme: string, rest: string): boolean {
  if (scheme === 'market:') {
    const query = /^\/\/details\?([^#]*)$/.exec(rest)?.[1];
    if (query === undefined || !Application.applicationId) return false;
    const ids = query.split('&').filter((field) => field.startsWith('id='));
    return ids.length === 1 && ids[0] === `id=${Application.applicationId}`;
  }
  if (!appStoreId) return false;
  const path = /^\/\/(?:apps|itunes)\.apple\.com(\/[^?#]*)(?:[?#].*)?$/i.exec(rest)?.[1];
  return path !== undefined && new RegExp(`^(/[a-z]{2})?/app(/[^/]+)?/id${appStoreId}$`, 'i').test(path);
}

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
  const rest = url.slice(scheme.length);
  // The system hands a web address to a browser, which reads it by its own rules.
  const refused = kind === 'update' ? updateAddressRefusal(url) : undefined;
  if (refused !== undefined) throw new Error(refused);
  if (storeSchemes.includes(scheme) && !ownListing(scheme, rest)) {
    throw new Error("Refused to open another app's store listing");
  }
  await Linking.openURL(url);
};
