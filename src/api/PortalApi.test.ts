/**
 * The portal client's failure discipline, its picks from the answer, and what the
 * sign-in operations keep on the device. Requests are answered by the fetch mock;
 * the exact requests are checked at a real server in PortalApi.http.test.ts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { mockPortal, type Answer } from '../../test/fetchMock';
import { loggedLines } from '../../test/logCapture';
import * as api from './PortalApi';

/**
 * The mock's `__items` Map is the secure store itself, so tests can seed or empty it directly.
 * Doing so bypasses `setItemAsync` and `getItemAsync` and therefore cannot use up a one-time
 * rejection queued on either of them.
 */
const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

/** Everything the device holds, secure storage included. */
async function stored(): Promise<Record<string, string>> {
  // Listing the keys first means a key the test did not expect also turns up in the result, so
  // comparing with `toEqual` proves that nothing extra was kept.
  const keys = await AsyncStorage.getAllKeys();
  // `multiGet` types a value as possibly null. The cast relies on the keys having just been
  // listed, so each one has a value.
  const plain = Object.fromEntries((await AsyncStorage.multiGet(keys)) as [string, string][]);
  // The `secure:` prefix keeps the two stores apart: a `loginToken` written to plain storage by
  // mistake would appear without it and fail the comparison.
  return { ...plain, ...Object.fromEntries([...keychain].map(([key, value]) => [`secure:${key}`, value])) };
}

