/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { PATH_LIMIT, RECORD_LIMIT, SESSION_LIFETIME, SESSION_LIMIT } from './portal';
import { PAGE_HEADERS_FILE, startDevPortal, type DevPortal } from './server';

/**
 * Differs from the default code named in seed.ts, so a sign-in that succeeds with it also shows
 * that the `otp` option was taken up.
 */
const OTP = '246810';
/**
 * The numbers must match `demoUsers` in seed.ts, where they belong to login ids 42 and 7; the
 * tests below compare recorded entries with those ids.
 */
const STUDENT = '9876543210';
const TEACHER = '9123456780';
// The development server that `expo start --web` serves the app from.
const DEV_SERVER = 'http://127.0.0.1:8081';
/**
 * Sent as an `Origin` header and never contacted. It is missing from `appOrigins`, so it stands
 * for a page that has no right to the answers.
 */
const OTHER_SITE = 'https://pages.example';

/**
 * One portal is shared by the tests of this file. A test that needs other options, such as a web
 * root or a clock of its own, starts a second portal and closes it itself.
 */
let portal: DevPortal;
let api: string;

// The port is known once the portal listens, so `portal` and `api` stay unset while Jest collects
// the tests. A table row or a describe body that needs the address has to look it up later, from
// inside a test.
beforeAll(async () => {
  portal = await startDevPortal({ port: 0, otp: OTP, appOrigins: [DEV_SERVER] });
  api = `${portal.url}/online-class/api/`;
});

afterAll(() => portal.close());

// Clears records, read marks, passwords and faults between tests, so that counts below can be
// exact. Sessions are not cleared: the notification test goes on using its token after a reset.
beforeEach(() => reset());

// The project's Jest setup puts Expo's fetch in place of Node's, so requests go out through
// node:http here; Request, Response and FormData (and so the multipart encoding) stay Node's own.
async function send(url: string, init: RequestInit = {}): Promise<Response> {
  // Building a `Request` encodes a FormData body as multipart and sets the Content-Type with the
  // matching boundary. Bytes and headers must both be taken from this one object, or the
  // boundaries would disagree.
  const outgoing = new Request(url, init);
  const body = Buffer.from(await outgoing.arrayBuffer());
  const headers: Record<string, string> = Object.fromEntries(outgoing.headers);
  // The body is fully buffered, so its length is known and the request does not go out in chunks.
  // A POST without a body states a length of 0.
  if (!['GET', 'HEAD', 'OPTIONS'].includes(outgoing.method)) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    request(url, { method: outgoing.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res
        .on('data', (chunk: Buffer) => chunks.push(chunk))
        .on('error', reject)
        .on('end', () => {
          const status = res.statusCode ?? 0;
          // The `Response` constructor throws when a 204 or 304 is given a body, even an empty
          // one, so those two must pass null.
          const answer = status === 204 || status === 304 ? null : new Uint8Array(Buffer.concat(chunks));
          // Node gives some repeated headers as an array, while `Response` takes texts; `String`
          // joins such an array with commas.
          const answerHeaders = Object.entries(res.headers).map(([name, value]) => [name, String(value)]);
          resolve(new Response(answer, { status, headers: answerHeaders as [string, string][] }));
        });
    })
      .on('error', reject)
      .end(body);
  });
}

/**
 * Fields are appended in the order of the object's keys, on which the check of the recorded
 * attendance fields relies.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * An undefined token leaves the header out entirely, which is how `login` is called before there
 * is a token.
 */
