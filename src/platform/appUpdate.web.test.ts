/** @jest-environment jsdom */

/** The browser's service worker registration, as far as the app uses it. */
class FakeRegistration extends EventTarget {
  /**
   * While this is set, codeOutdated answers true without asking the host, and watch tells its
   * listener as soon as the container is ready.
   */
  waiting: (EventTarget & { state: string; postMessage: jest.Mock }) | null = null;
  installing: (EventTarget & { state: string }) | null = null;
  /**
   * The layer reports an installed worker only when an active one exists, so the default stands
   * for a returning visit; the first-visit test sets it to null.
   */
  active: object | null = {};
  update = jest.fn(async () => undefined);
}

let registration: FakeRegistration;
let container: EventTarget & { controller: object | null };

/** A fresh page: the layer reads the time the page loaded at when first imported. */
function loadPage(controlled = true) {
  // New objects for each page, so a waiting worker or a container listener from one test can't
  // reach the next.
  registration = new FakeRegistration();
  // A real EventTarget, so tests can dispatch controllerchange. watch reads controller once, when
  // called: null makes it treat the first controllerchange as a first visit's takeover.
  container = Object.assign(new EventTarget(), {
    controller: controlled ? {} : null,
    ready: Promise.resolve(registration),
    getRegistration: async () => registration,
  });
  // Must stay configurable: each test defines the property again, which would throw otherwise.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  let layer!: typeof import('./appUpdate.web');
  // A separate module registry runs the module's top level again, so lastCheck takes the current
  // fake time and unparsedScript starts undefined.
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof import('./appUpdate.web')>('./appUpdate.web');
  });
  return layer.appUpdates;
}

