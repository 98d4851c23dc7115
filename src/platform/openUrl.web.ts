import type { AddressKind, OpenURL } from './openUrl.types';
import { updateAddressRefusal } from './updateAddress';

export type { AddressKind, OpenURL };

/**
 * Opens an address in a new browser tab. The addresses come from the portal,
 * and in a browser a `javascript:` or `data:` address would run inside, or pose
 * as, the app's own page, so only http and https addresses are opened. The
 * update address is held to the same rule: an app store's address opens
 * nothing in a browser tab.
 */
export const openURL: OpenURL = async (url, kind = 'page') => {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Cannot open the address ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Refused to open a ${parsed.protocol} address`);
  }
  // The same rule as on a phone, where no browser's parser reads the address first.
  const refused = kind === 'update' ? updateAddressRefusal(url) : undefined;
  if (refused !== undefined) throw new Error(refused);
  // The 'noopener' feature would make window.open answer null even when the tab
  // opened, hiding a blocked pop-up; so open plainly, then cut the new tab's
  // link back to this window before its page loads (the same protection).
  const opened = window.open(parsed.href, '_blank');
  if (!opened) throw new Error('The browser blocked opening the address');
  opened.opener = null;
};
