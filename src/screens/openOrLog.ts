import { log } from '../platform/log';
import { openURL, type OpenURL } from '../platform/openUrl';

/**
 * Opens an address where a failure tells the user nothing (a link, the privacy
 * policy, the update): a refused or failed address is only logged, for whoever looks
 * into it.
 */
export async function openOrLog(...address: Parameters<OpenURL>): Promise<void> {
  try {
    await openURL(...address);
  } catch (error) {
    log.error('Error opening URL:', error);
  }
}
