/** @jest-environment node */
/**
 * The development requests under `/online-class/dev/`: answered to this machine's own
 * programs and the devportal's own pages alone, with a JSON body.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import type { Sent, SettingRecord } from '../src/api/envelope';
import { startDevPortal } from './server';
import {
  DEV_SERVER,
  get,
  inspect,
  named,
  OTHER_SITE,
  OTP,
  portal,
  send,
  servePortal,
  signIn,
  STUDENT,
} from './testClient';

servePortal();

describe('the development controls', () => {
  // Signs in anew and reads the path that armUpdate arms. An override is handed to the next
  // request of its path, so one that slipped in would show here as app_version 9.9.9. Reading also
  // uses it up.
  const setting = async (): Promise<Sent<SettingRecord>> =>
    (await get('setting', await signIn(STUDENT, 'Student'))).data;
  // The body comes after the spread, so a case can change the headers but still sends a
  // well-formed override. A refusal then comes from the headers, never from a malformed body.
  const armUpdate = (init: RequestInit) =>
    send(`${portal.url}/online-class/dev/override`, {
      method: 'POST',
      ...init,
      body: JSON.stringify({
        path: 'setting',
        json: { st: 1, data: { app_version: '9.9.9' } satisfies Sent<SettingRecord> },
      }),
    });

  it.each([
    ['a text/plain body, as any page may send unasked', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['a form-encoded body', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['no content type', {}],
  ])('refuse %s, arming nothing', async (_case, headers: Record<string, string>) => {
    const res = await armUpdate({ headers });
    expect([res.status, await res.text()]).toEqual([415, 'Expected the content type application/json']);
    // The refusal's status alone would not show that nothing was queued, so the next answer of the
    // armed path is checked as well.
    expect((await setting()).app_version).not.toBe('9.9.9');
  });

  it('refuse a reset without a JSON body', async () => {
    await signIn(STUDENT, 'Student');
    const res = await send(`${portal.url}/online-class/dev/reset`, { method: 'POST' });
    expect(res.status).toBe(415);
    // handle reads the body before it calls portal.reset(), so a refusal at the body must leave
    // the recorded requests as they were. A reset that went through would show in this count.
    expect((await inspect()).requests).toHaveLength(2);
  });

  it.each([
    ['page of another site', { Origin: OTHER_SITE }],
    ['page of the development server', { Origin: DEV_SERVER }],
    ['sandboxed document', { Origin: 'null' }],
  ])('answer no %s, not even its preflight', async (_case, headers: Record<string, string>) => {
    // A browser asks this before it sends a JSON POST across origins. Without a 2xx status and an
    // allow-origin header it never sends the POST.
    const preflight = await send(`${portal.url}/online-class/dev/override`, {
      method: 'OPTIONS',
      headers: { ...headers, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // Node does not enforce the preflight's outcome, so this POST really arrives. Its content type
    // is the accepted one, which leaves the Origin as the reason for the 403.
    const armed = await armUpdate({ headers: { ...headers, 'Content-Type': 'application/json' } });
    expect([armed.status, armed.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    // A page can send a plain GET without any preflight, so the request itself must be refused
    // too. The sandboxed document's Origin is the text "null", which refusal() compares like any
    // other value and does not take for a missing header.
    const inspected = await send(`${portal.url}/online-class/dev/inspect`, { headers });
    expect([inspected.status, inspected.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    expect(await inspected.text()).toBe(
      'Development requests are not answered to the pages of other origins',
    );
    expect((await setting()).app_version).not.toBe('9.9.9');
  });

  it("answer a page of the devportal's own origin, and programs that name no origin", async () => {
    const res = await armUpdate({ headers: { Origin: portal.url, 'Content-Type': 'application/json' } });
    expect(res.status).toBe(200);
    expect((await setting()).app_version).toBe('9.9.9');
  });

  it("refuse a request whose Host is another site's name, as when that name is made to resolve here", async () => {
    const port = new URL(portal.url).port;
    // The second name begins with localhost to prove that the whole name is compared. Once the
    // port is cut off, localhost.pages.example equals neither localhost nor an address of this
    // machine.
    for (const host of [`pages.example:${port}`, `localhost.pages.example:${port}`]) {
      const res = await named(host, '/online-class/dev/inspect');
      // The status is 421 here, not the 403 of the next test, where the portal has been told the
      // name. The host is part of the comparison so that a failure says which name got through.
      expect([host, res.status]).toEqual([host, 421]);
    }
    // The same request under the portal's own name succeeds, so the Host made the difference
    // above.
    expect((await send(`${portal.url}/online-class/dev/inspect`)).status).toBe(200);
  });

  it('refuse the name an emulator gives this machine, which the portal answers', async () => {
    // Port 0 lets the system pick a free port, so the Host below is built from emulated.port. Only
    // this portal is given the extra name.
    const emulated = await startDevPortal({ port: 0, otp: OTP, hostNames: ['10.0.2.2'] });
    try {
      const host = `10.0.2.2:${emulated.port}`;
      // 401 means that the Host was accepted and only the sign-in is missing. The development
      // request below gets 403 under the same name, because refusal() calls namesThisMachine
      // without the extra names.
      expect((await named(host, '/online-class/api/setting', {}, emulated)).status).toBe(401);
      const inspected = await named(host, '/online-class/dev/inspect', {}, emulated);
      expect([inspected.status, inspected.body]).toEqual([
        403,
        'Development requests must name this machine as their host',
      ]);
    } finally {
      await emulated.close();
    }
  });

  // A second address of this machine stands in for a device on the network.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((address) => address && !address.internal && address.family === 'IPv4')?.address;
  // Needs a non-internal IPv4 address; a machine without one skips the test instead of failing it.
  (outside ? it : it.skip)('answer this machine alone, never a device on the network', async () => {
    const everywhere = await startDevPortal({ port: 0, otp: OTP, host: '0.0.0.0' });
    const { port } = everywhere;
    // Goes through node:http because it can bind the client's end: localAddress here is what the
    // server sees as the socket's remoteAddress, the value refusal() judges.
    const from = (localAddress: string, target: string, method = 'GET', body?: string) =>
      new Promise<number>((resolve, reject) => {
        const headers = body ? { 'Content-Type': 'application/json', 'Content-Length': body.length } : {};
        request(
          { host: target, port, localAddress, method, headers, path: '/online-class/dev/inspect' },
          (res) => {
            // The body is not needed, but it must be drained for the response to end and let go of
            // its socket.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        )
          .on('error', reject)
          .end(body);
      });
    try {
      // From the other address to loopback: the client is not this machine's loopback.
      expect(await from(outside!, '127.0.0.1')).toBe(403);
      // To this machine's own address from that same address: this machine.
      expect(await from(outside!, outside!)).toBe(200);
      expect(await from('127.0.0.1', '127.0.0.1')).toBe(200);
      // The portal itself still answers the network.
      const api = await new Promise<number>((resolve, reject) => {
        request(
          { host: '127.0.0.1', port, localAddress: outside, path: '/online-class/api/setting' },
          (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        )
          .on('error', reject)
          .end();
      });
      // 401 shows that the request got as far as the sign-in check, where a refusal for its
      // address would have been 403.
      expect(api).toBe(401);
    } finally {
      await everywhere.close();
    }
  });
});
