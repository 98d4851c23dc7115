/** @jest-environment node */
/**
 * `npm run dev`: where its two servers listen, told by how it starts them. Stand-ins for
 * Expo's CLI and the portal record their arguments and settings; Expo's CLI itself
 * (58.1) listens on 127.0.0.1 under `--host localhost` and answers a Host other than a
 * loopback name with 403 unless REACT_NATIVE_PACKAGER_HOSTNAME is set; under `--host lan`
 * it listens on every interface.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.resolve(__dirname, '..', 'scripts', 'dev.mjs');

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'npm-dev-'));
  const bin = path.join(folder, 'node_modules', '.bin');
  mkdirSync(bin, { recursive: true });
  const stub = (name: string, body: string) => {
    writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(path.join(bin, name), 0o755);
  };
  // The portal stays up until the loop ends it; the development server ends the loop once
  // both have said how they were started.
  stub('tsx', `echo "$* | DEVPORTAL_HOST=$DEVPORTAL_HOST" > portal.txt\nexec sleep 60`);
  stub(
    'expo',
    [
      `echo "$* | REACT_NATIVE_PACKAGER_HOSTNAME=\${REACT_NATIVE_PACKAGER_HOSTNAME-(unset)} | PORTAL_ORIGIN=$PORTAL_ORIGIN" > expo.txt`,
      'while [ ! -f portal.txt ]; do sleep 0.05; done',
    ].join('\n'),
  );
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

function npmDev(env: Record<string, string>): Promise<{ out: string; portal: string; expo: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script], {
      cwd: folder,
      env: {
        ...process.env,
        // No adb here: the loop only says how to reverse the ports.
        PATH: '/usr/bin:/bin',
        // The defaults, whatever the shell that runs the tests has set.
        DEVPORTAL_PORT: '',
        METRO_PORT: '',
        DEV_PLAIN_HTTP_HOST: '',
        PORTAL_ORIGIN: '',
        ...env,
      },
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('exit', () => {
      const read = (name: string) => readFileSync(path.join(folder, name), 'utf8').trim();
      resolve({ out, portal: read('portal.txt'), expo: read('expo.txt') });
    });
  });
}

it.each`
  host              | portal                                               | expo
  ${''}             | ${'devportal/main.ts | DEVPORTAL_HOST=127.0.0.1'}    | ${'start --port 8081 --host localhost | REACT_NATIVE_PACKAGER_HOSTNAME=(unset) | PORTAL_ORIGIN=http://127.0.0.1:8080'}
  ${'10.0.2.2'}     | ${'devportal/main.ts | DEVPORTAL_HOST=127.0.0.1'}    | ${'start --port 8081 --host localhost | REACT_NATIVE_PACKAGER_HOSTNAME=10.0.2.2 | PORTAL_ORIGIN=http://10.0.2.2:8080'}
  ${'192.168.1.20'} | ${'devportal/main.ts | DEVPORTAL_HOST=192.168.1.20'} | ${'start --port 8081 --host lan | REACT_NATIVE_PACKAGER_HOSTNAME=192.168.1.20 | PORTAL_ORIGIN=http://192.168.1.20:8080'}
  ${'Devbox.local'} | ${'devportal/main.ts | DEVPORTAL_HOST=Devbox.local'} | ${'start --port 8081 --host lan | REACT_NATIVE_PACKAGER_HOSTNAME=Devbox.local | PORTAL_ORIGIN=http://Devbox.local:8080'}
`('DEV_PLAIN_HTTP_HOST "$host" starts the development server as: $expo', async ({ host, portal, expo }) => {
  const started = await npmDev(host ? { DEV_PLAIN_HTTP_HOST: host } : {});
  expect([started.portal, started.expo]).toEqual([portal, expo]);
});

it('says that an emulator needs 10.0.2.2 named while the development server keeps to loopback', async () => {
  const hint =
    'The development server answers on 127.0.0.1:8081 only: an Android emulator, which asks for 10.0.2.2, needs DEV_PLAIN_HTTP_HOST=10.0.2.2.';
  expect((await npmDev({})).out).toContain(hint);
  expect((await npmDev({ DEV_PLAIN_HTTP_HOST: '10.0.2.2' })).out).not.toContain(hint);
});
