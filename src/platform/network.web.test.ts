/** @jest-environment jsdom */
import type { NetworkState } from './network.types';
import { noteRequestEnd, UNANSWERED_STANDS_MS, watchNetwork } from './network.web';

let online = true;
let stops: (() => void)[] = [];
beforeEach(() => {
  // The fake clock also drives `Date.now()`, so the time of a failure and its timer advance
  // together.
  jest.useFakeTimers();
  online = true;
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
});
afterEach(() => {
  // Watchers go first, so the reset below tells no one.
  for (const stop of stops) stop();
  stops = [];
  // A request answered between tests leaves no failure behind for the next.
  noteRequestEnd(true);
  jest.useRealTimers();
});

function watch(): NetworkState[] {
  const heard: NetworkState[] = [];
  stops.push(watchNetwork((state) => heard.push(state)));
  return heard;
}

const browserSays = (now: boolean) => {
  // Set before the event goes out: the handlers read `navigator.onLine`, not the event's type.
  online = now;
  window.dispatchEvent(new Event(now ? 'online' : 'offline'));
};

it("reports the browser's word at once and at each online and offline event, until stopped", () => {
  const heard = watch();
  browserSays(false);
  browserSays(true);
  stops.pop()!();
  browserSays(false);
  expect(heard).toEqual(['online', 'offline', 'online']);
});

it('calls the network gone while the browser says online once a request had no answer, until one is answered', () => {
  const heard = watch();
  noteRequestEnd(true);
  noteRequestEnd(false);
  // Renews the failure's time but leaves the state offline, so no second report follows.
  noteRequestEnd(false);
  expect(heard).toEqual(['online', 'offline']);
  noteRequestEnd(true);
  expect(heard).toEqual(['online', 'offline', 'online']);
});

it("ends at the browser's online event, and a failure heard before watching counts from when it happened", () => {
  // With nobody watching, only the time is noted; the timer starts with the watcher.
  noteRequestEnd(false);
  const heard = watch();
  expect(heard).toEqual(['offline']);
  browserSays(true);
  expect(heard).toEqual(['offline', 'online']);
  // The browser's own offline word stands whatever the requests did.
  browserSays(false);
  noteRequestEnd(true);
  expect(heard).toEqual(['offline', 'online', 'offline']);
});

it('goes stale 30 s after the last unanswered request, saying only that it is unsure', () => {
  const heard = watch();
  noteRequestEnd(false);
  jest.advanceTimersByTime(UNANSWERED_STANDS_MS - 1000);
  // The second failure, at 29,000 ms, moves the end from 30,000 to 59,000. The clock then stops at
  // 58,999, still offline, and one more millisecond brings `unsure`.
  noteRequestEnd(false);
  jest.advanceTimersByTime(UNANSWERED_STANDS_MS - 1);
  expect(heard).toEqual(['online', 'offline']);
  jest.advanceTimersByTime(1);
  expect(heard).toEqual(['online', 'offline', 'unsure']);

  // Stale while nobody watched: the next watcher starts with the browser's word.
  stops.pop()!();
  noteRequestEnd(false);
  // No timer ran without a watcher. The next `watch()` finds 0 ms left and forgets the failure
  // before its first report, so it hears `online`, not `unsure`, and no timer is set.
  jest.advanceTimersByTime(UNANSWERED_STANDS_MS);
  expect(watch()).toEqual(['online']);
  expect(jest.getTimerCount()).toBe(0);
});