// Runs after a failed test too, so the fake clock of the time-out test cannot stall the timers of
// the tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('failures', () => {
  const timetable = ['Error fetching timetable:', 'Failed to fetch timetable. Please try again later.'];

  // Each row holds a name, the arrangement, the call, the message expected in the log, and the
  // label with the caller's text. The arrangement is a function because the table is built while
  // the tests are being collected; the mocks must be installed only when the row's own test runs.
  it.each<[string, () => void, () => Promise<unknown>, string, string[]]>([
    [
      'a 401',
      () => mockPortal({ timetable: { status: 401, text: 'Unauthorized' } }),
      api.GetTimeTable,
      'Error 401: Unauthorized',
      timetable,
    ],
    [
      'a 500 with a body',
      () => mockPortal({ timetable: { status: 500, text: '{"st":0}' } }),
      api.GetTimeTable,
      'Error 500: {"st":0}',
      timetable,
    ],
    [
      'a 404 with an empty body',
      () => mockPortal({ timetable: { status: 404, text: '' } }),
      api.GetTimeTable,
      'Error 404: ',
      timetable,
    ],
    [
      'an HTML page',
      () => mockPortal({ timetable: { text: '<html><body>Maintenance</body></html>' } }),
      api.GetTimeTable,
      'The answer is not JSON (status 200)',
      timetable,
    ],
    [
      'an answer cut short, holding a token (none of it is logged)',
      () => mockPortal({ 'verify-otp': { status: 201, text: 'tok-9f8e7d6c5b4a"}' } }),
      () => api.verifyOtp('9876543210', '123456'),
      'The answer is not JSON (status 201)',
      ['Error logging in:', 'Failed to login. Please try again later.'],
    ],
    [
      'an empty body',
      () => mockPortal({ timetable: { text: '' } }),
      api.GetTimeTable,
      'The answer is not JSON (status 200)',
      timetable,
    ],
    [
      'a network error',
      () => mockPortal({ timetable: { networkError: 'Network request failed' } }),
      api.GetTimeTable,
      'Network request failed',
      timetable,
    ],
    [
      'null for the unread count',
      () => mockPortal({ 'notification-count': { json: null } }),
      api.NotifyCount,
      'The answer is null and holds no st',
      ['Error fetching notification count:', 'Failed to fetch notification count. Please try again later.'],
    ],
    [
      'null when marking read',
      () => mockPortal({ 'notification-read': { json: null } }),
      api.NotifyRead,
      'The answer is null and holds no st',
      ['Error marking notifications read:', 'Failed to mark notifications read. Please try again later.'],
    ],
    [
      'the token read',
      () => {
        mockPortal({ 'division-list': { json: { st: 1 } } });
        // The portal would answer this request with success, so the failure can only come from the
        // token read. The rejection is queued for one call and does not outlast it.
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Keychain locked'));
      },
      api.Getdivision,
      'Keychain locked',
      ['Error fetching division:', 'Failed to fetch division. Please try again later.'],
    ],
    [
      'the push token read',
      () => {
        mockPortal({ login: { json: { st: 1, token: 'T' } } });
        // Sign-in is anonymous but sends the push token, so its read of plain storage is what
        // fails here. A storage fault must reach the user as the ordinary login failure, not as a
        // raw disk message.
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk I/O error'));
      },
      () => api.loginUser('9876543210', 'Student'),
      'disk I/O error',
      ['Error logging in:', 'Failed to login. Please try again later.'],
    ],
    [
      'the token write',
      () => {
        mockPortal({ 'resend-otp': { json: { st: 1, token: 'T' } } });
        // Here the portal has already answered with success and the fault comes while the answer
        // is being kept. The whole operation still has to fail, or the user would go on without
        // the new token on the device.
        jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keychain full'));
      },
      () => api.resendOtp('9876543210'),
      'Keychain full',
      ['Error logging in:', 'Failed to login. Please try again later.'],
    ],
    [
      'the sign-in write',
      () => {
        mockPortal({ 'verify-otp': { json: { st: 1, token: 'T', logintype: 1, Loginid: '42', user: {} } } });
        // The answer meets the conditions for storing, `st` being the number 1 and the token
        // non-empty; otherwise `multiSet` would not be reached, and the queued rejection would
        // stay behind for a later call.
        jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
      },
      () => api.verifyOtp('9876543210', '123456'),
      'disk full',
      ['Error logging in:', 'Failed to login. Please try again later.'],
    ],
  ])(
    '%s: one log line with the caught message, the fixed text to the caller',
    async (_kind, arrange, call, caught, [label, failure]) => {
      arrange();
      // The call is made once and its promise is examined twice. Calling again for the second
      // expectation would add a second log line and break the count below.
      const outcome = call();
      // An Error object makes `toThrow` compare the whole message, where a plain string would
      // accept any message containing it. Extra detail leaking into the caller's text therefore
      // fails the test.
      await expect(outcome).rejects.toThrow(new Error(failure));
      // The caught error must not travel along as `cause`, since its message can hold text from
      // the portal that has not been masked.
      await expect(outcome).rejects.not.toHaveProperty('cause');
      // Comparing the complete list catches a duplicate line as well as a wrong one. In the row
      // with the cut-off token answer, it also proves that no part of the body is in the log.
      expect(loggedLines()).toEqual([['error', `${label} ${caught}`]]);
    },
  );

  it('fails a request unanswered for 30 seconds, naming the time-out', async () => {
    // The fake clock has to be in place before the request starts, because a timer set on the real
    // clock would not move with `advanceTimersByTimeAsync`.
    jest.useFakeTimers();
    mockPortal({ notice: { never: true } });
    let settled = false;
    const outcome = api.GetNotice().finally(() => {
      settled = true;
    });
    // The promise rejects while the clock is being advanced, before the expectation below is
    // attached. This empty handler keeps that from counting as an unhandled rejection; `outcome`
    // itself still rejects.
    outcome.catch(() => undefined);
    // The two steps pin the limit to the millisecond: at 29,999 ms the request must still be
    // pending, and one more makes 30,000 and ends it. The async variant also lets promise
    // callbacks run, so `settled` is up to date when it is read.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toThrow(new Error('Failed to fetch notices. Please try again later.'));
    expect(loggedLines()).toEqual([['error', 'Error fetching notices: No answer within 30 seconds']]);
  });

  it('never logs the bearer token, even when an error page echoes it', async () => {
    // The token stored here is the one the error page repeats. Masking goes by the value in use,
    // so a page echoing some other string would prove nothing.
    keychain.set('loginToken', 'tok-9f8e7d6c5b4a');
    mockPortal({
      notice: { status: 500, text: 'Debug: the token tok-9f8e7d6c5b4a was refused' },
    });
    await expect(api.GetNotice()).rejects.toThrow('Failed to fetch notices. Please try again later.');
    expect(loggedLines()).toEqual([
      ['error', 'Error fetching notices: Error 500: Debug: the token [token] was refused'],
    ]);
  });

  it('keeps its line and failure text after the portal sent a token holding half a surrogate pair', async () => {
    // JSON may carry a lone surrogate (\ud800), which has no URL encoding.
    const odd = 'tok-\ud800-9f8e7d6c5b4a';
    // The token arrives through a login answer instead of being put in the Map, so it takes the
    // same path as in the app: `loginUser` keeps it, and `GetNotice` then reads it back for its
    // request.
    mockPortal({
      login: { json: { st: 1, token: odd } },
      notice: { status: 500, text: `Debug: the token ${odd} was refused` },
    });
    await api.loginUser('9876543210', 'Student');
    await expect(api.GetNotice()).rejects.toThrow(
      new Error('Failed to fetch notices. Please try again later.'),
    );
    // `encodeURIComponent` throws a URIError on a lone surrogate. If that error escaped while the
    // log line was being prepared, the line or the caller's fixed text would be lost; the raw form
    // of the token must still be masked.
    expect(loggedLines()).toEqual([
      ['error', 'Error fetching notices: Error 500: Debug: the token [token] was refused'],
    ]);
  });

  describe('an error page that echoes the form', () => {
    // Writes each field twice, URL-encoded and then as it stands, since a server may echo either.
    // For the old password, `old pa$$ & <b>` appears as `old%20pa%24%24%20%26%20%3Cb%3E` and again
    // in plain, and both must become `[opass]`.
    const echo = (fields: Record<string, string>) =>
      `<html><body><h1>500</h1><pre>${Object.entries(fields)
        .map(([name, value]) => `${name}=${encodeURIComponent(value)}; ${name}: "${value}"`)
        .join('\n')}</pre></body></html>`;

    // The last column is the page after masking. `usertype` stays readable in it, which shows that
    // masking picks out particular fields and does not blank the whole form.
    it.each<[string, () => Promise<unknown>, string, Record<string, string>, string, string]>([
      [
        'login',
        () => api.loginUser('9876543210', 'Student'),
        'login',
        { mobile: '9876543210', usertype: 'Student', fcm_token: 'fcm-PUSH-4242' },
        'Error logging in:',
        '<html><body><h1>500</h1><pre>mobile=[mobile]; mobile: "[mobile]"\nusertype=Student; usertype: "Student"\nfcm_token=[push token]; fcm_token: "[push token]"</pre></body></html>',
      ],
      [
        'verify-otp',
        () => api.verifyOtp('9876543210', '246810'),
        'verify-otp',
        { email: '9876543210', otp: '246810' },
        'Error logging in:',
        '<html><body><h1>500</h1><pre>email=[mobile]; email: "[mobile]"\notp=[otp]; otp: "[otp]"</pre></body></html>',
      ],
      [
        'change-password',
        () => api.cPassword('old pa$$ & <b>', 'N3w "pass"'),
        'change-password',
        { opass: 'old pa$$ & <b>', newpass: 'N3w "pass"' },
        'Error changepassowrd in:',
        '<html><body><h1>500</h1><pre>opass=[opass]; opass: "[opass]"\nnewpass=[newpass]; newpass: "[newpass]"</pre></body></html>',
      ],
    ])(
      '%s: the line keeps its label and status, the secrets masked',
      async (_name, call, path, fields, label, body) => {
        // Code verification and the password change need a stored token. Without one nothing would
        // be sent, and the log would report the absent token instead of the echoed page.
        keychain.set('loginToken', 'tok-9f8e7d6c5b4a');
        // The push token is not an argument of `loginUser`; it is read from this key, so the value
        // must match the one in the login row for its mask to apply.
        await AsyncStorage.setItem('fcm_token', 'fcm-PUSH-4242');
        mockPortal({ [path]: { status: 500, text: echo(fields) } });
        // Only the kind of error matters here; the exact texts are checked for each operation in
        // the `operations` table further down.
        await expect(call()).rejects.toThrow(Error);
        expect(loggedLines()).toEqual([['error', `${label} Error 500: ${body}`]]);
      },
    );

    it('masks an echo in JSON and in HTML, and the token with them', async () => {
      keychain.set('loginToken', 'tok-9f8e7d6c5b4a');
      // The quote, angle brackets and ampersand make the password look different in each notation:
      // JSON writes the quote as `\"`, while HTML writes `&quot;`, `&lt;`, `&gt;` and `&amp;`. A
      // search for the raw value alone would find neither.
      const opass = 'a"b<c>&d';
      mockPortal({
        'change-password': {
          status: 422,
          text: `{"opass":${JSON.stringify(opass)},"html":"a&quot;b&lt;c&gt;&amp;d","auth":"tok-9f8e7d6c5b4a"}`,
        },
      });
      await expect(api.cPassword(opass, 'x')).rejects.toThrow(Error);
      expect(loggedLines()).toEqual([
        [
          'error',
          'Error changepassowrd in: Error 422: {"opass":"[opass]","html":"[opass]","auth":"[token]"}',
        ],
      ]);
    });
  });

  // The limit counts UTF-16 units. 150 x and 5000 y leave 150 x, 50 y and the mark; exactly 200 z
  // are left whole without a mark. After 199 e, the first emoji fills units 200 and 201, so a cut
  // at 200 would split it; it is dropped whole, leaving 199 e and the mark.
  it.each([
    ['a long error page', 'x'.repeat(150) + 'y'.repeat(5000), 'x'.repeat(150) + 'y'.repeat(50) + '…'],
    ['a page of exactly the limit', 'z'.repeat(200), 'z'.repeat(200)],
    ['a page cut inside a pair of surrogates', 'e'.repeat(199) + '😀'.repeat(3), 'e'.repeat(199) + '…'],
  ])('%s is cut to 200 characters, its end marked', async (_case, text, logged) => {
    mockPortal({ notice: { status: 502, text } });
    await expect(api.GetNotice()).rejects.toThrow('Failed to fetch notices. Please try again later.');
    // The limit applies to the page text alone: the label and `Error 502: ` come on top of the 200
    // characters.
    expect(loggedLines()).toEqual([['error', `Error fetching notices: Error 502: ${logged}`]]);
  });

  // Each row gives name, call, path, log label and caller's text. The words are spelled out here,
  // not imported from the routes that supply some of them, so a change of wording there shows up
  // as a failing test. Two tables below share these rows.
  const operations: [string, () => Promise<unknown>, string, string, string][] = [
    [
      'login',
      () => api.loginUser('1', 'Student'),
      'login',
      'Error logging in:',
      'Failed to login. Please try again later.',
    ],
    [
      'resend-otp',
      () => api.resendOtp('1'),
      'resend-otp',
      'Error logging in:',
      'Failed to login. Please try again later.',
    ],
    [
      'verify-otp',
      () => api.verifyOtp('1', '2'),
      'verify-otp',
      'Error logging in:',
      'Failed to login. Please try again later.',
    ],
    [
      'change-password',
      () => api.cPassword('a', 'b'),
      'change-password',
      'Error changepassowrd in:',
      'Failed to changepassowrd. Please try again later.',
    ],
    [
      'profile',
      api.fetchUserProfile,
      'profile',
      'Error fetching profile:',
      'Failed to fetch profile. Please try again later.',
    ],
    [
      'notification',
      api.GetNotification,
      'notification',
      'Error fetching notifications:',
      'Failed to fetch notifications. Please try again later.',
    ],
    [
      'course-list',
      api.Getcourselist,
      'course-list',
      'Error fetching course list:',
      'Failed to fetch course list. Please try again later.',
    ],
    [
      'division-list',
      api.Getdivision,
      'division-list',
      'Error fetching division:',
      'Failed to fetch division. Please try again later.',
    ],
    [
      'course/semester/student',
      () => api.GetCourseStudents('1', '1', 'A'),
      'course/semester/student',
      'Error fetching students:',
      'Failed to fetch students. Please try again later.',
    ],
    [
      'attendance/submit',
      () => api.SubmitAttendance('1', '1', '1', [], 'A'),
      'attendance/submit',
      'Error submitting attendance:',
      'Failed to submit attendance. Please try again later.',
    ],
    [
      'assignment',
      api.GetAssignment,
      'assignment',
      'Error fetching assignments:',
      'Failed to fetch assignments. Please try again later.',
    ],
    [
      'attendance-calender',
      api.GetAttendanceCalender,
      'attendance-calender',
      'Error fetching attendance calendar:',
      'Failed to fetch attendance calendar. Please try again later.',
    ],
    [
      'notice',
      api.GetNotice,
      'notice',
      'Error fetching notices:',
      'Failed to fetch notices. Please try again later.',
    ],
    [
      'syllabus',
      api.getSyllabus,
      'syllabus',
      'Error fetching syllabus:',
      'Failed to fetch syllabus. Please try again later.',
    ],
    [
      'communication',
      () => api.CommunicationSave('t', 'd'),
      'communication',
      'Error sending communication:',
      'Failed to send communication. Please try again later.',
    ],
    [
      'timetable',
      api.GetTimeTable,
      'timetable',
      'Error fetching timetable:',
      'Failed to fetch timetable. Please try again later.',
    ],
    [
      'setting',
      api.GetSetting,
      'setting',
      'Error fetching setting:',
      'Failed to fetch setting. Please try again later.',
    ],
  ];

  it.each(operations)('%s names its own operation', async (_name, call, path, label, failure) => {
    mockPortal({ [path]: { status: 503, text: 'Busy' } });
    await expect(call()).rejects.toThrow(new Error(failure));
    expect(loggedLines()).toEqual([['error', `${label} Error 503: Busy`]]);
  });

  // Login is left out because its row in the client is marked `anonymous` and works without a
  // token. The two notification operations are added because they turn the answer into a count,
  // and that step must not hide the failure.
  it.each([
    ...operations.filter(([name]) => name !== 'login'),
    [
      'notification-count',
      api.NotifyCount,
      'notification-count',
      'Error fetching notification count:',
      'Failed to fetch notification count. Please try again later.',
    ],
    [
      'notification-read',
      api.NotifyRead,
      'notification-read',
      'Error marking notifications read:',
      'Failed to mark notifications read. Please try again later.',
    ],
  ] as typeof operations)(
    'without a stored token, %s sends nothing and fails as a failed request does',
    async (_name, call, path, label, failure) => {
      // The absence of a token is the condition under test, so anything seeded earlier has to go
      // first.
      keychain.clear();
      // The portal is set to answer with success. If a request were sent after all, the call would
      // resolve and the next expectation would fail.
      const portal = mockPortal({ [path]: { json: { st: 1, data: [] } } });
      await expect(call()).rejects.toThrow(new Error(failure));
      expect(portal.requests).toEqual([]);
      expect(loggedLines()).toEqual([['error', `${label} No sign-in token is stored`]]);
    },
  );

  it('an empty stored token is no token either; the sign-in itself needs none', async () => {
    // An empty string would otherwise yield the header `Bearer ` with nothing after it, so it has
    // to be treated like an absent token.
    keychain.set('loginToken', '');
    const portal = mockPortal({ notice: { json: { st: 1, data: [] } }, login: { json: { st: 0 } } });
    await expect(api.GetNotice()).rejects.toThrow('Failed to fetch notices. Please try again later.');
    await expect(api.loginUser('9876543210', 'Student')).resolves.toEqual({ st: 0 });
    // The single entry proves two things: the notice request was never sent, and login went out
    // without an `Authorization` header.
    expect(portal.requests.map((r) => [r.path, r.headers])).toEqual([
      ['login', [['Content-Type', 'multipart/form-data']]],
    ]);
  });
});

