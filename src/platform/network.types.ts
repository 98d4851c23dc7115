/**
 * Calls `listener` with whether the device has a network: once with the state as it
 * stands, then at every change the system reports. Returns the function that stops
 * listening.
 */
export type WatchNetwork = (listener: (online: boolean) => void) => () => void;
