// The browser journeys drive Debian's Chromium: install it when it is missing
// (apt-get, through sudo when not root), so `npm test` works on a fresh machine.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

function found() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

if (!found()) {
  console.log("Chromium is not installed: installing Debian's chromium package with apt-get ...");
  const root = process.getuid?.() === 0;
  const run = (args) =>
    spawnSync(root ? args[0] : 'sudo', root ? args.slice(1) : args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  const ok = run(['apt-get', 'update', '-qq']) && run(['apt-get', 'install', '-y', '-qq', 'chromium']);
  if (!ok || !found()) {
    console.error(
      "Could not install Chromium: install Debian's chromium package, or set CHROMIUM to a Chromium binary.",
    );
    process.exit(1);
  }
}
