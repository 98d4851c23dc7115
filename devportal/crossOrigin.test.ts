/** @jest-environment node */
/**
 * Who may read the portal's answers (the allowed origins) and the headers every answer
 * carries, so that no page of another origin frames, sniffs or runs them.
 */
import type { AssignmentRecord } from '../src/api/envelope';
import {
  type Answered,
  api,
  auth,
  DEV_SERVER,
  get,
  OTHER_SITE,
  portal,
  send,
  servePortal,
  signIn,
  STUDENT,
} from './testClient';

servePortal();

describe('who may read the answers', () => {
  // The table is built while the tests are collected, so 'own' stands for the portal's address
  // until the running test looks it up. A null in the last column means that no allow-origin
  // header is sent.
  it.each([
    ['the development server', DEV_SERVER, DEV_SERVER],
    ["the devportal's own pages", 'own', 'own'],
    ['a page of another site', OTHER_SITE, null],
    ['a sandboxed document', 'null', null],
    ['the same host on another port', 'http://127.0.0.1:8082', null],
  ])('lets %s read portal answers, or not', async (_case, origin, allowed) => {
    const own = (value: string | null) => (value === 'own' ? portal.url : value);
    const headers = { Origin: own(origin)! };
    const preflight = await send(api + 'setting', { method: 'OPTIONS', headers });
    const answer = await send(api + 'setting', { headers });
    for (const res of [preflight, answer]) {
      // headers.get gives null for an absent header, so one comparison covers both the allowed and
      // the refused origins.
      expect(res.headers.get('access-control-allow-origin')).toBe(own(allowed));
      // Expected for refused origins too: the answer differs by Origin, and a cache that ignored
      // this could hand one origin's answer to another.
      expect(res.headers.get('vary')).toBe('Origin');
    }
    // A request still arrives and is answered: the browser alone keeps the answer from the page.
    expect(answer.status).toBe(401);
  });

  it('sends every answer unframeable, unsniffed, with a short referrer and a window of its own', async () => {
    const token = await signIn(STUDENT, 'Student');
    // One answer of each kind, since the headers must not depend on the route or on success: the
    // API with and without a token, a picture, an uploaded page, a missing file, a development
    // request and a path of the app.
    const answers = [
      await send(api + 'notification', { headers: auth(token) }),
      await send(api + 'notification'),
      await send(`${portal.url}/online-class/placeholder/150.png`),
      await send(`${portal.url}/online-class/uploads/app/latest.html`),
      await send(`${portal.url}/online-class/no-such-file.pdf`),
      await send(`${portal.url}/online-class/dev/inspect`),
      await send(`${portal.url}/AssignmentScreen`),
    ];
    for (const res of answers) {
      // The address and status are compared with themselves only so that a failure prints which
      // answer lacked the header.
      expect([res.url, res.status, res.headers.get('x-content-type-options')]).toEqual([
        res.url,
        res.status,
        'nosniff',
      ]);
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    }
  });

  it('opens portal documents as pages of no origin, so an uploaded page never runs as the app', async () => {
    const { data }: { data: Answered<AssignmentRecord>[] } = await get(
      'assignment',
      await signIn(STUDENT, 'Student'),
    );
    // Not every assignment has a document; an empty text marks those without. If none had one,
    // reading the property of undefined would fail the test here.
    const pdf = data.find((a) => a.assignment_doc !== '')!.assignment_doc;
    // encodeURI escapes characters such as spaces in the file's name but keeps the slashes of its
    // path.
    for (const document of [encodeURI(`/online-class/${pdf}`), '/online-class/uploads/app/latest.html']) {
      const res = await send(portal.url + document);
      // A bare sandbox policy gives the document an opaque origin and runs no scripts in it,
      // although it is served from the same address as the app.
      expect([document, res.status, res.headers.get('content-security-policy')]).toEqual([
        document,
        200,
        'sandbox',
      ]);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});
