import {
  addNetworkStateListener,
  getNetworkStateAsync,
  type NetworkState as SystemState,
} from 'expo-network';

import type { NetworkState, NoteRequestEnd, WatchNetwork } from './network.types';

export type { NetworkState, NoteRequestEnd, WatchNetwork };

/**
 * Offline only when the system says so on both counts: Android calls a network of a
 * kind it cannot name (USB tethering, say) unconnected while it still reaches the
 * internet, and a state not yet read says nothing.
 */
const stateOf = (state: SystemState): NetworkState =>
  state.isConnected !== false || state.isInternetReachable !== false ? 'online' : 'offline';

/**
 * The system's own network events, through expo-network: Android's default-network
 * callback and iOS's path monitor, which also test whether the internet is reached.
 * No request of its own tests the network.
 */
export const watchNetwork: WatchNetwork = (listener) => {
  let watching = true;
  const subscription = addNetworkStateListener((state) => listener(stateOf(state)));
  getNetworkStateAsync().then(
    (state) => watching && listener(stateOf(state)),
    () => undefined,
  );
  return () => {
    watching = false;
    subscription.remove();
  };
};

/** The system's reachability already says when requests cannot get out. */
export const noteRequestEnd: NoteRequestEnd = () => undefined;
