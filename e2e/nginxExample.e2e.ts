/**
 * The nginx example of docs/hosting.md, as a host deploys it, serving the journeys' own build:
 * Debian's nginx, not as a daemon, with a prefix and a configuration of its own in a
 * temporary folder, on a free loopback port (plain HTTP in place of the example's TLS).
 * Every answer carries the build's headers; compressed answers say they vary by
 * Accept-Encoding; the manifest has its own type; the host's own files are not served, nor
 * a path that leaves the folder it names; no answer names nginx's version.
 */
import { test as base, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { baseURL } from '../playwright.config';
import { freePort } from './support';

const root = path.resolve(__dirname, '..');
const webRoot = path.join(root, `dist-e2e-${new URL(baseURL).port}`);
const nginx = process.env.NGINX || '/usr/sbin/nginx';
// Debian's ngx_brotli (libnginx-mod-http-brotli-static); without it the example's brotli line is left out.
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const SNIPPET = '/etc/nginx/snippets/rudadur-security-headers.conf';

type Answer = { status: number; headers: IncomingHttpHeaders };

/** The example as docs/hosting.md gives it. */
function hostingExample(): string {
  const block = /```nginx\n([\s\S]*?)```/.exec(readFileSync(path.join(root, 'docs/hosting.md'), 'utf8'));
  if (!block) throw new Error('docs/hosting.md holds no nginx example');
  return block[1];
}

/** `text` with `from` replaced, which must be there: the example must not drift from what is tested. */
function swap(text: string, from: string, to: string): string {
  if (!text.includes(from)) throw new Error(`the nginx example of docs/hosting.md no longer has: ${from}`);
  return text.replaceAll(from, to);
}

/** One request as a browser sends it; the body is left unread and undecoded. */
function ask(port: number, pathname: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    })
      .on('error', reject)
      .end();
  });
}