// React Native's `fetch` adds a time stamp to the query of a GET whose `cache` option is
// `no-store` or `no-cache`, which would change the address requested.
it('sends a request on a phone with no cache option, so its address stays as the portal knows it', async () => {
  mockPortal({ notice: { json: { st: 1, data: [] } }, login: { json: { st: 0 } } });
  await api.GetNotice();
  await api.loginUser('9876543210', 'Student');
  // `in` detects the key even when its value is undefined, and the fallback to an empty object
  // matters because `in` throws on undefined.
  const sent = jest.mocked(fetch).mock.calls.map(([url, init]) => [String(url), 'cache' in (init ?? {})]);
  expect(sent).toEqual([
    ['http://127.0.0.1:8080/online-class/api/notice', false],
    ['http://127.0.0.1:8080/online-class/api/login', false],
  ]);
});

describe('answers', () => {
  // The picks follow the loose comparison `st == 1`: `'1'`, `true` and `' 01 '` all convert to 1,
  // while `'true'` converts to NaN and gives 0. When `st` passes but `data` is absent, the result
  // is undefined, not 0. Null is not listed because it makes these two operations fail; it is
  // covered under the failures.
  it.each<[string, unknown, unknown]>([
    ['st as the text 1', { st: '1', data: 3 }, 3],
    ['st 1', { st: 1, data: 7 }, 7],
    ['st true', { st: true, data: 2 }, 2],
    ['st " 01 "', { st: ' 01 ', data: 4 }, 4],
    ['st 0', { st: 0, data: 5 }, 0],
    ['st as the text true', { st: 'true', data: 5 }, 0],
    ['no st', { data: 5 }, 0],
    ['st 1 and no data', { st: 1 }, undefined],
    ['a list', [1], 0],
    ['a number', 5, 0],
  ])('unread count and mark-read pick from %s', async (_name, json, expected) => {
    // Both paths get the same answer because both operations use `unreadPick`, so one expected
    // value serves for the two.
    mockPortal({ 'notification-count': { json }, 'notification-read': { json } });
    await expect(api.NotifyCount()).resolves.toEqual(expected);
    await expect(api.NotifyRead()).resolves.toEqual(expected);
    // An `st` that does not pass is an ordinary answer giving 0, not a failure, so nothing may be
    // logged.
    expect(loggedLines()).toEqual([]);
  });

  // Outside the two picking operations a refusal is not an error: the call resolves and the screen
  // has to look at `st` itself. Null passes through here too, although it fails the unread count.
  it.each<[string, Answer, unknown]>([
    ['a refusal', { json: { st: 0, msg: 'Title is required' } }, { st: 0, msg: 'Title is required' }],
    ['the JSON value null', { json: null }, null],
    ['a bare list', { json: [1, 2] }, [1, 2]],
  ])('other operations complete with %s unchanged', async (_name, answer, expected) => {
    // One operation is a POST with a form and the other a plain GET, so both kinds of request are
    // covered.
    mockPortal({ communication: answer, notice: answer });
    await expect(api.CommunicationSave('t', 'd')).resolves.toEqual(expected);
    await expect(api.GetNotice()).resolves.toEqual(expected);
    expect(loggedLines()).toEqual([]);
  });
});

