// The browser journeys' server: a production web build served with the devportal on one origin.
import { spawn, spawnSync } from 'node:child_process';

import { JOURNEYS_PORT, loopbackOrigin } from '../src/config/localPorts.js';

const port = process.env.E2E_PORT || String(JOURNEYS_PORT);
const origin = loopbackOrigin(port);
// A short request time limit, so that journeys can wait out an unanswered request; and
// a privacy policy on the devportal's origin, which Profile then links to
// (e2e/privacyPolicy.e2e.ts opens it).
const built = spawnSync('node', ['scripts/build-web.mjs', `dist-e2e-${port}`, origin], {
  stdio: 'inherit',
  env: {
    ...process.env,
    REQUEST_TIME_LIMIT_MS: process.env.REQUEST_TIME_LIMIT_MS || '4000',
    PRIVACY_POLICY_URL: `${origin}/online-class/uploads/privacy-policy.html`,
  },
});
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn('node_modules/.bin/tsx', ['devportal/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEVPORTAL_PORT: port, WEB_ROOT: `dist-e2e-${port}` },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