const test = base.extend<{ host: { port: number; brotli: boolean } }>({
  // Playwright reads a fixture's needs from its first argument's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  host: async ({}, provide, testInfo) => {
    if (!existsSync(nginx)) {
      // CI installs it (.ci/run); elsewhere the journey says what it needs.
      if (process.env.CI) throw new Error(`nginx is not installed at ${nginx}`);
      testInfo.skip(true, `Debian's nginx is not installed (${nginx}; apt-get install nginx, or set NGINX)`);
    }
    const brotli = existsSync(BROTLI_MODULE);
    const prefix = mkdtempSync(path.join(tmpdir(), 'rudadur-nginx-'));
    const port = await freePort();
    copyFileSync(path.join(webRoot, 'security-headers.conf'), path.join(prefix, 'headers.conf'));
    let server = hostingExample();
    server = swap(server, 'listen 443 ssl;', `listen 127.0.0.1:${port};`);
    server = swap(server, 'root /srv/rudadur/dist;', `root ${webRoot};`);
    server = swap(server, SNIPPET, path.join(prefix, 'headers.conf'));
    if (!brotli) server = swap(server, 'brotli_static on;', '');
    for (const folder of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(path.join(prefix, folder));
    writeFileSync(
      path.join(prefix, 'nginx.conf'),
      [
        brotli ? `load_module ${BROTLI_MODULE};` : '',
        'daemon off;',
        'master_process off;',
        `pid ${prefix}/nginx.pid;`,
        'error_log stderr warn;',
        'events { worker_connections 64; }',
        'http {',
        '  include /etc/nginx/mime.types;',
        '  default_type application/octet-stream;',
        '  access_log off;',
        ...['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
          (folder) => `  ${folder === 'body' ? 'client_body' : folder}_temp_path ${prefix}/${folder};`,
        ),
        server,
        '}',
        '',
      ].join('\n'),
    );
    const child: ChildProcess = spawn(nginx, ['-p', prefix, '-c', path.join(prefix, 'nginx.conf')], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let log = '';
    child.stderr?.on('data', (chunk) => (log += chunk));
    const exited = new Promise<never>((_, reject) =>
      child.once('exit', (code) => reject(new Error(`nginx ended (${code}):\n${log}`))),
    );
    try {
      // Listening once it answers; an early end (a refused configuration) fails with nginx's words.
      await Promise.race([
        exited,
        expect
          .poll(
            () =>
              ask(port, '/').then(
                ({ status }) => status,
                () => 0,
              ),
            { timeout: 20_000 },
          )
          .toBe(200),
      ]);
      await provide({ port, brotli });
    } finally {
      exited.catch(() => undefined);
      child.kill('SIGTERM');
      rmSync(prefix, { recursive: true, force: true });
    }
  },
});

/** The headers the build wrote for the host, each as a response header, and HSTS. */
function buildHeaders(): Record<string, string> {
  const headers = JSON.parse(readFileSync(path.join(webRoot, 'security-headers.json'), 'utf8'));
  return Object.fromEntries(
    Object.entries({ ...headers, 'Strict-Transport-Security': 'max-age=31536000' }).map(([name, value]) => [
      name.toLowerCase(),
      value as string,
    ]),
  );
}

function expectBuildHeaders(what: string, answer: Answer) {
  const expected = buildHeaders();
  const sent = Object.fromEntries(Object.keys(expected).map((name) => [name, answer.headers[name]]));
  expect({ what, ...sent }, `headers of ${what}`).toEqual({ what, ...expected });
}

test('the page and its bundle carry the build headers, and compressed answers vary by Accept-Encoding', async ({
  host,
}) => {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const bundle = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)![1];
  const policy = buildHeaders()['content-security-policy'];
  expect(policy).toContain(`script-src ${baseURL}/_expo/static/js/ 'sha256-`);
  expect(policy).toContain("form-action 'none'");

  for (const [what, pathname, accept, coding, cache] of [
    ['the page, brotli', '/', 'gzip, deflate, br', host.brotli ? 'br' : 'gzip', 'no-cache'],
    ['the page, gzip', '/', 'gzip', 'gzip', 'no-cache'],
    ['an app route', '/attendance-form', 'gzip', 'gzip', 'no-cache'],
    [
      'the bundle, brotli',
      bundle,
      'br',
      host.brotli ? 'br' : undefined,
      'public, max-age=31536000, immutable',
    ],
    ['the bundle, gzip', bundle, 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
  ] as const) {
    const answer = await ask(host.port, pathname, accept);
    expect([
      what,
      answer.status,
      answer.headers['content-encoding'],
      answer.headers['cache-control'],
    ]).toEqual([what, 200, coding, cache]);
    if (coding) expect([what, answer.headers.vary]).toEqual([what, 'Accept-Encoding']);
    expectBuildHeaders(what, answer);
  }
});

test('the manifest has its own type, and the files left for the host are not served', async ({ host }) => {
  const manifest = await ask(host.port, '/manifest.webmanifest', 'gzip');
  expect([manifest.status, manifest.headers['content-type'], manifest.headers['cache-control']]).toEqual([
    200,
    'application/manifest+json',
    'no-cache',
  ]);
  expectBuildHeaders('the manifest', manifest);

  const favicon = await ask(host.port, '/favicon.ico');
  expect([favicon.status, favicon.headers['cache-control']]).toEqual([200, 'public, max-age=86400']);
  expectBuildHeaders('the favicon', favicon);

  for (const file of ['/security-headers.conf', '/security-headers.json', '/Security-Headers.json']) {
    const answer = await ask(host.port, file, 'gzip');
    expect([file, answer.status]).toEqual([file, 404]);
    expectBuildHeaders(file, answer);
  }
});

test('the host names no version, and refuses a path through a folder it leaves', async ({ host }) => {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const bundle = /<script src="\/_expo\/static\/js\/web\/(index-[^"]+\.js)"/.exec(html)![1];
  // Each lies inside the page policy's script folder for the browser; nginx would decode it to a
  // file outside (the worker's script at the root) or to the bundle, and serve it.
  for (const file of [
    '/_expo/static/js/web/..%2F..%2F..%2F..%2Fsw.js',
    '/_expo/static/js/web/..%2f..%2f..%2f..%2fsw.js',
    '/_expo/static/js/web/..%5C..%5C..%5C..%5Csw.js',
    '/_expo/static/js/web/%2e%2e/%2e%2e/%2e%2e/%2e%2e/sw.js',
    '/_expo/static/js/web/%2E./.%2E/%2E%2e/../sw.js',
    '/_expo/static/js/web/../../../../sw.js',
    `/_expo/static/./js/web/${bundle}`,
    `/_expo/static/%2e/js/web/${bundle}`,
    '/_expo%2Fstatic%2Fjs%2Fweb%2F' + bundle,
  ]) {
    const answer = await ask(host.port, file, 'gzip');
    expect([file, answer.status, answer.headers.server]).toEqual([file, 404, 'nginx']);
    expectBuildHeaders(file, answer);
  }
  // Plainly written, the same files are served; a query may hold anything.
  for (const file of [
    '/sw.js',
    `/_expo/static/js/web/${bundle}`,
    '/?next=..%2Fhome',
    '/timetable?from=%2e%2e%5C',
  ]) {
    const answer = await ask(host.port, file, 'gzip');
    expect([file, answer.status, answer.headers.server]).toEqual([file, 200, 'nginx']);
  }
});
