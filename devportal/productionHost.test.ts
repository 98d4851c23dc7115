/** @jest-environment node */
/**
 * The web app served as a production host serves it: precompressed bundles, caching, the
 * manifest, revalidation, and no path that leaves the folders it serves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { startDevPortal, type DevPortal } from './server';
import { OTP, rawGet, send, servePortal, writeWebRoot } from './testClient';

servePortal();

describe('serving', () => {
  describe('the web app as a production host serves it', () => {
    // Serves both as the request path and, joined to `webRoot`, as the file name. In the table of
    // caching rules below this is the one path expected to be kept for a year as immutable.
    const bundle = '/_expo/static/js/web/index-0123456789abcdef0123.js';
    // Fifty repeats of a 31-character statement, 1550 bytes, so the plain, gzip and Brotli forms
    // differ in bytes and a body comparison tells which copy was sent.
    const source = 'console.log("Rudadur College");'.repeat(50);
    let webRoot: string;
    let web: DevPortal;

    beforeAll(async () => {
      webRoot = mkdtempSync(path.join(tmpdir(), 'devportal-shell-'));
      // `path.join` keeps a name with a leading slash, such as `bundle`, beneath `webRoot`;
      // `path.resolve` would take it as absolute and write outside the temporary folder.
      const write = (name: string, body: string | Buffer) => {
        const file = path.join(webRoot, name);
        mkdirSync(path.dirname(file), { recursive: true });
        writeFileSync(file, body);
      };
      writeWebRoot(webRoot);
      write(bundle, source);
      write(`${bundle}.br`, brotliCompressSync(source));
      write(`${bundle}.gz`, gzipSync(source));
      write('favicon.ico', 'icon');
      write('sw.js', 'self.addEventListener("fetch", () => {});');
      write('manifest.webmanifest', '{"name":"Rudadur College"}');
      write('security-headers.conf', 'add_header X-Frame-Options "DENY" always;');
      write('security-headers.json.gz', gzipSync('{}'));
      // A script of the origin outside the bundles' folder, which the page policy must not let run.
      write('notes.js', 'alert(document.cookie);');
      // Port 0 lets the system pick a free port. The folder is complete before the host starts, so
      // the tests hold whether a file is looked up at the start or at the request.
      web = await startDevPortal({ port: 0, otp: OTP, webRoot });
    });

    afterAll(async () => {
      await web.close();
      rmSync(webRoot, { recursive: true, force: true });
    });

    // A weight of `q=0` forbids a coding, so `br;q=0, gzip;q=0.5` must yield gzip, and forbidding
    // both must yield the plain source. Where both are allowed, Brotli is expected. The bodies are
    // compressed again here, which works because the same input and settings give the same bytes.
    it.each([
      ['gzip, deflate, br', 'br', brotliCompressSync(source)],
      ['gzip', 'gzip', gzipSync(source)],
      ['br;q=0, gzip;q=0.5', 'gzip', gzipSync(source)],
      ['br ; q=0 , gzip', 'gzip', gzipSync(source)],
      ['br;q=0, gzip;q=0', null, Buffer.from(source)],
      ['*', 'br', brotliCompressSync(source)],
      ['identity', null, Buffer.from(source)],
      [undefined, null, Buffer.from(source)],
    ])('answers Accept-Encoding %s with the %s copy of a bundle', async (accept, coding, body) => {
      // The `undefined` row sends no Accept-Encoding header at all, which is a different case from
      // `identity`.
      const res = await send(web.url + bundle, { headers: accept ? { 'Accept-Encoding': accept } : {} });
      // `Vary` is expected even on the plain copy; without it a shared cache could hand one
      // client's coding to a client that cannot read it.
      expect([res.status, res.headers.get('content-encoding'), res.headers.get('vary')]).toEqual([
        200,
        coding,
        'Accept-Encoding',
      ]);
      expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(body);
    });

    // `/home` has no file of its own in the folder, so its row covers the page given in place of a
    // route and expects the rule of `/`. `/sw.js` is a script like the bundle, yet must be
    // revalidated because its name stays the same from build to build.
    it.each([
      [bundle, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/home', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/favicon.ico', 'public, max-age=86400'],
    ])('caches %s with %s', async (page, cacheControl) => {
      const res = await send(web.url + page);
      expect([res.status, res.headers.get('cache-control')]).toEqual([200, cacheControl]);
    });

    it('serves the manifest as a web app manifest', async () => {
      const res = await send(`${web.url}/manifest.webmanifest`);
      expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([
        200,
        'application/manifest+json',
        'no-cache',
      ]);
    });

    it.each([
      '/security-headers.json',
      '/security-headers.conf',
      '/security-headers.json.gz',
      '/SECURITY-HEADERS.CONF',
      '/_expo/../security-headers.conf',
      '/%73ecurity-headers.json',
    ])('keeps the headers the host reads to itself: %s is not found', async (file) => {
      const status = await new Promise<number>((resolve, reject) => {
        // The `path` option replaces the path of the URL and goes out as written, so `/_expo/../`
        // reaches the host unresolved. Accepting gzip matters for `/security-headers.json`, which
        // has a `.gz` copy beside it that must stay hidden too.
        request(`${web.url}/`, { path: file, headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
      expect([file, status]).toEqual([file, 404]);
    });

    // Inside the bundles' folder for the browser and its page policy; outside it once decoded.
    it.each([
      '/_expo/static/js/web/..%2F..%2F..%2F..%2Fnotes.js',
      '/_expo/static/js/web/..%2f..%2f..%2f..%2fnotes.js',
      '/_expo/static/js/web/..%5C..%5C..%5C..%5Cnotes.js',
      '/_expo/static/js/web/..%5c..%5c..%5c..%5cnotes.js',
      '/_expo/static/js/web/%2e%2e/%2e%2e/%2e%2e/%2e%2e/notes.js',
      '/_expo/static/js/web/%2E./.%2E/%2E%2e/../notes.js',
      '/_expo/static/js/web/../../../../notes.js',
      `/_expo/static/./js/web/${path.basename(bundle)}`,
      `/_expo/static/%2e/js/web/${path.basename(bundle)}`,
      '/online-class/uploads%2Fapp%2Flatest.html',
      '/online-class/api/%2e%2e/dev/inspect',
      '/Home/..',
    ])('refuses %s, a path through a folder it leaves, as missing', async (file) => {
      expect([file, await rawGet(file, web)]).toEqual([file, 404]);
    });

    // The counterpart of the refusals above: encoded dots and slashes after the `?` belong to the
    // query and must not count as leaving a folder.
    it.each([
      ['/notes.js', 200],
      [bundle, 200],
      ['/?next=..%2Fhome', 200],
      ['/Home/Profile?from=%2e%2e%5C', 200],
      ['/online-class/uploads/app/latest.html', 200],
    ])('still serves %s as before (%s)', async (file, status) => {
      expect([file, await rawGet(file, web)]).toEqual([file, status]);
    });

    it('answers a revalidation of the unchanged page with 304 and no body', async () => {
      const first = await send(`${web.url}/`, { headers: { 'Accept-Encoding': 'br' } });
      const etag = first.headers.get('etag')!;
      // The pattern demands a strong tag: a weak one would begin with `W/` and fail at the first
      // character.
      expect(etag).toMatch(/^".+"$/);
      const again = await send(`${web.url}/`, { headers: { 'If-None-Match': etag } });
      expect([again.status, await again.text()]).toEqual([304, '']);
      // The 304 must repeat the caching rule, since a browser updates its stored copy from the
      // headers of that answer.
      expect(again.headers.get('cache-control')).toBe('no-cache');
      // Another coding is another body: its tag differs.
      const gzip = await send(web.url + bundle, { headers: { 'Accept-Encoding': 'gzip' } });
      const br = await send(web.url + bundle, { headers: { 'Accept-Encoding': 'br' } });
      expect(gzip.headers.get('etag')).not.toBe(br.headers.get('etag'));
    });
  });
});
