/**
 * @jest-environment jsdom
 *
 * Portal requests in the browser: kept out of the browser's cache, and heard by the
 * network bar whenever one gets no answer at all.
 */
import type { NetworkState } from '../platform/network.types';
import { noteRequestEnd, watchNetwork } from '../platform/network.web';
import { storeKeys } from '../store/keys';
import { keyValueStore } from '../store/keyValueStore';
import { GetNotice, GetSetting } from './PortalApi';

type Exchange = (init: RequestInit) => Promise<Response>;
let exchange: Exchange;
const sent: [string, RequestInit][] = [];
const answer = (status: number, text: string) => async () => ({ status, text: async () => text }) as Response;

let heard: NetworkState[] = [];
let stop = () => undefined as void;

beforeEach(async () => {
  sent.length = 0;
  await keyValueStore.set(storeKeys.loginToken, 'tok-1');
  global.fetch = jest.fn((url: string | URL | Request, init: RequestInit = {}) => {
    sent.push([String(url), init]);
    return exchange(init);
  }) as typeof fetch;
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
  heard = [];
  stop = watchNetwork((state) => heard.push(state));
});
afterEach(() => {
  stop();
  noteRequestEnd(true);
  jest.useRealTimers();
});

it('asks the browser to keep no copy of any answer', async () => {
  exchange = answer(200, '{"st":1,"data":[],"token":"tok-2"}');
  await GetNotice();
  await GetSetting();
  expect(sent.map(([url, init]) => [url, init.method, init.cache])).toEqual([
    ['http://127.0.0.1:8080/online-class/api/notice', 'GET', 'no-store'],
    ['http://127.0.0.1:8080/online-class/api/setting', 'GET', 'no-store'],
  ]);
});

it.each<[string, Exchange, NetworkState[]]>([
  [
    'a network error calls the network gone',
    async () => Promise.reject(new TypeError('Failed to fetch')),
    ['online', 'offline'],
  ],
  ['an HTTP error is an answer: the network stands', answer(503, 'Service Unavailable'), ['online']],
  ['an answer that is not JSON is an answer too', answer(200, '<html>captive</html>'), ['online']],
])('%s', async (_name, failing, states) => {
  exchange = failing;
  await expect(GetNotice()).rejects.toThrow('Failed to fetch notices. Please try again later.');
  expect(heard).toEqual(states);
});

it('calls the network gone after a request had no answer within the time limit, and back at the next answer', async () => {
  jest.useFakeTimers();
  exchange = (init) =>
    new Promise((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
    );
  const outcome = GetNotice();
  outcome.catch(() => undefined);
  await jest.advanceTimersByTimeAsync(30_000);
  await expect(outcome).rejects.toThrow('Failed to fetch notices. Please try again later.');
  expect(heard).toEqual(['online', 'offline']);

  exchange = answer(401, 'Unauthorized');
  await expect(GetNotice()).rejects.toThrow('Failed to fetch notices. Please try again later.');
  expect(heard).toEqual(['online', 'offline', 'online']);
});
