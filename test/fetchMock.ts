/**
 * The portal at the fetch edge, for screen tests: answers by endpoint path and
 * records every request as it would arrive (method, URL, headers, form fields).
 *
 * A test that needs a request in flight holds its answer (`hold`) and lets it go
 * when it is ready, rather than delaying it by some milliseconds: how long a step
 * of a test takes depends on how busy the machine is.
 */
import { act } from '@testing-library/react-native';

export type Answer =
  | { status?: number; json: unknown; delayMs?: number; heldUntil?: Promise<void> }
  | { status?: number; text: string; delayMs?: number; heldUntil?: Promise<void> }
  | { networkError: string; heldUntil?: Promise<void> }
  | { never: true };

export type RecordedRequest = {
  method: string;
  url: string;
  /** The path after ".../online-class/api/". */
  path: string;
  headers: [string, string][];
  fields: [string, string][];
};

type Route = Answer | ((req: RecordedRequest) => Answer);

// Requests answered with `never` hang for the rest of their test; when it ends they
// fail, so that nothing (the portal client's time-limit timer above all) outlives it.
const hung = new Set<(failure: Error) => void>();
// Taken before any test fakes the timers.
const realSetImmediate = setImmediate;

afterEach(async () => {
  for (const fail of hung) fail(new TypeError('the test ended'));
  hung.clear();
  await new Promise((resolve) => realSetImmediate(resolve));
});

export type PortalMock = {
  requests: RecordedRequest[];
  /** Sets the answer for one path (replacing the earlier one). */
  on(path: string, answer: Route): void;
  /** Answers the next request of a path with this, then falls back to the route. */
  once(path: string, answer: Answer): void;
  /** Requests made to a path. */
  to(path: string): RecordedRequest[];
  /**
   * Answers the next request of a path with this (by default, the path's route)
   * once `release` is called; the request stays in flight until then. `release`
   * resolves when the app has had the answer and the updates it caused are done.
   * A second request to the path meanwhile is answered at once, so a test of
   * "one request per activation" sees it.
   */
  hold(path: string, answer?: Answer): () => Promise<void>;
};

function formFields(body: unknown): [string, string][] {
  if (body && typeof (body as { getParts?: unknown }).getParts === 'function') {
    const parts = (body as { getParts(): { fieldName: string; string?: string }[] }).getParts();
    return parts.map((p) => [p.fieldName, String(p.string)]);
  }
  if (body && typeof (body as { entries?: unknown }).entries === 'function') {
    return [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
  }
  return [];
}

const notFound: Answer = { status: 404, text: 'Not Found' };

/** The answer, kept back until `heldUntil` (a hung answer stays hung). */
function heldBack(answer: Answer, heldUntil: Promise<void>): Answer {
  return 'never' in answer ? answer : { ...answer, heldUntil };
}

/** Replaces global fetch with a portal mock; unknown paths answer 404. */
export function mockPortal(routes: Record<string, Route> = {}): PortalMock {
  const table = new Map<string, Route>(Object.entries(routes));
  const queued = new Map<string, Route[]>();
  const requests: RecordedRequest[] = [];

  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.replace(/^.*\/online-class\/api\//, '');
    const headers = Object.entries((init.headers ?? {}) as Record<string, string>);
    const req: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path,
      headers,
      fields: formFields(init.body),
    };
    requests.push(req);
    const route = queued.get(path)?.shift() ?? table.get(path) ?? notFound;
    const answer = typeof route === 'function' ? route(req) : route;
    if ('never' in answer) return new Promise<never>((_, reject) => void hung.add(reject));
    if (answer.heldUntil) {
      // A held answer that is never released fails when the test ends, as a hung one does.
      let fail: (failure: Error) => void = () => undefined;
      const ended = new Promise<never>((_, reject) => {
        fail = reject;
        hung.add(reject);
      });
      await Promise.race([answer.heldUntil, ended]);
      hung.delete(fail);
    }
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    const status = answer.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    on: (path, answer) => void table.set(path, answer),
    once: (path, answer) => void queued.set(path, [...(queued.get(path) ?? []), answer]),
    to: (path) => requests.filter((r) => r.path === path),
    hold: (path, answer) => {
      let open: () => void = () => undefined;
      const heldUntil = new Promise<void>((resolve) => (open = resolve));
      const route = answer ?? table.get(path) ?? notFound;
      const held: Route =
        typeof route === 'function' ? (req) => heldBack(route(req), heldUntil) : heldBack(route, heldUntil);
      queued.set(path, [...(queued.get(path) ?? []), held]);
      return () =>
        act(async () => {
          open();
          // The answer reaches the app through promises only: one turn of the event loop delivers it.
          await new Promise((resolve) => realSetImmediate(resolve));
        });
    },
  };
}
