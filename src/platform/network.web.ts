import type { NetworkState, NoteRequestEnd, WatchNetwork } from './network.types';

export type { NetworkState, NoteRequestEnd, WatchNetwork };

/** How long a portal request that had no answer stands for the network being gone. */
export const UNANSWERED_STANDS_MS = 30_000;

/**
 * The browser's own word (`navigator.onLine` and its events) says online on a Wi-Fi
 * with no way out, behind a captive portal, and after some reloads with no network at
 * all, so a portal request that ended with no answer counts too: offline from then,
 * until a request is answered, the browser's `online` event, or the time above passes
 * with no further such failure (then `unsure`: nothing says the network is back). No
 * request is sent to find out; the page's policy names no host but the app's and the
 * portal's.
 */
let unansweredAt: number | undefined;
let staleTimer: ReturnType<typeof setTimeout> | undefined;
const watchers = new Set<(state: NetworkState) => void>();

function stateNow(): NetworkState {
  return navigator.onLine && unansweredAt === undefined ? 'online' : 'offline';
}

function tellAll(state: NetworkState = stateNow()): void {
  for (const watcher of [...watchers]) watcher(state);
}

/**
 * Times out the last unanswered request, only while someone watches; one that went
 * stale while nobody watched is simply forgotten.
 */
function timeStale(): void {
  if (staleTimer !== undefined) clearTimeout(staleTimer);
  staleTimer = undefined;
  if (unansweredAt === undefined || watchers.size === 0) return;
  const left = unansweredAt + UNANSWERED_STANDS_MS - Date.now();
  if (left <= 0) {
    unansweredAt = undefined;
    return;
  }
  staleTimer = setTimeout(() => {
    staleTimer = undefined;
    unansweredAt = undefined;
    const state = stateNow();
    tellAll(state === 'online' ? 'unsure' : state);
  }, left);
}

export const noteRequestEnd: NoteRequestEnd = (answered) => {
  const before = stateNow();
  unansweredAt = answered ? undefined : Date.now();
  timeStale();
  const after = stateNow();
  if (after !== before) tellAll(after);
};

export const watchNetwork: WatchNetwork = (listener) => {
  const tell = () => listener(stateNow());
  const online = () => {
    unansweredAt = undefined;
    timeStale();
    tell();
  };
  window.addEventListener('online', online);
  window.addEventListener('offline', tell);
  watchers.add(listener);
  timeStale();
  tell();
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', tell);
    watchers.delete(listener);
    if (watchers.size === 0 && staleTimer !== undefined) {
      clearTimeout(staleTimer);
      staleTimer = undefined;
    }
  };
};
