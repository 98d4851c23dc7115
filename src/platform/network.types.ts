/**
 * What is known of the way out: `online` and `offline` as the system or the app's own
 * requests last showed it; `unsure` when an earlier `offline` has gone stale, with
 * nothing since to say the network is back.
 */
export type NetworkState = 'online' | 'offline' | 'unsure';

/**
 * Calls `listener` with the network's state: once as it stands, then at every change.
 * Returns the function that stops listening.
 */
export type WatchNetwork = (listener: (state: NetworkState) => void) => () => void;

/**
 * Hears how each portal request ended: `answered` when any answer came back (an HTTP
 * error is an answer), not when the request failed with none (a network error, or no
 * answer within the time limit).
 */
export type NoteRequestEnd = (answered: boolean) => void;