describe('the sign-in state on the device', () => {
  const accepted = { st: 1, token: 'final', logintype: 1, Loginid: '42', user: { fname: 'Asha' } };

  // As after the first step of a sign-in: the portal's provisional token is kept.
  const before = { fcm_token: 'fcm-1', 'secure:loginToken': 'provisional' };

  // These values must stay equal to `before`, which the expectations use as their starting point.
  beforeEach(async () => {
    await AsyncStorage.setItem('fcm_token', 'fcm-1');
    keychain.set('loginToken', 'provisional');
  });

  // The last column lists just what changes against `before`; an empty object means nothing was
  // written. User type and user record are stored as JSON, so 1 becomes `1` but the text 1 becomes
  // `"1"`, while the identifier is stored as plain text and gives `42` either way. Storing needs
  // `st` to be the number 1, stricter than the loose test of the unread count, and a non-empty
  // token.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'an accepted code',
      accepted,
      { 'secure:loginToken': 'final', logintype: '1', Loginid: '42', users: '{"fname":"Asha"}' },
    ],
    [
      'a user type sent as text',
      { ...accepted, logintype: '1' },
      { 'secure:loginToken': 'final', logintype: '"1"', Loginid: '42', users: '{"fname":"Asha"}' },
    ],
    [
      'an identifier sent as a number',
      { ...accepted, Loginid: 42 },
      { 'secure:loginToken': 'final', logintype: '1', Loginid: '42', users: '{"fname":"Asha"}' },
    ],
    [
      'an answer missing its extras',
      { st: 1, token: 'final' },
      { 'secure:loginToken': 'final', logintype: 'null', Loginid: 'null', users: 'null' },
    ],
    ['a refused code carrying a token', { ...accepted, st: 0 }, {}],
    ['st as the text 1', { ...accepted, st: '1' }, {}],
    ['an accepted code without a token', { ...accepted, token: '' }, {}],
  ])('verifyOtp stores for %s', async (_name, json, keeps) => {
    mockPortal({ 'verify-otp': { json } });
    // The caller gets the answer unchanged even when nothing was stored, so a resolved promise
    // alone does not mean the user is signed in.
    await expect(api.verifyOtp('9876543210', '123456')).resolves.toEqual(json);
    expect(await stored()).toEqual({ ...before, ...keeps });
  });

  it('overwrites every key of an earlier sign-in', async () => {
    await AsyncStorage.multiSet([
      ['Loginid', '7'],
      ['logintype', '2'],
      ['users', '{}'],
    ]);
    // The answer carries none of the extras. Each key must then be overwritten with `null`;
    // skipping them would leave identifier 7 of the earlier user beside the new token.
    mockPortal({ 'verify-otp': { json: { st: 1, token: 'final' } } });
    await api.verifyOtp('9876543210', '123456');
    expect(await stored()).toMatchObject({ Loginid: 'null', logintype: 'null', users: 'null' });
  });

  // Unlike `verifyOtp`, these two ignore `st` and go by the token alone. An absent or empty token
  // must leave the stored one untouched, since the code still has to be sent with it.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'a token, whatever st says',
      { st: 0, token: 'provisional-2' },
      { 'secure:loginToken': 'provisional-2' },
    ],
    ['no token', { st: 1 }, {}],
    ['an empty token', { st: 1, token: '' }, {}],
  ])('loginUser and resendOtp keep %s, and only the token', async (_name, json, keeps) => {
    mockPortal({ login: { json }, 'resend-otp': { json } });
    await expect(api.loginUser('9876543210', 'Student')).resolves.toEqual(json);
    expect(await stored()).toEqual({ ...before, ...keeps });
    // Puts the starting token back between the two calls. Otherwise `provisional-2` would still be
    // there from `loginUser`, and the last check would pass even if `resendOtp` stored nothing.
    keychain.set('loginToken', 'provisional');
    await expect(api.resendOtp('9876543210')).resolves.toEqual(json);
    expect(await stored()).toEqual({ ...before, ...keeps });
  });

  it('leaves the provisional token in place when the sign-in write fails', async () => {
    keychain.set('loginToken', 'provisional');
    mockPortal({ 'verify-otp': { json: accepted } });
    // User type, identifier and user record are written together through `multiSet`, so this one
    // rejection stops all three.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    await expect(api.verifyOtp('9876543210', '123456')).rejects.toThrow(
      'Failed to login. Please try again later.',
    );
    // The final token must not be stored without the user data that belongs to it. With the
    // provisional one still in place, the user can submit a code again.
    expect(await stored()).toEqual({ fcm_token: 'fcm-1', 'secure:loginToken': 'provisional' });
  });

  it('sends the provisional token with the code, and the final one afterwards', async () => {
    const portal = mockPortal({
      login: { json: { st: 1, token: 'provisional' } },
      'verify-otp': { json: accepted },
      notice: { json: { st: 1, data: [] } },
    });
    // The order matters: each call leaves behind the token that the next one sends.
    await api.loginUser('9876543210', 'Student');
    await api.verifyOtp('9876543210', '123456');
    await api.GetNotice();
    // Login carries no `Authorization` header although `beforeEach` has already stored a token, so
    // `anonymous` means the token is not sent, not merely that it may be absent.
    expect(portal.requests.map((r) => r.headers)).toEqual([
      [['Content-Type', 'multipart/form-data']],
      [
        ['Authorization', 'Bearer provisional'],
        ['Content-Type', 'multipart/form-data'],
      ],
      [
        ['Authorization', 'Bearer final'],
        ['Content-Type', 'application/json'],
      ],
    ]);
  });

  it('signs out by removing the sign-in keys and keeping the push token', async () => {
    mockPortal({ 'verify-otp': { json: accepted } });
    // Signing in first puts real values under the keys, so that their removal can be observed.
    await api.verifyOtp('9876543210', '123456');
    await expect(api.logoutUser()).resolves.toBeUndefined();
    expect(await stored()).toEqual({ fcm_token: 'fcm-1' });
    expect(loggedLines()).toEqual([]);
  });

  it('passes a failed sign-out on unchanged, signed in as before', async () => {
    mockPortal({ 'verify-otp': { json: accepted } });
    await api.verifyOtp('9876543210', '123456');
    // Taken after signing in, this snapshot hides the outer `before` and holds the full signed-in
    // state, final token included.
    const before = await stored();
    const failure = new Error('disk I/O error');
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object. Portal requests replace the caught error with a
    // fixed text, but sign-out logs it and hands it on.
    await expect(api.logoutUser()).rejects.toBe(failure);
    expect(loggedLines()).toEqual([['error', 'Error logging out: disk I/O error']]);
    // The token must survive as well: removing it before the plain keys failed would leave the
    // device half signed out.
    expect(await stored()).toEqual(before);
  });

  it('hands out the stored token, null when none, and passes a failed read on', async () => {
    // Removes the token seeded by `beforeEach`, so that the first read finds nothing.
    keychain.clear();
    await expect(api.getToken()).resolves.toBeNull();
    keychain.set('loginToken', 'final');
    await expect(api.getToken()).resolves.toBe('final');
    const failure = new Error('Keychain locked');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(failure);
    // A failed read has to reject instead of giving null, or a locked keychain would look the same
    // as being signed out.
    await expect(api.getToken()).rejects.toBe(failure);
    expect(loggedLines()).toEqual([['error', 'Error getting token: Keychain locked']]);
  });
});