function auth(token?: string): Record<string, string> {
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

/**
 * Expects HTTP 200 even for a refusal, since the portal reports a wrong code or password as `st:
 * 0` in the body. A test that awaits 401, 403, 413 or 415 calls `send` instead.
 */
async function post(apiPath: string, fields: Record<string, string>, token?: string): Promise<any> {
  const res = await send(api + apiPath, { method: 'POST', headers: auth(token), body: form(fields) });
  expect(res.status).toBe(200);
  return res.json();
}

async function get(apiPath: string, token: string): Promise<any> {
  const res = await send(api + apiPath, { headers: { ...auth(token), 'Content-Type': 'application/json' } });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Reads what the portal has recorded since the last reset. Asking does not disturb the record:
 * several tests find an empty request list, or their own last request at its end, through this
 * very call.
 */
async function inspect(): Promise<any> {
  return (await send(`${portal.url}/online-class/dev/inspect`)).json();
}

/** A development request as the tests and the bench send it: POST with a JSON body. */
function control(action: string, body: object, headers: Record<string, string> = {}, at = portal) {
  // The caller's headers are spread after the default, so a test can add an `Origin` or replace
  // the content type. `at` is evaluated at the call, when `portal` has been set.
  return send(`${at.url}/online-class/dev/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function reset(at = portal): Promise<void> {
  // The empty object still matters: it makes the request a JSON one, and a reset without the JSON
  // type is refused with 415. Checking the status here keeps a failed reset from leaking state
  // into the next test.
  expect((await control('reset', {}, {}, at)).status).toBe(200);
}

/** A web root as the build leaves it: the page and the headers it is served with. */
function writeWebRoot(webRoot: string, policy = "default-src 'self'") {
  // Tests below look for the title in fallback pages and compare the first 15 characters, which
  // are exactly the doctype.
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Rudadur College</title>');
  writeFileSync(
    path.join(webRoot, PAGE_HEADERS_FILE),
    JSON.stringify({ 'Content-Security-Policy': policy, 'X-Frame-Options': 'DENY' }),
  );
}

/**
 * Signing in takes two tokens: `login` gives a provisional one, and `verify-otp`, called with it,
 * gives the final one returned here. The mobile number travels in the field named `email`. Each
 * call leaves two entries in the request record.
 */
async function signIn(mobile: string, usertype: 'Student' | 'Teacher'): Promise<string> {
  const { token } = await post('login', { mobile, usertype, fcm_token: 'null' });
  return (await post('verify-otp', { email: mobile, otp: OTP, fcm_token: 'null' }, token)).token;
}

// A GET with the path exactly as written: fetch would resolve the dot segments first.
function rawGet(rawPath: string, at = portal): Promise<number> {
  return new Promise((resolve, reject) => {
    // The `path` option overrides the URL's own path and is not normalised. The promise settles as
    // soon as the status is known, while `resume` discards the body so that the connection can
    // finish.
    request(`${at.url}/`, { path: rawPath }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

/** A request that gives `host` as its Host, as a page of a site whose name resolves here sends it. */
function named(
  host: string,
  pathname: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
  at = portal,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters, so a body with non-ASCII text would still be
    // framed correctly.
    const lengths = body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
    // `Host` is spread last so that it wins over the caller's headers. The connection still goes
    // to `at.url`; the name in the header is all that changes.
    request(`${at.url}${pathname}`, { method, headers: { ...headers, ...lengths, Host: host } }, (res) => {
      const chunks: Buffer[] = [];
      res
        .on('data', (chunk: Buffer) => chunks.push(chunk))
        .on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    })
      .on('error', reject)
      .end(body);
  });
}

describe('sign-in', () => {
  it('gives a provisional token, a new one on resend, and the final token for the right code', async () => {
    const login = await post('login', { mobile: STUDENT, usertype: 'Student', fcm_token: 'null' });
    // `toEqual` allows no further members, so an answer that also carried user data before the
    // code was checked would fail here.
    expect(login).toEqual({ st: 1, token: expect.any(String), message: expect.any(String) });

    const resent = await post('resend-otp', { email: STUDENT }, login.token);
    // The message must name an e-mail address, recognised by its @, although the request itself
    // gave a mobile number.
    expect(resent).toEqual({
      st: 1,
      token: expect.any(String),
      message: expect.stringMatching(/sent to .+@/),
    });
    expect(resent.token).not.toBe(login.token);

    // The replaced provisional token is spent; the provisional one serves no data request.
    const stale = await send(api + 'verify-otp', {
      method: 'POST',
      headers: auth(login.token),
      body: form({ email: STUDENT, otp: OTP, fcm_token: 'null' }),
    });
    // Two separate rules are held here: the token replaced by the resend no longer verifies even
    // the right code, and its successor, not yet verified, cannot read data.
    expect(stale.status).toBe(401);
    expect((await send(api + 'notification', { headers: auth(resent.token) })).status).toBe(401);

    // A wrong code must not use up the provisional token: the next call sends the right code with
    // the same one and expects to succeed.
    const wrong = await post('verify-otp', { email: STUDENT, otp: '000000', fcm_token: 'x' }, resent.token);
    expect(wrong).toEqual({ st: 0, message: 'Invalid OTP' });

    const verified = await post('verify-otp', { email: STUDENT, otp: OTP, fcm_token: 'x' }, resent.token);
    expect(verified).toMatchObject({ st: 1, logintype: 1, Loginid: '42', user: expect.any(Object) });
    expect(typeof verified.token).toBe('string');

    // Goes through `send` because `post` would attach a form; the profile request has no body and
    // names the JSON type instead.
    const profile = await send(api + 'profile', {
      method: 'POST',
      headers: { ...auth(verified.token), 'Content-Type': 'application/json' },
    });
    expect(await profile.json()).toEqual({
      st: 1,
      user: { fname: 'Aarav', lname: 'Patil', contact_no: STUDENT },
    });
    // A final token does not serve the code requests.
    const again = await send(api + 'resend-otp', {
      method: 'POST',
      headers: auth(verified.token),
      body: form({ email: STUDENT }),
    });
    expect(again.status).toBe(401);
  });

  // A known number under the wrong role gets the same answer as an unknown one. The exact
  // comparison also proves that no token is included.
  it.each([
    ['an unknown number', '9000000000', 'Student'],
    ["a student's number as a teacher", STUDENT, 'Teacher'],
    ['an empty number', '', 'Student'],
  ])('refuses %s without a token', async (_case, mobile, usertype) => {
    const answer = await post('login', { mobile, usertype, fcm_token: 'null' });
    expect(answer).toEqual({ st: 0, message: 'Mobile number not registered' });
  });

  it('gives the teacher logintype 2 and a teacher profile', async () => {
    const { token } = await post('login', { mobile: TEACHER, usertype: 'Teacher', fcm_token: 'null' });
    const verified = await post('verify-otp', { email: TEACHER, otp: OTP, fcm_token: 'null' }, token);
    expect(verified).toMatchObject({ st: 1, logintype: 2, Loginid: '7' });
    const profile = await send(api + 'profile', {
      method: 'POST',
      headers: { ...auth(verified.token), 'Content-Type': 'application/json' },
    });
    // The teacher's profile uses other member names than the student's, `admin_name` and
    // `admin_phone`, so a client has to read it by role.
    expect((await profile.json()).user).toEqual({ admin_name: 'Dr. Meera Kulkarni', admin_phone: TEACHER });
  });

  it('answers a POST without a body only when it names the JSON type, as the app sends it', async () => {
    const token = await signIn(STUDENT, 'Student');
    // With no body there is nothing for `Request` to derive a content type from, so this request
    // carries none and is refused despite its valid token.
    const bare = await send(api + 'profile', { method: 'POST', headers: auth(token) });
    expect([bare.status, await bare.text()]).toEqual([415, 'Expected the content type application/json']);
    // A charset parameter after the media type must be tolerated, so the type cannot be compared
    // as one whole text.
    const typed = await send(api + 'profile', {
      method: 'POST',
      headers: { ...auth(token), 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(typed.status).toBe(200);
  });

  it('changes the password only with the right old one and records no password', async () => {
    const token = await signIn(STUDENT, 'Student');
    // The four attempts build on each other. The second replaces the starting password, so the
    // third, which offers it again, must fail, and the fourth works only with the new one.
    // Reordering them changes the expected outcomes.
    expect(await post('change-password', { opass: 'wrong', newpass: 'n3w pass' }, token)).toMatchObject({
      st: 0,
    });
    expect(
      await post('change-password', { opass: 'Rudadur@2024', newpass: 'n3w pass' }, token),
    ).toMatchObject({
      st: 1,
    });
    expect(await post('change-password', { opass: 'Rudadur@2024', newpass: 'x' }, token)).toMatchObject({
      st: 0,
    });
    expect(await post('change-password', { opass: 'n3w pass', newpass: 'x' }, token)).toMatchObject({
      st: 1,
    });

    const { passwordChanges } = await inspect();
    // Refused attempts are recorded as well, in order, each with its outcome.
    expect(passwordChanges.map((c: { changed: boolean }) => c.changed)).toEqual([false, true, false, true]);
    // The pattern matches the starting password and the first new one, so neither may appear
    // anywhere in the recorded entries, whatever the member is called.
    expect(JSON.stringify(passwordChanges)).not.toMatch(/n3w|Rudadur/);
  });
});

describe('the bearer token', () => {
  // `Bearer null` is what a client sends when it writes a missing token into the header as text;
  // it must count as no session.
  it.each([
    ['no header', {}],
    ['Bearer null', { Authorization: 'Bearer null' }],
    ['an unknown token', { Authorization: 'Bearer 0123456789abcdef' }],
  ])('answers 401 with a short text for %s', async (_case, headers: Record<string, string>) => {
    for (const [method, apiPath] of [
      ['GET', 'notification-count'],
      ['POST', 'communication'],
    ]) {
      // The POST carries a complete message, so the token is the one thing wrong with it and a 401
      // cannot be blamed on the form.
      const body = method === 'POST' ? form({ title: 't', description: 'd' }) : undefined;
      const res = await send(api + apiPath, { method, headers, body });
      expect(res.status).toBe(401);
      // Holds the refusal to a brief text rather than a full error page.
      expect((await res.text()).length).toBeLessThan(80);
    }
    // The refused messages must leave no trace, so the token has to be checked before anything is
    // recorded.
    expect((await inspect()).communications).toEqual([]);
  });

  it('keeps each role to its own requests', async () => {
    const student = await signIn(STUDENT, 'Student');
    const teacher = await signIn(TEACHER, 'Teacher');
    // A valid token of the wrong role gets 403, unlike the 401 for a missing or unknown one, so a
    // client can tell a forbidden request from an ended session.
    expect((await send(api + 'course-list', { headers: auth(student) })).status).toBe(403);
    expect((await send(api + 'assignment', { headers: auth(teacher) })).status).toBe(403);
  });
});

describe('teacher data', () => {
  it('lists a class and records the attendance as it arrived', async () => {
    const token = await signIn(TEACHER, 'Teacher');
    const courses = await get('course-list', token);
    expect(courses.data[0]).toEqual({ id: 1, name: 'B.Sc Computer Science', course_medium: 'English' });
    expect((await get('division-list', token)).data).toEqual(['A', 'B']);

    const students = await post(
      'course/semester/student',
      { course_id: '1', semester: '3', division: 'A' },
      token,
    );
    expect(students).toMatchObject({ st: 1, msg: expect.any(String) });
    // The ids keep the order of the list `1|3|A` in seed.ts, which is unsorted; sorting is left to
    // the client.
    expect(students.data.map((s: { id: unknown }) => s.id)).toEqual([12, 5, 42, 40, 9]);
    // Two ways to find no class: course 99 does not exist, while course 3 does but has no list
    // under `3|1|A`. Both must come back as `st: 0` with a message, not as an HTTP error.
    expect(
      await post('course/semester/student', { course_id: '99', semester: '1', division: 'A' }, token),
    ).toEqual({ st: 0, msg: expect.any(String) });
    expect(
      await post('course/semester/student', { course_id: '3', semester: '1', division: 'A' }, token),
    ).toEqual({
      st: 0,
      msg: expect.any(String),
    });

    // Values are texts because form fields are, and the absent or present students go as one
    // comma-separated text. The record must hold them unconverted.
    const submission = { course_id: '1', semester: '3', period: '2', division: 'A', student_ids: '5,9,12' };
    expect(await post('attendance/submit', submission, token)).toMatchObject({ st: 1 });

    const { attendance, requests } = await inspect();
    expect(attendance).toEqual([{ loginId: '7', at: expect.any(String), fields: submission }]);
    // `toEqual` ignores the order of an object's keys, so the order of the fields as sent is
    // compared separately as an array.
    expect(Object.keys(attendance[0].fields)).toEqual([
      'course_id',
      'semester',
      'period',
      'division',
      'student_ids',
    ]);
    // The exact comparison limits an entry to method, path and time. Neither headers nor form
    // fields belong in it, which the two checks after this confirm for the token and the code.
    expect(requests.at(-1)).toEqual({
      method: 'POST',
      path: '/online-class/api/attendance/submit',
      at: expect.any(String),
    });
    expect(JSON.stringify(requests)).not.toContain(token);
    expect(JSON.stringify(requests)).not.toContain(OTP);
  });

  it("answers the teacher's timetable, with the class in each period", async () => {
    const { data } = await get('timetable', await signIn(TEACHER, 'Teacher'));
    // Comparing the keys as an array fixes the order of the days too, Monday first, with no entry
    // for Sunday.
    expect(Object.keys(data)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(data.Monday[0]).toMatchObject({ className: 'B.Sc Computer Science', semester: 3, division: 'A' });
    // The same request serves both roles, so a member found only in student periods shows whether
    // the role was taken from the session.
    expect(data.Monday[0]).not.toHaveProperty('teacher');
  });
});

describe('student data', () => {
  it('answers the timetable, the calendar and the syllabus of a student', async () => {
    const token = await signIn(STUDENT, 'Student');
    const timetable = (await get('timetable', token)).data;
    expect(timetable.Monday[0]).toMatchObject({ teacher: expect.any(String), showTeacher: 1 });
    const flags = Object.values(timetable)
      .flat()
      .map((p: any) => ('showTeacher' in p ? p.showTeacher : 'missing'));
    expect(new Set(flags)).toEqual(new Set([1, '1', true, 'true', 0, 'missing']));

    const calendar = (await get('attendance-calender', token)).data;
    const days = Object.keys(calendar);
    const today = new Date();
    // Formats the local date. `toISOString` would give the UTC date, which near midnight can be a
    // day off from the one the calendar uses.
    const local = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(days.every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day))).toBe(true);
    expect(days.at(-1)! <= local(today)).toBe(true);
    // The calendar spans at least 90 days counting both ends, from the same day three months back.
    // At most 13 of those 90 are Sundays, which leaves 77 records, so 60 holds on any date.
    expect(days.length).toBeGreaterThan(60);
    // Dates written as YYYY-MM-DD sort as text in calendar order. Equality can occur: on 30 May
    // 2027 the span starts on Sunday 28 February, so the first record is 1 March, the first day of
    // the month two back.
    expect(days[0] <= local(new Date(today.getFullYear(), today.getMonth() - 2, 1))).toBe(true);

    const syllabus = (await get('syllabus', token)).data;
    // Guides are null, empty or left out in the other entries, so a truthiness filter leaves the
    // single entry with an address.
    const guides = syllabus.filter((s: any) => s.course_guide);
    expect(guides).toHaveLength(1);
    expect(guides[0].course_guide.startsWith(`${portal.url}/online-class/`)).toBe(true);
    // The link is opened without a token, as a browser opens it, so syllabus documents must not
    // need a session.
    expect((await send(guides[0].course_guide)).headers.get('content-type')).toBe('application/pdf');
  });

  it('serves an assignment document with a blank in its name, and nothing outside its folder', async () => {
    const { data } = await get('assignment', await signIn(STUDENT, 'Student'));
    // Picks the record by the blank in its path, since that is what makes the encoding below
    // matter; the seed also has a path without blanks and an empty one.
    const doc = data.find((a: any) => a.assignment_doc.includes(' ')).assignment_doc;
    expect(data.some((a: any) => a.assignment_doc === '')).toBe(true);

    // As the app opens it: the base address and the path, percent-encoded.
    const res = await send(encodeURI(`${portal.url}/online-class/${doc}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with this five-byte signature, so the check tells the real document from a text
    // or page sent under the PDF type.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');

    for (const escape of [
      '/online-class/../server.ts',
      '/online-class/uploads/../../server.ts',
      '/online-class/..%2fserver.ts',
      '/online-class/%2e%2e/%2e%2e/package.json',
      '/online-class/%2Fetc%2Fpasswd',
      '/online-class/uploads%00.pdf',
    ]) {
      // `rawGet` is essential here, because `Request` would resolve the dot segments before
      // sending. The cases cover plain and encoded dots, encoded slashes and an encoded NUL byte.
      // Naming the path on both sides shows which one failed.
      expect([escape, await rawGet(escape)]).toEqual([escape, 404]);
    }
  });

  it('counts unread notifications, marks them read, and a reset makes them unread again', async () => {
    const token = await signIn(STUDENT, 'Student');
    // Four members and no more: the `read` mark that the seed keeps beside each record must not be
    // sent.
    expect((await get('notification', token)).data[0]).toEqual({
      id: 1,
      title: expect.any(String),
      description: expect.any(String),
      date_time: expect.any(String),
    });
    // The student starts with four notifications, one of them already read, hence 3. Reading
    // answers with the remaining count, 0.
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 3 });
    expect(await get('notification-read', token)).toEqual({ st: 1, data: 0 });
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 0 });
    await reset();
    // The session outlives the reset; the demo data does not.
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 3 });
  });

  it('records a message and refuses one without a title', async () => {
    const token = await signIn(STUDENT, 'Student');
    expect(await post('communication', { title: '', description: 'Bus timings?' }, token)).toEqual({
      st: 0,
      msg: expect.any(String),
    });
    // The blanks around the title are kept as sent, while an empty title is refused. The record
    // below therefore holds one message, not two.
    expect(await post('communication', { title: '  Bus ', description: 'Bus timings?' }, token)).toEqual({
      st: 1,
      msg: 'Message sent successfully',
    });
    expect((await inspect()).communications).toEqual([
      { loginId: '42', at: expect.any(String), fields: { title: '  Bus ', description: 'Bus timings?' } },
    ]);
  });
});

