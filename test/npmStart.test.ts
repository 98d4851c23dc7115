/** @jest-environment node */
/** `npm start` on a port that is not free: it ends at once, says why, and builds nothing. */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Runs the start script directly under the current Node, without npm between, and gathers all it
 * prints until it exits. A non-zero code resolves like any other, so tests can assert on failures.
 * `env` is spread last, so its DEVPORTAL_PORT wins over one set in the shell.
 */
function npmStart(env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

let taken: Server;
let port: number;

beforeAll(async () => {
  taken = createServer((socket) => socket.end('already here\n'));
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as { port: number }).port;
});
// Waits for the close to finish, so no open socket outlives the tests.
afterAll(() => new Promise((resolve) => taken.close(resolve)));

it('a taken port ends the start with a message that names DEVPORTAL_PORT, before any build', async () => {
  const { code, out, err } = await npmStart({ DEVPORTAL_PORT: String(port) });
  expect(code).toBe(1);
  expect(err.trim()).toBe(
    `npm start: port ${port} on 127.0.0.1 is already in use (is the app already running at http://127.0.0.1:${port}/ ?). ` +
      'Stop that server, or choose another port with DEVPORTAL_PORT, e.g. DEVPORTAL_PORT=8081 npm start',
  );
  expect(out).not.toContain('Building');
  expect(existsSync(path.join(root, `dist-${port}`))).toBe(false);
  // The server that holds the port goes on as before.
  expect(taken.listening).toBe(true);
});

// One value is no number, two lie just outside the range on either side (-1 and 65536), and "80
// 80" would pass as 80 under a lenient `parseInt`.
it.each(['http', '-1', '65536', '80 80'])('DEVPORTAL_PORT "%s" is refused by name', async (value) => {
  const { code, out, err } = await npmStart({ DEVPORTAL_PORT: value });
  expect(code).toBe(1);
  expect(err.trim()).toBe(`npm start: DEVPORTAL_PORT must be a port number from 0 to 65535, not "${value}".`);
  expect(out).toBe('');
});