/**
 * Lets pending promise callbacks run without moving the clock, so waiting for getRegistration or
 * ready doesn't use up any of the minute between checks.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// Has to come before loadPage, because the module reads Date.now() on import and must get the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('asking the host for a newer build', () => {
  it('asks at most once a minute, counted from the page load', async () => {
    const updates = loadPage();
    updates.check();
    await settle();
    // No time has passed since the load, and 0 is under 60,000, so check returns before it looks
    // up the registration.
    expect(registration.update).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(60_000);
    updates.check();
    // The check before this one has already moved lastCheck to now, before its promise settles, so
    // this one is dropped even though the first is still under way.
    updates.check();
    await settle();
    expect(registration.update).toHaveBeenCalledTimes(1);

    // Counted from the check at 60,000 ms, this reaches 119,999 ms, a difference of 59,999, which
    // is still too early. One more millisecond makes the difference exactly 60,000, which is
    // allowed.
    await jest.advanceTimersByTimeAsync(59_999);
    updates.check();
    await settle();
    expect(registration.update).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    updates.check();
    await settle();
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  it('asks when the page comes back to the foreground, under the same limit', async () => {
    const updates = loadPage();
    const stop = updates.watch(() => undefined);
    // Uses up the limit first, so that the hidden page's silence below can come only from its
    // visibility.
    await jest.advanceTimersByTimeAsync(60_000);
    let state = 'hidden';
    // The getter reads the variable at each event, so assigning to state is enough to change what
    // the layer sees.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(registration.update).not.toHaveBeenCalled();
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // Fired at the same instant as the one before, so the limit swallows it and the count stays at
    // one.
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(registration.update).toHaveBeenCalledTimes(1);
    // The document outlives the test, unlike the fake container, so its visibilitychange listener
    // has to be taken off here.
    stop();
  });
});

describe('a newer build ready to run', () => {
  it('is told once a new worker has installed beside the active one', async () => {
    const updates = loadPage();
    const ready = jest.fn();
    updates.watch(ready);
    // watch adds its updatefound listener only once ready has resolved; an event dispatched before
    // this would go unheard.
    await settle();
    const worker = Object.assign(new EventTarget(), { state: 'installing' });
    // Set before the event, because the listener reads registration.installing at the moment
    // updatefound fires.
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    expect(ready).not.toHaveBeenCalled();
    // The state changes first and the event follows, as the listener looks at worker.state when it
    // is called.
    worker.state = 'installed';
    worker.dispatchEvent(new Event('statechange'));
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('is told at once when a worker already waits, and when another tab let one take over', async () => {
    const updates = loadPage();
    // Set before ready's callback runs, which checks waiting once. A worker that was already
    // waiting fires no updatefound, so that check is what finds it.
    registration.waiting = Object.assign(new EventTarget(), { state: 'installed', postMessage: jest.fn() });
    const ready = jest.fn();
    updates.watch(ready);
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
    container.dispatchEvent(new Event('controllerchange'));
    // The page was controlled from the start, so the first controllerchange already counts. watch
    // doesn't merge its reports: the listener hears of both.
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it("a first visit's worker, which installs and takes the tab over, is no newer build; the next one is", async () => {
    const updates = loadPage(false);
    // With no active worker, the installed state below is not reported. The null controller covers
    // the other path: the first controllerchange only marks the tab as controlled.
    registration.active = null;
    const ready = jest.fn();
    updates.watch(ready);
    await settle();
    const worker = Object.assign(new EventTarget(), { state: 'installed' });
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.dispatchEvent(new Event('statechange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(ready).not.toHaveBeenCalled();
    // Another tab let a newer build's worker in: this tab's build is the old one.
    container.dispatchEvent(new Event('controllerchange'));
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('"Reload" asks the waiting worker to take over', async () => {
    const updates = loadPage();
    const waiting = Object.assign(new EventTarget(), { state: 'installed', postMessage: jest.fn() });
    registration.waiting = waiting;
    updates.reload();
    // reload posts its message only after getRegistration has resolved, so the mock has no call
    // before this.
    await settle();
    // The page reloads once the worker reports it has taken over (jsdom cannot reload).
    expect(waiting.postMessage.mock.calls).toEqual([[{ type: 'SKIP_WAITING' }]]);
  });
});

describe("a screen's code that failed to load", () => {
  // Lies in the folder that the layer's SCRIPT_FOLDER pattern accepts, which the parse-error cases
  // below depend on.
  const chunk = 'http://127.0.0.1/_expo/static/js/web/SyllabusScreen-0123456789abcdef.js';
  // codeOutdated takes the address from the error's request field, not from its message.
  const failed = Object.assign(new Error('Loading failed'), { request: chunk });
  /** The host's answer to the chunk's address. */
  const answer = (status: number, type: string) => async () => ({
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
  });

  // Each answer is a function, so the rejected one fails only when fetch calls it. The 404 counts
  // by its status alone, whatever its type; a 200 counts only when its type is text/html.
  it.each`
    case                                               | answer                                                          | outdated
    ${'gone from the host (404)'}                      | ${answer(404, 'text/plain; charset=utf-8')}                     | ${true}
    ${"answered with the app's page (200, text/html)"} | ${answer(200, 'text/html; charset=utf-8')}                      | ${true}
    ${'there after all (a passing failure)'}           | ${answer(200, 'text/javascript; charset=utf-8')}                | ${false}
    ${'unreachable (no network)'}                      | ${async () => Promise.reject(new TypeError('Failed to fetch'))} | ${false}
  `('is of an outdated build when $case: $outdated', async ({ answer, outdated }) => {
    const updates = loadPage();
    const fetch = jest.fn(answer);
    Object.defineProperty(globalThis, 'fetch', { configurable: true, value: fetch });
    await expect(updates.codeOutdated(failed)).resolves.toBe(outdated);
    // One request, past the browser's HTTP cache: a cached copy of the chunk would hide that the
    // host no longer has it.
    expect(fetch.mock.calls).toEqual([[chunk, { cache: 'no-store' }]]);
  });

  it('without the address of what failed, is no sign of a newer build', async () => {
    // With no request field, no script noted as unparsed and no worker waiting, codeOutdated
    // returns false before it gets to fetch.
    await expect(loadPage().codeOutdated(new Error('Loading failed'))).resolves.toBe(false);
  });

  // Only the first row passes both tests of the error listener, a SyntaxError and a script in the
  // app's folder. Each of the others fails one of them, so no address is kept.
  it.each`
    case                                          | filename                                        | error                                      | asked
    ${'a chunk the browser could not parse'}      | ${chunk}                                        | ${new SyntaxError("Unexpected token '<'")} | ${[[chunk, { cache: 'no-store' }]]}
    ${"a script outside the app's folder"}        | ${'http://127.0.0.1/online-class/uploads/x.js'} | ${new SyntaxError("Unexpected token '<'")} | ${[]}
    ${'a script of the app that threw as it ran'} | ${chunk}                                        | ${new TypeError('x is undefined')}         | ${[]}
  `(
    'with no address in the failure, asks the host only about a chunk that would not parse: $case',
    async ({ filename, error, asked }) => {
      const updates = loadPage();
      // This answer would count as outdated, so a false result shows that the host was not asked.
      const fetch = jest.fn(answer(200, 'text/html; charset=utf-8'));
      Object.defineProperty(globalThis, 'fetch', { configurable: true, value: fetch });
      // Must follow loadPage, since importing the layer is what adds the error listener to the
      // window.
      window.dispatchEvent(new ErrorEvent('error', { error, filename }));
      // What the loader reports once the page ran in place of the chunk.
      const failure = new Error('Requiring unknown module "1234".');
      // The expected result follows from the row: one expected request means true, none means
      // false.
      await expect(updates.codeOutdated(failure)).resolves.toBe(asked.length > 0);
      expect(fetch.mock.calls).toEqual(asked);
      // Asked about once: the next failure is judged on its own.
      await expect(updates.codeOutdated(failure)).resolves.toBe(false);
    },
  );

  it.each`
    case                               | error
    ${'a chunk named by its address'}  | ${failed}
    ${'one its loader could not name'} | ${new Error('Chunk did not finish registering its modules')}
  `('is of an outdated build while a newer build waits ($case): the host is not asked', async ({ error }) => {
    const updates = loadPage();
    registration.waiting = Object.assign(new EventTarget(), { state: 'installed', postMessage: jest.fn() });
    // Asking the host would give false here, as it answers with JavaScript, so true can come only
    // from the waiting worker.
    const fetch = jest.fn(answer(200, 'text/javascript'));
    Object.defineProperty(globalThis, 'fetch', { configurable: true, value: fetch });
    await expect(updates.codeOutdated(error)).resolves.toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });
});