describe('faults', () => {
  // Returns the raw response without checking it, because the tests of malformed faults expect a
  // 400 from the same call.
  async function arm(fault: object): Promise<Response> {
    return control('fault', fault);
  }

  it.each([
    ['status', { status: 503, body: 'down' }, 503, 'down'],
    ['html', {}, 200, expect.stringMatching(/^<!doctype html>/)],
    ['empty', {}, 200, ''],
    ['null', {}, 200, 'null'],
  ])('%s answers the next requests of the path until it runs out', async (kind, extra, status, body) => {
    const token = await signIn(STUDENT, 'Student');
    // Armed for two answers: both requests of the loop get the fault, and the third, after it,
    // gets the real count again.
    expect((await arm({ path: 'notification-count', kind, times: 2, ...extra })).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await send(api + 'notification-count', { headers: auth(token) });
      // `body` is either an exact text or a Jest matcher; `toEqual` honours matchers nested in an
      // array, so one comparison serves both.
      expect([res.status, await res.text()]).toEqual([status, body]);
    }
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 3 });
  });

  it('delays the answer, lasts until a reset without times, and applies to login too', async () => {
    // Gives the full path, where the test above gives just the name after `api/`; both forms must
    // reach the same request. With no `times`, the fault has no count to run out of, so both
    // rounds are delayed.
    await arm({ path: '/online-class/api/login', kind: 'delay', delayMs: 300 });
    for (let i = 0; i < 2; i++) {
      const started = Date.now();
      expect(await post('login', { mobile: STUDENT, usertype: 'Student', fcm_token: 'null' })).toMatchObject({
        st: 1,
      });
      // Allows 20 ms less than the armed 300, since timers and the wall clock do not agree to the
      // millisecond.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    }
    // A delay far beyond the test's time limit: had the reset kept it, the answer would never come in time.
    await arm({ path: '/online-class/api/login', kind: 'delay', delayMs: 120_000 });
    // The 120-second delay is armed but not yet met by a request. Had it outlived the reset, the
    // sign-in that follows would overrun this test's 60-second limit.
    await reset();
    expect(await post('login', { mobile: STUDENT, usertype: 'Student', fcm_token: 'null' })).toMatchObject({
      st: 1,
    });
  }, 60_000);

  // One row for each rule: a path is required, the kind must be known, the status must be one HTTP
  // allows, and `times` must be at least 1.
  it.each([
    [{ kind: 'status' }],
    [{ path: 'notification', kind: 'explode' }],
    [{ path: 'notification', kind: 'status', status: 99 }],
    [{ path: 'notification', kind: 'delay', times: 0 }],
  ])('refuses a malformed fault %j', async (fault) => {
    expect((await arm(fault)).status).toBe(400);
  });
});

