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
 * run an old build under a new worker and offer the reload as well.
 */
function watch(listener: () => void): () => void {
  const container = workers();
  if (!container) return () => undefined;
  let watching = true;
  const tell = () => watching && listener();
  const ranUnder = container.controller;
  const onControllerChange = () => {
    if (ranUnder) tell();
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

/**
 * Asks the host for the file that failed: a host that answers it with an error (404
 * once a deploy removed it) has moved on to another build; one that cannot be reached
 * says only that the network is gone.
 */
async function codeOutdated(error: unknown): Promise<boolean> {
  const address = (error as { request?: unknown } | null)?.request;
  if (typeof address !== 'string' || address === '') return false;
  try {
    const response = await fetch(address, { cache: 'no-store' });
    return !response.ok;
  } catch {
    return false;
  }
}

export const appUpdates: AppUpdates = { watch, check, reload, codeOutdated };
