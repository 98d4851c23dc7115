// `npm start`: builds the web app against the local portal and serves both on one origin.
//
// The port is checked, and held, before the build: a taken port ends the start at once
// instead of after a long build. Each port has its own build folder, so a build never
// writes under a server that is running on another port.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { DEV_PORTAL_PORT } from '../src/config/localPorts.js';

const portText = process.env.DEVPORTAL_PORT || String(DEV_PORTAL_PORT);
const host = process.env.DEVPORTAL_HOST || '127.0.0.1';

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
  fail(`DEVPORTAL_PORT must be a port number from 0 to 65535, not "${portText}".`);
}

/** Listens on the port (0: any free one) so that nothing takes it during the build. */
function holdPort(port) {
  return new Promise((resolve, reject) => {
    const holder = createServer();
    holder.once('error', reject);
    holder.listen(port, host, () => resolve(holder));
  });
}

const holder = await holdPort(Number(portText)).catch((error) => {
  const reason =
    error.code === 'EADDRINUSE'
      ? `port ${portText} on ${host} is already in use (is the app already running at http://${host}:${portText}/ ?).`
      : `cannot listen on port ${portText} on ${host} (${error.code ?? error.message}).`;
  fail(
    `${reason} Stop that server, or choose another port with DEVPORTAL_PORT, e.g. DEVPORTAL_PORT=8081 npm start`,
  );
});
const port = String(holder.address().port);
// A server on every interface is still reached through this machine's own address.
const origin = `http://${['0.0.0.0', '::'].includes(host) ? '127.0.0.1' : host}:${port}`;
const outDir = `dist-${port}`;

// The Node that runs this: under npm, the project's own Node 24 (node_modules/.bin/node).
console.log(`Node ${process.version} (${process.execPath})`);
console.log(`Building the web app against ${origin} into ${outDir}/ ...`);
const built = spawnSync('node', ['scripts/build-web.mjs', outDir, origin], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

await new Promise((resolve) => holder.close(resolve));
const server = spawn('node_modules/.bin/tsx', ['devportal/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEVPORTAL_PORT: port, DEVPORTAL_HOST: host, WEB_ROOT: outDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
