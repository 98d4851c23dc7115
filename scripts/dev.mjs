/**
 * `npm run dev`: the phone development loop. Starts the local portal and Expo's
 * development server (Metro, with hot reload) for a development build of the app
 * on an emulator, a simulator or a phone, built against that portal.
 *
 * Settings, all optional:
 *   DEVPORTAL_PORT       the portal's port (default 8080)
 *   METRO_PORT           the development server's port (default 8081, what debug builds ask for)
 *   DEV_PLAIN_HTTP_HOST  a host other than loopback that the app reaches the portal on over
 *                        plain HTTP: 10.0.2.2 (the Android emulator's name for this machine) or
 *                        this machine's address on the local network, for a phone on Wi-Fi.
 *                        The portal then listens on that address, and the development server
 *                        on every interface (Expo's CLI binds no single one); without it, or
 *                        with 10.0.2.2, both listen on loopback alone.
 *   PORTAL_ORIGIN        the portal origin built into the app (default: the portal started here)
 *
 * With adb on PATH, a phone or emulator on USB reaches both servers on its own
 * 127.0.0.1 through `adb reverse`, which this runs for both ports. A stock emulator's
 * debug build still asks for the development server at 10.0.2.2, which it needs named.
 */
import { spawn, spawnSync } from 'node:child_process';

import { DEV_PORTAL_PORT, METRO_PORT } from '../src/config/localPorts.js';

// The Node that runs this: under npm, the project's own Node 24 (node_modules/.bin/node).
console.log(`Node ${process.version} (${process.execPath})`);

const portalPort = process.env.DEVPORTAL_PORT || String(DEV_PORTAL_PORT);
const metroPort = process.env.METRO_PORT || String(METRO_PORT);
const plainHttpHost = process.env.DEV_PLAIN_HTTP_HOST || '';
// The emulator's 10.0.2.2 is this machine's own loopback; any other host is an interface here.
const portalHost = plainHttpHost && plainHttpHost !== '10.0.2.2' ? plainHttpHost : '127.0.0.1';
const portalOrigin = process.env.PORTAL_ORIGIN || `http://${plainHttpHost || '127.0.0.1'}:${portalPort}`;
// The development server hands out the app's source and opens files in an editor on request
// (`/open-stack-frame`), so it serves nobody on the network unless asked to: `--host localhost`
// makes Expo's CLI listen on 127.0.0.1 and refuse any Host but a loopback name (a page whose site
// name was made to resolve here). A device that asks by DEV_PLAIN_HTTP_HOST's name needs that name
// in the CLI's addresses (REACT_NATIVE_PACKAGER_HOSTNAME), which also ends the CLI's Host check.
const loopbackNames = ['localhost', '127.0.0.1', '::1', '[::1]'];
const metroHostName = loopbackNames.includes(plainHttpHost) ? '' : plainHttpHost;
const metroHost = loopbackNames.includes(portalHost) ? 'localhost' : 'lan';

function adbReverse() {
  const devices = spawnSync('adb', ['devices'], { encoding: 'utf8' });
  if (devices.error) {
    console.log('adb is not on PATH: on an Android phone or emulator run');
    console.log(
      `  adb reverse tcp:${portalPort} tcp:${portalPort} && adb reverse tcp:${metroPort} tcp:${metroPort}`,
    );
    return;
  }
  for (const port of [portalPort, metroPort]) {
    const reverse = spawnSync('adb', ['reverse', `tcp:${port}`, `tcp:${port}`], { encoding: 'utf8' });
    console.log(
      reverse.status === 0
        ? `adb reverse tcp:${port}: the device's 127.0.0.1:${port} is this machine's`
        : `adb reverse tcp:${port} failed (${(reverse.stderr || '').trim() || 'no device'}); run it once a device is connected`,
    );
  }
}

adbReverse();
console.log(`The app is built against ${portalOrigin}.`);
if (metroHost === 'localhost' && !metroHostName) {
  console.log(
    `The development server answers on 127.0.0.1:${metroPort} only: an Android emulator, which asks for 10.0.2.2, needs DEV_PLAIN_HTTP_HOST=10.0.2.2.`,
  );
}

const children = [
  spawn('node_modules/.bin/tsx', ['devportal/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEVPORTAL_PORT: portalPort, DEVPORTAL_HOST: portalHost },
  }),
  spawn('node_modules/.bin/expo', ['start', '--port', metroPort, '--host', metroHost], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORTAL_ORIGIN: portalOrigin,
      // The project's tsconfig is its own: Expo's start must not rewrite it.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      ...(metroHostName ? { REACT_NATIVE_PACKAGER_HOSTNAME: metroHostName } : {}),
    },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
// Either server ending ends the loop: half of it is of no use.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
