/** @jest-environment node */
/**
 * Signing in (`login`, `resend-otp`, `verify-otp`), the profile and `change-password`,
 * and what the bearer token lets through.
 */
import type { ProfileRecord, Sent } from '../src/api/envelope';
import {
  api,
  auth,
  form,
  inspect,
  OTP,
  post,
  send,
  servePortal,
  signIn,
  STUDENT,
  TEACHER,
} from './testClient';

// Some checks below compare whole recorded lists, so they hold only while no other test has left
// entries in the portal's memory.
servePortal();

describe('sign-in', () => {
  it('gives a provisional token, a new one on resend, and the final token for the right code', async () => {
    const login = await post('login', { mobile: STUDENT, usertype: 'Student', fcm_token: 'null' });
    expect(login).toEqual({ st: 1, token: expect.any(String), message: expect.any(String) });

    // From here on the number travels in the field `email`, although `login` took it as `mobile`.
    // The answer's message names a mail address all the same.
    const resent = await post('resend-otp', { email: STUDENT }, login.token);
    expect(resent).toEqual({
      st: 1,
      token: expect.any(String),
      message: expect.stringMatching(/sent to .+@/),
    });
    // The stale-token check below rests on this: with equal tokens it would not be testing a
    // replaced one.
    expect(resent.token).not.toBe(login.token);

    // The replaced provisional token is spent; the provisional one serves no data request.
    const stale = await send(api + 'verify-otp', {
      method: 'POST',
      headers: auth(login.token),
      body: form({ email: STUDENT, otp: OTP, fcm_token: 'null' }),
    });
    // The code sent was the right one, so the refusal comes from the token alone.
    expect(stale.status).toBe(401);
    expect((await send(api + 'notification', { headers: auth(resent.token) })).status).toBe(401);

    const wrong = await post('verify-otp', { email: STUDENT, otp: '000000', fcm_token: 'x' }, resent.token);
    // A wrong code is an ordinary answer with `st` 0, not a 401, and it does not use up the token:
    // the next call succeeds with the same one.
    expect(wrong).toEqual({ st: 0, message: 'Invalid OTP' });

    const verified = await post('verify-otp', { email: STUDENT, otp: OTP, fcm_token: 'x' }, resent.token);
    expect(verified).toMatchObject({ st: 1, logintype: 1, Loginid: '42', user: expect.any(Object) });
    expect(typeof verified.token).toBe('string');

    const profile = await send(api + 'profile', {
      method: 'POST',
      headers: { ...auth(verified.token), 'Content-Type': 'application/json' },
    });
    // The equality is exact, so an extra field in the profile would fail here, while `satisfies`
    // holds the expected record to the type the app reads.
    expect(await profile.json()).toEqual({
      st: 1,
      user: { fname: 'Aarav', lname: 'Patil', contact_no: STUDENT } satisfies Sent<ProfileRecord>,
    });
    // A final token does not serve the code requests.
    const again = await send(api + 'resend-otp', {
      method: 'POST',
      headers: auth(verified.token),
      body: form({ email: STUDENT }),
    });
    expect(again.status).toBe(401);
  });

  it.each([
    ['an unknown number', '9000000000', 'Student'],
    ["a student's number as a teacher", STUDENT, 'Teacher'],
    ['an empty number', '', 'Student'],
  ])('refuses %s without a token', async (_case, mobile, usertype) => {
    const answer = await post('login', { mobile, usertype, fcm_token: 'null' });
    // Exact equality also proves that no `token` field came along. A number registered under the
    // other role gets the same message as an unknown one.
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
    // A teacher's record has other field names than the student's `fname`, `lname` and
    // `contact_no`, so `ProfileRecord` has to admit both shapes.
    expect((await profile.json()).user).toEqual<Sent<ProfileRecord>>({
      admin_name: 'Dr. Meera Kulkarni',
      admin_phone: TEACHER,
    });
  });

  it('answers a POST without a body only when it names the JSON type, as the app sends it', async () => {
    const token = await signIn(STUDENT, 'Student');
    const bare = await send(api + 'profile', { method: 'POST', headers: auth(token) });
    // The token is valid here, so the 415 is about the missing content type and nothing else.
    expect([bare.status, await bare.text()]).toEqual([415, 'Expected the content type application/json']);
    // The charset parameter is there on purpose: the portal must recognise the type without
    // comparing the whole header value.
    const typed = await send(api + 'profile', {
      method: 'POST',
      headers: { ...auth(token), 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(typed.status).toBe(200);
  });

  it('changes the password only with the right old one and records no password', async () => {
    const token = await signIn(STUDENT, 'Student');
    // The four calls form a chain and cannot be reordered: a wrong old password, the right one,
    // the one just replaced, then its replacement. The third shows that the change took effect,
    // and the fourth that the refusal in between left the new password alone.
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
    // Refused attempts are recorded too, in call order, so the list mirrors the `st` values 0, 1,
    // 0, 1 above.
    expect(passwordChanges.map((c: { changed: boolean }) => c.changed)).toEqual([false, true, false, true]);
    // Searching the whole serialised record catches a password under any field name, whether it
    // was sent as the old or the new one.
    expect(JSON.stringify(passwordChanges)).not.toMatch(/n3w|Rudadur/);
  });
});

describe('the bearer token', () => {
  // `Bearer null` is what joining the prefix to a null token produces, so it must count as not
  // signed in, just like a well-formed token that was never issued.
  it.each([
    ['no header', {}],
    ['Bearer null', { Authorization: 'Bearer null' }],
    ['an unknown token', { Authorization: 'Bearer 0123456789abcdef' }],
  ])('answers 401 with a short text for %s', async (_case, headers: Record<string, string>) => {
    for (const [method, apiPath] of [
      ['GET', 'notification-count'],
      ['POST', 'communication'],
    ]) {
      // Only the POST carries fields, since fetch allows no body on a GET. They are filled in so
      // that the missing sign-in is what gets refused.
      const body = method === 'POST' ? form({ title: 't', description: 'd' }) : undefined;
      const res = await send(api + apiPath, { method, headers, body });
      expect(res.status).toBe(401);
      expect((await res.text()).length).toBeLessThan(80);
    }
    // The POST above carried a title and a description, so an empty list shows that the token is
    // checked before anything is stored.
    expect((await inspect()).communications).toEqual([]);
  });

  it('keeps each role to its own requests', async () => {
    const student = await signIn(STUDENT, 'Student');
    const teacher = await signIn(TEACHER, 'Teacher');
    // The answer is 403, not 401: the token is known, but its role may not ask this. It also shows
    // that the teacher's later sign-in did not end the student's session.
    expect((await send(api + 'course-list', { headers: auth(student) })).status).toBe(403);
    expect((await send(api + 'assignment', { headers: auth(teacher) })).status).toBe(403);
  });
});