describe('serving', () => {
  it('answers preflight requests of the app and serves the placeholder picture', async () => {
    const preflight = await send(api + 'notification', {
      method: 'OPTIONS',
      headers: { Origin: DEV_SERVER },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(DEV_SERVER);
    // A browser sends the token header across origins only when the preflight names it as allowed,
    // so without this the app on the development server could not make a signed-in request.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);

    const picture = await send(`${portal.url}/online-class/placeholder/150.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with one non-text byte followed by these three letters, so bytes 1 to 3
    // are read.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Width and height lie at bytes 16 and 20, big-endian: 8 bytes of signature, 4 of chunk length
    // and 4 of chunk type come before them.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([150, 150]);
  });

  it("serves the privacy policy page that the journeys' build links Login and Profile to", async () => {
    // The address scripts/serve-e2e.mjs builds the app with, as PRIVACY_POLICY_URL.
    const res = await send(`${portal.url}/online-class/uploads/privacy-policy.html`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await res.text()).toMatch(/<title>[^<]*Privacy Policy<\/title>/);
  });

  it('serves the web app with a single-page fallback beside the portal', async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'devportal-web-'));
    writeWebRoot(webRoot);
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1);');
    const web = await startDevPortal({ port: 0, otp: OTP, webRoot });
    try {
      // The last two are routes inside the app with no file behind them, so they must get the page
      // itself. `/missing.js` below looks like a file and must stay a 404.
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
      expect((await send(`${web.url}/missing.js`)).status).toBe(404);
      // A 401 rather than the page shows that the fallback does not swallow the portal's own
      // paths.
      expect((await send(`${web.url}/online-class/api/setting`)).status).toBe(401);
    } finally {
      await web.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
    // The shared portal was started without a web root, so the same route is missing there.
    expect((await send(`${portal.url}/AssignmentScreen`)).status).toBe(404);
  });

  it("answers every missing file with the app's page, as many static hosts do, when told so", async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'devportal-web-'));
    writeWebRoot(webRoot);
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1);');
    const web = await startDevPortal({ port: 0, otp: OTP, webRoot, pageForEveryMissingFile: true });
    try {
      const answers = [];
      // Two missing scripts, one of them in the bundles' folder, and one that exists. With this
      // option a missing script arrives as status 200 and HTML, so a client cannot rely on the
      // status alone to notice it.
      for (const file of ['/missing.js', '/_expo/static/js/web/Gone-0123456789abcdef.js', '/app.js']) {
        const res = await send(web.url + file);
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
    // Differs from the default policy of `writeWebRoot`, so finding it in the answers proves that
    // it was read from this folder.
    const policy = "default-src 'self'; script-src 'self' 'sha256-AAAA'; frame-ancestors 'none'";
    writeWebRoot(webRoot, policy);
    writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    const web = await startDevPortal({ port: 0, otp: OTP, webRoot });
    try {
      for (const page of ['/', '/index.html', '/Home/Profile', '/sw.js']) {
        const res = await send(web.url + page);
        // The whole policy text is compared, and on the service worker and unknown routes as well
        // as on the page, so no path can drop or shorten it.
        expect([page, res.status, res.headers.get('content-security-policy')]).toEqual([page, 200, policy]);
        expect(res.headers.get('x-frame-options')).toBe('DENY');
      }
      // The portal's own answers keep their own policy.
      const document = await send(`${web.url}/online-class/uploads/app/latest.html`);
      // A portal document keeps `sandbox` even when a web root is served; the web app's policy
      // would let an uploaded page act with the app's origin.
      expect(document.headers.get('content-security-policy')).toBe('sandbox');
    } finally {
      await web.close();
    }
    rmSync(path.join(webRoot, PAGE_HEADERS_FILE));
    // The missing file must stop the start itself, with an error that names it. The first portal
    // was closed before the folder was changed, and a rejected start leaves no portal to close.
    await expect(startDevPortal({ port: 0, otp: OTP, webRoot })).rejects.toThrow(PAGE_HEADERS_FILE);
    writeFileSync(path.join(webRoot, PAGE_HEADERS_FILE), JSON.stringify({ 'X-Frame-Options': 'DENY' }));
    // A headers file that exists but lacks the policy is refused as well, so the presence of the
    // file alone is not enough.
    await expect(startDevPortal({ port: 0, otp: OTP, webRoot })).rejects.toThrow(/Content-Security-Policy/);
    rmSync(webRoot, { recursive: true, force: true });
  });

  describe('the web app as a production host serves it', () => {
    const bundle = '/_expo/static/js/web/index-0123456789abcdef0123.js';
    const source = 'console.log("Rudadur College");'.repeat(50);
    let webRoot: string;
    let web: DevPortal;

    beforeAll(async () => {
      webRoot = mkdtempSync(path.join(tmpdir(), 'devportal-shell-'));
      // Creates missing parent folders first; `recursive` also makes this a no-op when the folder
      // is already there, as for the second and third copies of the bundle.
      const write = (name: string, body: string | Buffer) => {
        const file = path.join(webRoot, name);
        mkdirSync(path.dirname(file), { recursive: true });
        writeFileSync(file, body);
      };
      // Must come before the start below, which rejects a web root without the headers file.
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
      web = await startDevPortal({ port: 0, otp: OTP, webRoot });
    });

    afterAll(async () => {
      await web.close();
      rmSync(webRoot, { recursive: true, force: true });
    });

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
      // Requests go through `node:http`, which does not unpack bodies, so the compressed bytes
      // arrive as sent and can be compared with the expected copy.
      const res = await send(web.url + bundle, { headers: accept ? { 'Accept-Encoding': accept } : {} });
      // A null coding means that the header must be absent: `get` returns null for a header that
      // was not sent.
      expect([res.status, res.headers.get('content-encoding'), res.headers.get('vary')]).toEqual([
        200,
        coding,
        'Accept-Encoding',
      ]);
      expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(body);
    });

    // Three groups: the bundle never changes under its name, the page and the service worker are
    // checked on each use, and the icon may be reused for a day, 86400 seconds.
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
        // Case and percent-encoding are varied in the rows above because either could slip past a
        // plain comparison of names: `%73` is an s.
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
      // `/Home/..` and the bundle behind `/./` would resolve to something that is served, yet are
      // refused too: the form of the path decides, not where it ends up.
      expect([file, await rawGet(file, web)]).toEqual([file, 404]);
    });

    it.each([
      ['/notes.js', 200],
      [bundle, 200],
      ['/?next=..%2Fhome', 200],
      ['/Home/Profile?from=%2e%2e%5C', 200],
      ['/online-class/uploads/app/latest.html', 200],
    ])('still serves %s as before (%s)', async (file, status) => {
      // Includes `notes.js` at its plain address, which shows that the refusals above concern the
      // way the path is written and not the file.
      expect([file, await rawGet(file, web)]).toEqual([file, status]);
    });

    it('answers a revalidation of the unchanged page with 304 and no body', async () => {
      const first = await send(`${web.url}/`, { headers: { 'Accept-Encoding': 'br' } });
      const etag = first.headers.get('etag')!;
      expect(etag).toMatch(/^".+"$/);
      // The second request accepts no coding, unlike the first, and still matches: the folder
      // holds no compressed copy of the page, so both stand for the same body.
      const again = await send(`${web.url}/`, { headers: { 'If-None-Match': etag } });
      expect([again.status, await again.text()]).toEqual([304, '']);
      expect(again.headers.get('cache-control')).toBe('no-cache');
      // Another coding is another body: its tag differs.
      const gzip = await send(web.url + bundle, { headers: { 'Accept-Encoding': 'gzip' } });
      const br = await send(web.url + bundle, { headers: { 'Accept-Encoding': 'br' } });
      expect(gzip.headers.get('etag')).not.toBe(br.headers.get('etag'));
    });
  });
});

describe('who may read the answers', () => {
  it.each([
    ['the development server', DEV_SERVER, DEV_SERVER],
    ["the devportal's own pages", 'own', 'own'],
    ['a page of another site', OTHER_SITE, null],
    ['a sandboxed document', 'null', null],
    ['the same host on another port', 'http://127.0.0.1:8082', null],
  ])('lets %s read portal answers, or not', async (_case, origin, allowed) => {
    // The address of the portal is unknown when the table is built, so the rows say `own` and it
    // is put in here.
    const own = (value: string | null) => (value === 'own' ? portal.url : value);
    const headers = { Origin: own(origin)! };
    const preflight = await send(api + 'setting', { method: 'OPTIONS', headers });
    const answer = await send(api + 'setting', { headers });
    for (const res of [preflight, answer]) {
      expect(res.headers.get('access-control-allow-origin')).toBe(own(allowed));
      // `Vary` is required on refused origins too, since a cache could otherwise give an answer
      // made for one origin to a page of another.
      expect(res.headers.get('vary')).toBe('Origin');
    }
    // A request still arrives and is answered: the browser alone keeps the answer from the page.
    expect(answer.status).toBe(401);
  });

  it('sends every answer unframeable, unsniffed, with a short referrer and a window of its own', async () => {
    const token = await signIn(STUDENT, 'Student');
    // Mixes a data answer, a refusal, a picture, a document, missing paths and a development
    // answer, so headers set in just one branch of the server would show up as a gap.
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
    const { data } = await get('assignment', await signIn(STUDENT, 'Student'));
    const pdf = data.find((a: any) => a.assignment_doc !== '').assignment_doc;
    for (const document of [encodeURI(`/online-class/${pdf}`), '/online-class/uploads/app/latest.html']) {
      const res = await send(portal.url + document);
      // A bare `sandbox` policy puts the document in an opaque origin and stops its scripts, so it
      // cannot reach what the app stores under the same address.
      expect([document, res.status, res.headers.get('content-security-policy')]).toEqual([
        document,
        200,
        'sandbox',
      ]);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('the names it answers', () => {
  // A function rather than a value, because the describe body runs before `beforeAll` has set
  // `portal`.
  const port = () => new URL(portal.url).port;

  it.each([
    ['a sign-in', 'POST', '/online-class/api/login'],
    ['a data request', 'GET', '/online-class/api/notification'],
    ['a portal document', 'GET', '/online-class/uploads/app/latest.html'],
    ['the placeholder picture', 'GET', '/online-class/placeholder/150.png'],
    ['a preflight', 'OPTIONS', '/online-class/api/login'],
    ['a development request', 'POST', '/online-class/dev/reset'],
  ])('answer %s for another name with 421, and record nothing', async (_case, method, pathname) => {
    // `Origin` agrees with `Host`, as it does for a page loaded under that name, so the request
    // looks same-origin and the name itself has to be what refuses it.
    const res = await named(`rebound.pages.example:${port()}`, pathname, {
      method,
      headers: { 'Content-Type': 'application/json', Origin: `http://rebound.pages.example:${port()}` },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect([res.status, res.body]).toEqual([421, 'This devportal answers the names of this machine only']);
    // The name must be checked before the request is recorded. For the reset row, too, the refusal
    // means that nothing was carried out.
    expect((await inspect()).requests).toEqual([]);
  });

  it('sign no one in for a page whose site name was made to resolve here', async () => {
    const boundary = 'rebound';
    // Written out by hand because `named` takes a text body. The parts follow multipart rules:
    // each is introduced by the boundary after two dashes, and the closing one ends in two more.
    // The form is valid, so the 421 is due to the name alone.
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
    expect(res.body).not.toContain('token');
  });

  // `PORT` stands in the titles because the real port is not known yet when the table is read; the
  // test replaces it. The rows also cover a name in capitals and a host without a port.
  it.each([`localhost:${'PORT'}`, `127.0.0.1:${'PORT'}`, `LOCALHOST:${'PORT'}`, '127.0.0.1'])(
    'answer the Host %s of this machine',
    async (host) => {
      const res = await named(host.replace('PORT', port()), '/online-class/api/setting');
      // No token is sent, so 401 is the sign that the name was accepted and the request got as far
      // as the session check.
      expect(res.status).toBe(401);
    },
  );
});

describe('the development controls', () => {
  // Signs in anew and reads the setting, which reveals whether an override took hold: 9.9.9
  // appears only when one was armed.
  const setting = async () => (await get('setting', await signIn(STUDENT, 'Student'))).data;
  // `body` comes after the spread, so the caller varies the headers while the override stays the
  // same. A refusal can then be due only to those headers.
  const armUpdate = (init: RequestInit) =>
    send(`${portal.url}/online-class/dev/override`, {
      method: 'POST',
      ...init,
      body: JSON.stringify({ path: 'setting', json: { st: 1, data: { app_version: '9.9.9' } } }),
    });

  it.each([
    ['a text/plain body, as any page may send unasked', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['a form-encoded body', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['no content type', {}],
  ])('refuse %s, arming nothing', async (_case, headers: Record<string, string>) => {
    const res = await armUpdate({ headers });
    expect([res.status, await res.text()]).toEqual([415, 'Expected the content type application/json']);
    expect((await setting()).app_version).not.toBe('9.9.9');
  });

  it('refuse a reset without a JSON body', async () => {
    await signIn(STUDENT, 'Student');
    const res = await send(`${portal.url}/online-class/dev/reset`, { method: 'POST' });
    expect(res.status).toBe(415);
    // The two entries are the login and the verification of `signIn`. Still finding them proves
    // that the refused reset cleared nothing, and that development requests are not listed.
    expect((await inspect()).requests).toHaveLength(2);
  });

  it.each([
    ['page of another site', { Origin: OTHER_SITE }],
    ['page of the development server', { Origin: DEV_SERVER }],
    ['sandboxed document', { Origin: 'null' }],
  ])('answer no %s, not even its preflight', async (_case, headers: Record<string, string>) => {
    // The development server may read portal answers, as the tests above show, but it is refused
    // here like any other origin: permission for the app does not extend to the controls.
    const preflight = await send(`${portal.url}/online-class/dev/override`, {
      method: 'OPTIONS',
      headers: { ...headers, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // Sent although the preflight failed, and with the right content type, because the portal must
    // refuse the request itself and not rely on the browser to hold it back.
    const armed = await armUpdate({ headers: { ...headers, 'Content-Type': 'application/json' } });
    expect([armed.status, armed.headers.get('access-control-allow-origin')]).toEqual([403, null]);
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
    // The second name merely begins with `localhost`, so a check of the prefix would let it
    // through; the whole host name has to match.
    for (const host of [`pages.example:${port}`, `localhost.pages.example:${port}`]) {
      const res = await named(host, '/online-class/dev/inspect');
      expect([host, res.status]).toEqual([host, 421]);
    }
    // The same request under the portal's own address succeeds, so the refusals above were due to
    // the name.
    expect((await send(`${portal.url}/online-class/dev/inspect`)).status).toBe(200);
  });

  it('refuse the name an emulator gives this machine, which the portal answers', async () => {
    const emulated = await startDevPortal({ port: 0, otp: OTP, hostNames: ['10.0.2.2'] });
    try {
      const host = `10.0.2.2:${emulated.port}`;
      // `hostNames` adds a name to those the portal answers, so the data request reaches the
      // session check and gets 401, not 421.
      expect((await named(host, '/online-class/api/setting', {}, emulated)).status).toBe(401);
      const inspected = await named(host, '/online-class/dev/inspect', {}, emulated);
      // A 403 instead of 421: the name is known, but development requests accept a narrower set of
      // names than the portal does.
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
  // Depends on the machine: without an external IPv4 address the test is reported as skipped.
  // `outside` can be read this early because it comes from the system and not from the started
  // portal.
  (outside ? it : it.skip)('answer this machine alone, never a device on the network', async () => {
    // Listens on each interface of the machine, so connections to the second address can arrive at
    // all.
    const everywhere = await startDevPortal({ port: 0, otp: OTP, host: '0.0.0.0' });
    const { port } = everywhere;
    // `localAddress` sets the address the connection comes from, which lets one machine play both
    // a local program and another device.
    const from = (localAddress: string, target: string, method = 'GET', body?: string) =>
      new Promise<number>((resolve, reject) => {
        const headers = body ? { 'Content-Type': 'application/json', 'Content-Length': body.length } : {};
        request(
          { host: target, port, localAddress, method, headers, path: '/online-class/dev/inspect' },
          (res) => {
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
        // Comes from the same outside address to the same target as the refused development
        // request, so the difference lies in the path and not in the network.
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
      expect(api).toBe(401);
    } finally {
      await everywhere.close();
    }
  });
});

describe('what the devportal keeps', () => {
  it(`records the newest ${RECORD_LIMIT} requests, their paths cut to ${PATH_LIMIT} characters`, async () => {
    const long = `/online-class/api/${'x'.repeat(5000)}`;
    // Five more than the limit, followed by one request for `setting`: the six oldest entries must
    // have gone, and the list still has exactly `RECORD_LIMIT`.
    for (let i = 0; i < RECORD_LIMIT + 5; i++) {
      const res = await send(`${portal.url}${long}?${i}`);
      // Requests for unknown paths are recorded as well, which is why both the number of entries
      // and the length of each need a limit.
      expect(res.status).toBe(404);
    }
    await send(api + 'setting');
    const { requests } = await inspect();
    expect(requests).toHaveLength(RECORD_LIMIT);
    expect(requests.at(-1)).toEqual({
      method: 'GET',
      path: '/online-class/api/setting',
      at: expect.any(String),
    });
    // The sent path has over 5000 characters; its entry must be the leading part and not be
    // dropped or shortened at the front.
    expect(requests[0].path).toBe(long.slice(0, PATH_LIMIT));
    expect(Math.max(...requests.map((r: { path: string }) => r.path.length))).toBe(PATH_LIMIT);
  });

  it(`keeps ${SESSION_LIMIT} sessions, ending the oldest code sign-in before any signed-in user`, async () => {
    // Signed in before the others, so this is the oldest session of the test. If age alone
    // decided, it would be the first to end.
    const first = await signIn(STUDENT, 'Student');
    const oldest = (await post('login', { mobile: TEACHER, usertype: 'Teacher', fcm_token: 'null' })).token;
    let last = '';
    // Adds `SESSION_LIMIT` provisional sessions younger than `oldest`. With so many after it,
    // `oldest` cannot be among those kept, while `last` must still work.
    for (let i = 0; i < SESSION_LIMIT; i++) {
      last = (await post('login', { mobile: TEACHER, usertype: 'Teacher', fcm_token: 'null' })).token;
    }
    // A thousand code sign-ins, as anyone may start them, sign no one out.
    expect(await get('setting', first)).toMatchObject({ st: 1 });
    const ended = await send(api + 'verify-otp', {
      method: 'POST',
      headers: auth(oldest),
      body: form({ email: TEACHER, otp: OTP, fcm_token: 'null' }),
    });
    expect(ended.status).toBe(401);
    expect(await post('verify-otp', { email: TEACHER, otp: OTP, fcm_token: 'null' }, last)).toMatchObject({
      st: 1,
    });
  });

  it(`keeps the newest ${RECORD_LIMIT} armed faults and queued answers, for paths of at most ${PATH_LIMIT} characters`, async () => {
    const token = await signIn(STUDENT, 'Student');
    // Armed before the loop, so this fault and the override after it are the oldest of their kinds
    // and the ones to be dropped.
    expect((await control('fault', { path: 'notification-count', kind: 'status', status: 503 })).status).toBe(
      200,
    );
    expect((await control('override', { path: 'setting', json: { st: 1, data: 'queued' } })).status).toBe(
      200,
    );
    // Adds exactly `RECORD_LIMIT` of each, which pushes out one of each. The faults go to separate
    // paths, while the overrides share one and so form a queue.
    for (let i = 0; i < RECORD_LIMIT; i++) {
      expect((await control('fault', { path: `made-up-${i}`, kind: 'status', status: 502 })).status).toBe(
        200,
      );
      expect((await control('override', { path: 'made-up', json: i })).status).toBe(200);
    }
    // The oldest of each went: the paths answer as the portal does.
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 3 });
    // The real setting comes back instead of the text `queued`, so the oldest override is gone
    // even though its path differs from that of the newer ones.
    expect((await get('setting', token)).data).toEqual({
      app_version: expect.any(String),
      apk_name: expect.any(String),
    });
    expect((await send(`${api}made-up-${RECORD_LIMIT - 1}`)).status).toBe(502);
    const queued = await send(`${api}made-up`);
    // The first answer is 0, the value armed in the first round. So the queue is served oldest
    // first, and no more than the one override armed before the loop was dropped.
    expect([queued.status, await queued.json()]).toEqual([200, 0]);

    const long = `/online-class/api/${'x'.repeat(PATH_LIMIT + 1)}`;
    for (const action of ['fault', 'override']) {
      // The body has the members of both actions, so a 400 can come only from the path, which is
      // longer than `PATH_LIMIT`.
      const res = await control(action, { path: long, kind: 'status', json: 1 });
      expect([action, res.status]).toEqual([action, 400]);
    }
  });

  it('ends a code sign-in after its time and a signed-in session after its own', async () => {
    // The clock given to the portal reads this variable, so adding to it moves the portal's time
    // at once, without any waiting. Values are in milliseconds.
    let now = Date.parse('2026-07-01T09:00:00Z');
    const timed = await startDevPortal({ port: 0, otp: OTP, clock: () => now });
    const at = `${timed.url}/online-class/api/`;
    const call = (apiPath: string, init: RequestInit) => send(at + apiPath, { method: 'POST', ...init });
    const login = () =>
      call('login', { body: form({ mobile: STUDENT, usertype: 'Student', fcm_token: 'null' }) });
    const verify = (token: string) =>
      call('verify-otp', {
        headers: auth(token),
        body: form({ email: STUDENT, otp: OTP, fcm_token: 'null' }),
      });
    try {
      const late = (await (await login()).json()).token;
      // Moves to exactly the lifetime, not beyond it: a session has already ended at that instant,
      // so the comparison must not include the limit.
      now += SESSION_LIFETIME.provisional;
      expect((await verify(late)).status).toBe(401);

      const { token: provisional } = await (await login()).json();
      // One millisecond earlier the code is still accepted. The final session counts its own
      // lifetime from this moment, not from the login.
      now += SESSION_LIFETIME.provisional - 1;
      const { token } = await (await verify(provisional)).json();
      now += SESSION_LIFETIME.final - 1;
      expect((await send(at + 'setting', { headers: auth(token) })).status).toBe(200);
      // The session was used a millisecond ago and ends all the same, so use does not prolong it.
      now += 1;
      expect((await send(at + 'setting', { headers: auth(token) })).status).toBe(401);
    } finally {
      await timed.close();
    }
  });

  it('refuses a form larger than any the app sends, whole or in chunks, and records nothing of it', async () => {
    const token = await signIn(STUDENT, 'Student');
    // Each field well within its own limit; together far beyond any message.
    const fields = Object.fromEntries(Array.from({ length: 6 }, (_, i) => [`part${i}`, 'x'.repeat(60_000)]));
    // Six fields of 60,000 characters make 360,000 in total. The title and the description are
    // valid, so the size is the only reason to refuse.
    const whole = await send(api + 'communication', {
      method: 'POST',
      headers: auth(token),
      body: form({ title: 'Bus', description: 'Bus timings?', ...fields }),
    });
    expect(whole.status).toBe(413);

    const boundary = 'rudadur-form';
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Writing in pieces without a Content-Length makes Node send the body chunked. The portal then
    // cannot learn the size from a header and has to count the bytes as they arrive.
    const chunked = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${api}communication`,
        {
          method: 'POST',
          headers: { ...auth(token), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      ).on('error', reject);
      // The complete message comes first, ahead of the excess, so a portal that recorded it before
      // reading the whole form would fail the check below.
      req.write(part('title', 'Bus') + part('description', 'Bus timings?'));
      for (let i = 0; i < 6; i++) req.write(part(`part${i}`, 'x'.repeat(60_000)));
      req.end(`--${boundary}--\r\n`);
    });
    expect(chunked).toBe(413);
    expect((await inspect()).communications).toEqual([]);
    // The lower side of the limit: a long but plausible message of 20,000 characters must still
    // pass, so tightening the limit below that would refuse real use.
    expect(
      await post('communication', { title: 'Bus', description: 'x'.repeat(20_000) }, token),
    ).toMatchObject({
      st: 1,
    });
  });
});
