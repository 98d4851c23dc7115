import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { WatchNetwork } from './network.types';

export type { WatchNetwork };

/**
 * Offline only when the system says so on both counts: Android calls a network of a
 * kind it cannot name (USB tethering, say) unconnected while it still reaches the
 * internet, and a state not yet read says nothing.
 */
const online = (state: NetworkState) => state.isConnected !== false || state.isInternetReachable !== false;

/**
 * The system's own network events, through expo-network: Android's default-network
 * callback and iOS's path monitor. No request of its own tests the network.
 */
export const watchNetwork: WatchNetwork = (listener) => {
  let watching = true;
  const subscription = addNetworkStateListener((state) => listener(online(state)));
  getNetworkStateAsync().then(
    (state) => watching && listener(online(state)),
    () => undefined,
  );
  return () => {
    watching = false;
    subscription.remove();
  };
};
