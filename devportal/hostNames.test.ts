/** @jest-environment node */
/**
 * The names it answers: a request whose Host is another site's name, as when that name is
 * made to resolve here, is refused and recorded nowhere.
 */
import { inspect, named, portal, servePortal, STUDENT } from './testClient';

servePortal();

describe('the names it answers', () => {
  // A function, because the describe body and its tables run while tests are collected, before the
  // portal's address can be read.
  const port = () => new URL(portal.url).port;

  it.each([
    ['a sign-in', 'POST', '/online-class/api/login'],
    ['a data request', 'GET', '/online-class/api/notification'],
    ['a portal document', 'GET', '/online-class/uploads/app/latest.html'],
    ['the placeholder picture', 'GET', '/online-class/placeholder/150.png'],
    ['a preflight', 'OPTIONS', '/online-class/api/login'],
    ['a development request', 'POST', '/online-class/dev/reset'],
  ])('answer %s for another name with 421, and record nothing', async (_case, method, pathname) => {
    // Host and Origin carry the same name, as a browser sends them once that name resolves here.
    // To the browser, page and portal are then one origin, so the Host has to decide.
    const res = await named(`rebound.pages.example:${port()}`, pathname, {
      method,
      headers: { 'Content-Type': 'application/json', Origin: `http://rebound.pages.example:${port()}` },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect([res.status, res.body]).toEqual([421, 'This devportal answers the names of this machine only']);
    expect((await inspect()).requests).toEqual([]);
  });

  it('sign no one in for a page whose site name was made to resolve here', async () => {
    const boundary = 'rebound';
    // A form that login accepts under a proper Host, so only the name can be the cause of the
    // refusal.
    const body = [
      ['mobile', STUDENT],
      ['usertype', 'Student'],
      ['fcm_token', 'null'],
    ]
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('')
      .concat(`--${boundary}--\r\n`);
    const res = await named(`pages.example:${port()}`, '/online-class/api/login', {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(res.status).toBe(421);
    // A successful login answers JSON with a `token` key.
    expect(res.body).not.toContain('token');
  });

  // PORT is filled in when the test runs; the last row has none and covers a Host without a port.
  it.each([`localhost:${'PORT'}`, `127.0.0.1:${'PORT'}`, `LOCALHOST:${'PORT'}`, '127.0.0.1'])(
    'answer the Host %s of this machine',
    async (host) => {
      const res = await named(host.replace('PORT', port()), '/online-class/api/setting');
      // The route's own answer to a request without a token, so the Host was accepted.
      expect(res.status).toBe(401);
    },
  );
});
