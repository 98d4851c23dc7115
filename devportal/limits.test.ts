/** @jest-environment node */
/**
 * What the devportal keeps, and how much: its records of requests, sessions, armed faults
 * and queued answers, how long a session lasts, and how large a form may be.
 */
import { request } from 'node:http';

import type { Sent, SettingRecord } from '../src/api/envelope';
import { PATH_LIMIT, RECORD_LIMIT, SESSION_LIFETIME, SESSION_LIMIT } from './portal';
import { startDevPortal } from './server';
import {
  api,
  auth,
  control,
  form,
  get,
  inspect,
  OTP,
  portal,
  post,
  send,
  servePortal,
  signIn,
  STUDENT,
  TEACHER,
} from './testClient';

servePortal();

describe('what the devportal keeps', () => {
  it(`records the newest ${RECORD_LIMIT} requests, their paths cut to ${PATH_LIMIT} characters`, async () => {
    const long = `/online-class/api/${'x'.repeat(5000)}`;
    // With the setting request below, RECORD_LIMIT + 6 requests are sent, so the six oldest
    // records must go. Unknown paths are recorded too, though they answer 404.
    for (let i = 0; i < RECORD_LIMIT + 5; i++) {
      const res = await send(`${portal.url}${long}?${i}`);
      expect(res.status).toBe(404);
    }
    await send(api + 'setting');
    const { requests } = await inspect();
    expect(requests).toHaveLength(RECORD_LIMIT);
    // The setting request is last although inspect was called after it: development requests leave
    // no record of their own.
    expect(requests.at(-1)).toEqual({
      method: 'GET',
      path: '/online-class/api/setting',
      at: expect.any(String),
    });
    expect(requests[0].path).toBe(long.slice(0, PATH_LIMIT));
    expect(Math.max(...requests.map((r: { path: string }) => r.path.length))).toBe(PATH_LIMIT);
  });

  it(`keeps ${SESSION_LIMIT} sessions, ending the oldest code sign-in before any signed-in user`, async () => {
    const first = await signIn(STUDENT, 'Student');
    // Opened after `first`, so dropping sessions purely by age would end the signed-in user before
    // this one.
    const oldest = (await post('login', { mobile: TEACHER, usertype: 'Teacher', fcm_token: 'null' })).token;
    let last = '';
    // With only those two sessions open, the last two rounds find the store full: one pushes out
    // `oldest`, the next the loop's own first sign-in.
    for (let i = 0; i < SESSION_LIMIT; i++) {
      last = (await post('login', { mobile: TEACHER, usertype: 'Teacher', fcm_token: 'null' })).token;
    }
    // A thousand code sign-ins, as anyone may start them, sign no one out.
    expect(await get('setting', first)).toMatchObject({ st: 1 });
    // Mobile number and code are both right, so the 401 can only mean that the session is gone.
    const ended = await send(api + 'verify-otp', {
      method: 'POST',
      headers: auth(oldest),
      body: form({ email: TEACHER, otp: OTP, fcm_token: 'null' }),
    });
    expect(ended.status).toBe(401);
    // Room is made before a new session is stored, so the newest sign-in is never the one dropped
    // and can still be completed.
    expect(await post('verify-otp', { email: TEACHER, otp: OTP, fcm_token: 'null' }, last)).toMatchObject({
      st: 1,
    });
  });

  it(`keeps the newest ${RECORD_LIMIT} armed faults and queued answers, for paths of at most ${PATH_LIMIT} characters`, async () => {
    const token = await signIn(STUDENT, 'Student');
    // This fault and the queued answer below are armed first, so the RECORD_LIMIT further ones of
    // each kind push out exactly these two.
    expect((await control('fault', { path: 'notification-count', kind: 'status', status: 503 })).status).toBe(
      200,
    );
    expect((await control('override', { path: 'setting', json: { st: 1, data: 'queued' } })).status).toBe(
      200,
    );
    for (let i = 0; i < RECORD_LIMIT; i++) {
      expect((await control('fault', { path: `made-up-${i}`, kind: 'status', status: 502 })).status).toBe(
        200,
      );
      expect((await control('override', { path: 'made-up', json: i })).status).toBe(200);
    }
    // The oldest of each went: the paths answer as the portal does.
    expect(await get('notification-count', token)).toEqual({ st: 1, data: 3 });
    expect((await get('setting', token)).data).toEqual<Sent<SettingRecord>>({
      app_version: expect.any(String),
      apk_name: expect.any(String),
    });
    // No token is sent and no such route exists, so the 502 can only come from the armed fault.
    expect((await send(`${api}made-up-${RECORD_LIMIT - 1}`)).status).toBe(502);
    // Answers queued for one path come out oldest first. The first is 0, which must be sent as a
    // JSON body although it is falsy.
    const queued = await send(`${api}made-up`);
    expect([queued.status, await queued.json()]).toEqual([200, 0]);

    // The x's alone exceed the limit, so the path is too long with or without its prefix.
    const long = `/online-class/api/${'x'.repeat(PATH_LIMIT + 1)}`;
    for (const action of ['fault', 'override']) {
      const res = await control(action, { path: long, kind: 'status', json: 1 });
      expect([action, res.status]).toEqual([action, 400]);
    }
  });

  it('ends a code sign-in after its time and a signed-in session after its own', async () => {
    // The test moves this clock by hand, so lifetimes are checked to the millisecond without
    // waiting. It needs a portal of its own, as the clock is handed over at the start.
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
      // Exactly the lifetime: a session has ended once its expiry is equal to the clock, not only
      // when it is past.
      now += SESSION_LIFETIME.provisional;
      expect((await verify(late)).status).toBe(401);

      const { token: provisional } = await (await login()).json();
      // One millisecond before the end the code still works, and the final session's time starts
      // at this moment, not at login.
      now += SESSION_LIFETIME.provisional - 1;
      const { token } = await (await verify(provisional)).json();
      now += SESSION_LIFETIME.final - 1;
      expect((await send(at + 'setting', { headers: auth(token) })).status).toBe(200);
      // The request just answered did not extend the session: its time runs from the sign-in,
      // however much it is used.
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
    const whole = await send(api + 'communication', {
      method: 'POST',
      headers: auth(token),
      body: form({ title: 'Bus', description: 'Bus timings?', ...fields }),
    });
    expect(whole.status).toBe(413);

    const boundary = 'rudadur-form';
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Several writes without a Content-Length make Node send the body in chunks, so the portal
    // can't refuse it by a declared length and has to count bytes as they arrive. Four parts make
    // about 240,000 bytes; the fifth crosses the limit.
    const chunked = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${api}communication`,
        {
          method: 'POST',
          headers: { ...auth(token), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        },
        (res) => {
          // Discards the answer's body, which would otherwise stay unread and hold the connection.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      ).on('error', reject);
      req.write(part('title', 'Bus') + part('description', 'Bus timings?'));
      for (let i = 0; i < 6; i++) req.write(part(`part${i}`, 'x'.repeat(60_000)));
      req.end(`--${boundary}--\r\n`);
    });
    expect(chunked).toBe(413);
    // A message is kept only after its form has been read in full, so neither refused form leaves
    // one.
    expect((await inspect()).communications).toEqual([]);
    // The limits must not reach ordinary long messages: 20,000 characters are well within both.
    expect(
      await post('communication', { title: 'Bus', description: 'x'.repeat(20_000) }, token),
    ).toMatchObject({
      st: 1,
    });
  });
});
