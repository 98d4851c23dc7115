/**
 * The devportals the bench's web builds are served by (each from its web root, as a
 * production host serves them), and a built folder served to Playwright's router for an
 * origin no server listens on. Apart from the run so that starting and stopping them,
 * with their checks, reads in one place.
 */
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

async function portalUp(at) {
  try {
    return (await fetch(`${at}/online-class/dev/inspect`)).ok;
  } catch {
    return false;
  }
}

export async function startPortal(dir, webRoot, at, otp) {
  if (await portalUp(at)) throw new Error(`${at} is taken already: set BENCH_PORT to a free port`);
  const child = spawn(path.join(dir, 'node_modules/.bin/tsx'), ['devportal/main.ts'], {
    cwd: dir,
    env: { ...process.env, DEVPORTAL_PORT: new URL(at).port, WEB_ROOT: webRoot, DEMO_OTP: otp },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null) throw new Error(`the devportal stopped: ${stderr}`);
    if (await portalUp(at)) return child;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('the devportal did not start within 30 s');
}

export async function stopPortal(child) {
  if (!child || child.exitCode !== null) return;
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await stopped;
}

/** Serves a built web folder to Playwright's router, for an origin no server listens on. */
export function folderServer(dir) {
  return async (route) => {
    const pathname = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = path.resolve(dir, `.${pathname === '/' ? '/index.html' : pathname}`);
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      await route.fulfill({ status: 404, body: 'Not found' });
    } else {
      await route.fulfill({ path: file });
    }
  };
}
