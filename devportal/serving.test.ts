/** @jest-environment node */
/**
 * What the devportal serves beside the API: preflights, the placeholder picture, the
 * privacy policy page, and the web app with its fallback and its page policy.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PAGE_HEADERS_FILE, startDevPortal } from './server';
import { api, DEV_SERVER, OTP, portal, send, servePortal, writeWebRoot } from './testClient';

// The shared portal behind `api` and `portal.url` runs without a web root. A test that needs the
// web app starts a second devportal on port 0, which picks a free port, and has to close it
// itself.
servePortal();

describe('serving', () => {
  it('answers preflight requests of the app and serves the placeholder picture', async () => {
    const preflight = await send(api + 'notification', {
      method: 'OPTIONS',
      headers: { Origin: DEV_SERVER },
    });
    // The 204 comes from the OPTIONS branch of the request handler, ahead of the API, so no token
    // is needed. `allowOrigins` has to run before that branch, or the preflight would go out
    // without the headers checked next.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(DEV_SERVER);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);

    const picture = await send(`${portal.url}/online-class/placeholder/150.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // A PNG opens with an eight-byte signature whose bytes 1 to 3 spell the name. The first
    // chunk's length and type fill bytes 8 to 15, so the width starts at 16 and the height at 20.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([150, 150]);
  });

  it("serves the privacy policy page that the journeys' build links Login and Profile to", async () => {
    // The address scripts/serve-e2e.mjs builds the app with, as PRIVACY_POLICY_URL.
    const res = await send(`${portal.url}/online-class/uploads/privacy-policy.html`);
    // The path lies under `/online-class/` but outside `api/`, so it is read from the documents
    // folder as `uploads/privacy-policy.html` and needs no sign-in.
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await res.text()).toMatch(/<title>[^<]*Privacy Policy<\/title>/);
  });

  it('serves the web app with a single-page fallback beside the portal', async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'devportal-web-'));
    writeWebRoot(webRoot);
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1);');
    // The web root must be filled before this call: startup reads `index.html` and the header
    // file, and rejects if either is missing.
    const web = await startDevPortal({ port: 0, otp: OTP, webRoot });
    try {
      for (const page of ['/', '/AssignmentScreen', '/Home/Profile']) {
        const res = await send(web.url + page);
        expect([page, res.headers.get('content-type'), await res.text()]).toEqual([
          page,
          'text/html; charset=utf-8',
          expect.stringContaining('Rudadur College'),
        ]);
      }
      expect((await send(`${web.url}/app.js`)).headers.get('content-type')).toBe(
        'text/javascript; charset=utf-8',
      );
      // Routes without a file got the page above, but a missing script stays a 404, so the browser
      // is not handed HTML where it expects JavaScript.
      expect((await send(`${web.url}/missing.js`)).status).toBe(404);
      // A 401 instead of the page shows that API paths are taken out before the fallback can claim
      // them.
      expect((await send(`${web.url}/online-class/api/setting`)).status).toBe(401);
    } finally {
      await web.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
    expect((await send(`${portal.url}/AssignmentScreen`)).status).toBe(404);
  });

  it("answers every missing file with the app's page, as many static hosts do, when told so", async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'devportal-web-'));
    writeWebRoot(webRoot);
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1);');
    const web = await startDevPortal({ port: 0, otp: OTP, webRoot, pageForEveryMissingFile: true });
    try {
      const answers = [];
      for (const file of ['/missing.js', '/_expo/static/js/web/Gone-0123456789abcdef.js', '/app.js']) {
        const res = await send(web.url + file);
        // Both expected beginnings, `<!doctype html>` and `console.log(1);`, are exactly 15
        // characters long, so one slice length fits every row.
        answers.push([file, res.status, res.headers.get('content-type'), (await res.text()).slice(0, 15)]);
      }
      expect(answers).toEqual([
        ['/missing.js', 200, 'text/html; charset=utf-8', '<!doctype html>'],
        ['/_expo/static/js/web/Gone-0123456789abcdef.js', 200, 'text/html; charset=utf-8', '<!doctype html>'],
        ['/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
      ]);
      expect((await send(`${web.url}/online-class/api/setting`)).status).toBe(401);
    } finally {
      await web.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  it('serves the web app with the page policy its build wrote, and refuses a build that wrote none', async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'devportal-policy-'));
    const policy = "default-src 'self'; script-src 'self' 'sha256-AAAA'; frame-ancestors 'none'";
    writeWebRoot(webRoot, policy);
    writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    const web = await startDevPortal({ port: 0, otp: OTP, webRoot });
    try {
      // The build's headers are set before the file is looked up, so the page, a fallback route
      // and a script all carry them. The script matters too: a service worker takes its policy
      // from its own response.
      for (const page of ['/', '/index.html', '/Home/Profile', '/sw.js']) {
        const res = await send(web.url + page);
        expect([page, res.status, res.headers.get('content-security-policy')]).toEqual([page, 200, policy]);
        expect(res.headers.get('x-frame-options')).toBe('DENY');
      }
      // The portal's own answers keep their own policy.
      const document = await send(`${web.url}/online-class/uploads/app/latest.html`);
      expect(document.headers.get('content-security-policy')).toBe('sandbox');
    } finally {
      await web.close();
    }
    // The folder has outlived the first server because two more starts use it. Both are refused
    // before anything listens, so there is no server to close.
    rmSync(path.join(webRoot, PAGE_HEADERS_FILE));
    await expect(startDevPortal({ port: 0, otp: OTP, webRoot })).rejects.toThrow(PAGE_HEADERS_FILE);
    // This is valid JSON with text values only, so it passes the earlier checks and fails just for
    // the absent policy.
    writeFileSync(path.join(webRoot, PAGE_HEADERS_FILE), JSON.stringify({ 'X-Frame-Options': 'DENY' }));
    await expect(startDevPortal({ port: 0, otp: OTP, webRoot })).rejects.toThrow(/Content-Security-Policy/);
    rmSync(webRoot, { recursive: true, force: true });
  });
});
