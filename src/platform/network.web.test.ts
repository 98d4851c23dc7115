/** @jest-environment jsdom */
import { watchNetwork } from './network.web';

let online = true;
beforeEach(() => {
  online = true;
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
});

it("reports the browser's word at once and at each online and offline event, until stopped", () => {
  const heard: boolean[] = [];
  const stop = watchNetwork((now) => heard.push(now));
  online = false;
  window.dispatchEvent(new Event('offline'));
  online = true;
  window.dispatchEvent(new Event('online'));
  stop();
  online = false;
  window.dispatchEvent(new Event('offline'));
  expect(heard).toEqual([true, false, true]);
});
