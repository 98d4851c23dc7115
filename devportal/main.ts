/**
 * `npm run devportal`: starts the development portal and prints how to sign in.
 *
 * Settings, all optional:
 *   DEVPORTAL_PORT  port to listen on (default 8080; 0 picks a free one)
 *   DEVPORTAL_HOST  interface to listen on (default 127.0.0.1; the portal accepts a known
 *                   code, so it is reachable from this machine alone unless told otherwise)
 *   DEMO_OTP        the one-time code every sign-in accepts (default 123456)
 *   WEB_ROOT        a folder with the built web app (node scripts/build-web.mjs), served
 *                   from the same origin as a production host serves it
 *   METRO_PORT      the development server's port (default 8081): its pages, on this
 *                   machine or on DEV_PLAIN_HTTP_HOST, may read the portal's answers
 *   DEV_PLAIN_HTTP_HOST  the address a phone or emulator reaches this machine by (npm run dev)
 */
import { DEV_PORTAL_PORT, METRO_PORT } from '../src/config/localPorts';
import { demoPassword, demoUsers } from './seed';
import { startDevPortal } from './server';

function fail(message: string): never {
  console.error(`devportal: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const portText = process.env.DEVPORTAL_PORT ?? String(DEV_PORTAL_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) fail(`DEVPORTAL_PORT must be a port number: ${portText}`);
  const otp = process.env.DEMO_OTP ?? '123456';
  // The app's code input takes exactly six characters.
  if ([...otp].length !== 6) fail('DEMO_OTP must be six characters long');
  const webRoot = process.env.WEB_ROOT || undefined;
  const host = process.env.DEVPORTAL_HOST || '127.0.0.1';
  const metroPort = process.env.METRO_PORT || String(METRO_PORT);
  if (!/^\d+$/.test(metroPort) || Number(metroPort) > 65535)
    fail(`METRO_PORT must be a port number: ${metroPort}`);
  // `expo start --web` serves the app from the development server, another origin.
  const devHosts = ['127.0.0.1', 'localhost', '[::1]', process.env.DEV_PLAIN_HTTP_HOST].filter(Boolean);
  const appOrigins = devHosts.map((name) => `http://${name}:${metroPort}`);

  const hostNames = process.env.DEV_PLAIN_HTTP_HOST ? [process.env.DEV_PLAIN_HTTP_HOST] : [];

  const portal = await startDevPortal({ port, otp, webRoot, host, appOrigins, hostNames }).catch(
    (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
  );

  const lines = [
    `Rudadur College devportal at ${portal.url}/online-class/`,
    ...(webRoot ? [`Web app at ${portal.url}/ (from ${webRoot})`] : []),
    'Demo sign-in:',
    ...demoUsers.map((user) => `  ${user.usertype.padEnd(8)} mobile ${user.mobile}, code ${otp}`),
    `  Password for change-password: ${demoPassword}`,
    `Development requests, from this machine: GET ${portal.url}/online-class/dev/inspect;`,
    '  POST .../dev/fault, .../dev/override, .../dev/seed, .../dev/reset with a JSON body ({} for reset)',
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
