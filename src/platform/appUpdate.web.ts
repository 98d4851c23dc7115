import type { AppUpdates } from './appUpdate.types';

export type { AppUpdates };

/** The browser looks for a new worker on navigations, which a single-page app makes none of. */
const CHECK_EVERY_MS = 60_000;

// The page registered the worker as it loaded, which looked for a new one then.
let lastCheck = Date.now();

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

function check() {
  const now = Date.now();
  if (now - lastCheck < CHECK_EVERY_MS) return;
  lastCheck = now;
  workers()
    ?.getRegistration()
    .then((registration) => registration?.update())
    .catch(() => undefined);
}

/**
 * A new build's worker waits until every tab of the old one has closed, so an open tab
 * keeps the files of the build it started with. Each tab learns of the waiting worker
 * and offers it; one that lets it take over moves the others onto it too, which then
 * run an old build under a new worker and offer the reload as well. The first worker
 * takes over a tab of the first visit, which ran under none: that is no newer build.
 */
function watch(listener: () => void): () => void {
  const container = workers();
  if (!container) return () => undefined;
  let watching = true;
  const tell = () => watching && listener();
  let controlled = container.controller !== null;
  const onControllerChange = () => {
    if (controlled) tell();
    controlled = true;
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') check();
  };
  container.addEventListener('controllerchange', onControllerChange);
  document.addEventListener('visibilitychange', onVisible);
  void container.ready.then((registration) => {
    if (registration.waiting) tell();
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        // Installed beside an active worker: it waits. A first worker goes on to activate.
        if (worker.state === 'installed' && registration.active) tell();
      });
    });
  });
  return () => {
    watching = false;
    container.removeEventListener('controllerchange', onControllerChange);
    document.removeEventListener('visibilitychange', onVisible);
  };
}

function reload() {
  const container = workers();
  if (!container) return window.location.reload();
  container
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting) return window.location.reload();
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'activated') window.location.reload();
      });
      // Workbox's worker skips waiting when asked so.
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(() => window.location.reload());
}

/** Where the app's scripts are served from: Metro's export puts every one of them there. */
const SCRIPT_FOLDER = /^https?:\/\/[^/]+\/_expo\/static\/js\//;

/**
 * The last of the app's scripts that the browser fetched but could not parse. A host
 * that sends the page in place of a removed script, without `nosniff`, has the browser
 * run the page as the script: it fails at its first `<`, the script still counts as
 * loaded, and the screen fails later, on a module that never arrived, with no address.
 */
let unparsedScript: string | undefined;
if (typeof window !== 'undefined') {
  window.addEventListener('error', (event) => {
    if (event.error instanceof SyntaxError && SCRIPT_FOLDER.test(event.filename ?? '')) {
      unparsedScript = event.filename;
    }
  });
}

/** Whether a newer build's worker waits: the build this tab runs is no longer the host's. */
async function newerBuildWaits(): Promise<boolean> {
  try {
    return Boolean((await workers()?.getRegistration())?.waiting);
  } catch {
    return false;
  }
}

/**
 * Whether an answer to a script's address is the file a newer build removed: an error
 * (404), or a page in its place, which many hosts send for every address they have no
 * file for (their single-page setting).
 */
function answersRemovedFile(response: Pick<Response, 'ok' | 'headers'>): boolean {
  if (!response.ok) return true;
  return /^\s*text\/html\b/i.test(response.headers.get('Content-Type') ?? '');
}

/**
 * A screen's code that fails while a newer build waits belongs to a build that has moved
 * on. Otherwise asks the host for the file that failed (named by the failure, or else
 * the script that could not be parsed): one that answers it with an error or with the
 * page has moved on to another build; one that cannot be reached says only that the
 * network is gone.
 */
async function codeOutdated(error: unknown): Promise<boolean> {
  const named = (error as { request?: unknown } | null)?.request;
  const address = typeof named === 'string' && named !== '' ? named : unparsedScript;
  unparsedScript = undefined;
  if (await newerBuildWaits()) return true;
  if (address === undefined) return false;
  try {
    return answersRemovedFile(await fetch(address, { cache: 'no-store' }));
  } catch {
    return false;
  }
}

export const appUpdates: AppUpdates = { watch, check, reload, codeOutdated };
