// `npm start`: builds the web app against the local portal and serves both on one origin.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.DEVPORTAL_PORT || '8080';
const origin = `http://127.0.0.1:${port}`;
console.log(`Building the web app against ${origin} ...`);
const built = spawnSync('node', ['scripts/build-web.mjs', 'dist', origin], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn('node_modules/.bin/tsx', ['devportal/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEVPORTAL_PORT: port, WEB_ROOT: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
