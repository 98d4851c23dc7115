/**
 * @jest-environment ./test/realHttpEnvironment.js
 *
 * Every operation's request, as it arrives at a real HTTP server and as busboy
 * parses its multipart body. Under Jest, global fetch is expo/fetch over a stub
 * native module and FormData is Node's, so the native build is played by Node's
 * HTTP client behind expo/fetch's own body and header handling (the JS half of
 * the app's fetch on the phone); the web build by Node's fetch as it stands,
 * which treats an explicit content type as a browser does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import busboy from 'busboy';
import {
  normalizeBodyInitAsync,
  normalizeHeadersInit,
  overrideHeaders,
} from 'expo/src/winter/fetch/RequestUtils';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as PortalApiModule from './PortalApi';

/**
 * Not defined here: it has to exist as a global before these tests run. Both builds end in it, the
 * native one after expo/fetch's handling, the web one directly.
 */
declare const nodeFetch: typeof fetch;

/**
 * The secure-store mock exposes its backing map, so a test can set or clear the login token
 * without going through the app's own code.
 */
const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

type Arrived = {
  method: string;
  url: string;
  /** The headers the app set, in arrival order (the client's own left out). */
  headers: [string, string][];
  contentType: string;
  /**
   * In arrival order. Empty for a request that isn't multipart, and a single 'unparseable' pair
   * when busboy rejects the body.
   */
  fields: [string, string][];
};

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only when
 * their names start with "mock", so both prefixes must stay.
 */
let mockOrigin = '';
let mockFormVariant: 'native' | 'web' = 'native';

// A getter, because the server's port isn't known when this factory is set up: the origin is
// looked up when the property is read.
jest.mock('../config/settings', () => ({
  get portalOrigin() {
    return mockOrigin;
  },
  profilePictureUrl: '',
  requestTimeLimitMs: 30_000,
}));
// The variant is looked up on each call, so a beforeEach can switch between formBody.native and
// formBody.web without loading the client again.
jest.mock('./formBody', () => ({
  formBody: (fields: [string, string][]) =>
    jest.requireActual(`./formBody.${mockFormVariant}`).formBody(fields),
}));

/** What Node's fetch adds by itself; the rest is what the app set. */
const clientHeaders = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'accept-encoding',
  'content-length',
  'transfer-encoding',
]);

let server: http.Server;
let arrived: Arrived[] = [];
let api: typeof PortalApiModule;

/**
 * Busboy takes the boundary from the request's headers and throws at once if a multipart type has
 * none; inside this executor the throw becomes a rejection, as a later parse error does.
 */
function readForm(req: http.IncomingMessage): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const parser = busboy({ headers: req.headers });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('close', () => resolve(fields));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

beforeAll(async () => {
  server = http.createServer(async (req, res) => {
    const headers: [string, string][] = [];
    // rawHeaders is one flat list, names at even places and values at odd ones, with case and
    // order as sent. From ['Host', h, 'Authorization', 'Bearer tok-1'], i = 0 is skipped as the
    // client's own and i = 2 is kept as a pair.
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      if (!clientHeaders.has(req.rawHeaders[i].toLowerCase()))
        headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    }
    const contentType = req.headers['content-type'] ?? '';
    let fields: [string, string][] = [];
    try {
      if (contentType.startsWith('multipart/')) fields = await readForm(req);
      else req.resume();
    } catch (failure) {
      // A body that can't be parsed is still recorded and answered, so the test fails on a
      // readable field comparison instead of waiting for a response.
      fields = [['unparseable', String(failure)]];
    }
    // Recorded before the response ends, so once an operation has settled on its answer, its
    // request is already in the list.
    arrived.push({ method: req.method ?? '', url: req.url ?? '', headers, contentType, fields });
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ st: 1, data: 1 }));
  });
  // Port 0 has the system pick a free port, so the real one can be read only after listen has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Loaded only now: its base address is fixed when the module loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  api = require('./PortalApi');
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The app's fetch on the phone: expo/fetch's body and header handling, then the wire. */
const expoFetchOverNode: typeof fetch = async (input, init = {}) => {
  const { body, defaultHeaders, overriddenHeaders } = await normalizeBodyInitAsync(init.body);
  let headers = normalizeHeadersInit(init.headers);
  // The second argument wins in overrideHeaders. Defaults for a body therefore give way to what
  // the app set, while overriding headers, such as a form's Content-Type with its boundary,
  // replace the app's.
  if (defaultHeaders) headers = overrideHeaders(defaultHeaders, headers);
  else if (overriddenHeaders) headers = overrideHeaders(headers, overriddenHeaders);
  // The spread has to come first, so that the normalised headers and the already encoded body
  // replace the ones in init.
  return nodeFetch(input, { ...init, headers, body: body as BodyInit | null });
};

// Runs before each test and restores both stored tokens, which some tests below remove, so the
// tests don't depend on their order.
beforeEach(async () => {
  arrived = [];
  mockFormVariant = 'native';
  global.fetch = expoFetchOverNode;
  await AsyncStorage.setItem('fcm_token', 'fcm-1');
  keychain.set('loginToken', 'tok-1');
});

/**
 * A signed-in form request, without its Content-Type: the boundary differs between requests, so
 * the test adds a pattern for it.
 */
const form = [['Authorization', 'Bearer tok-1']];
const plain = [
  ['Authorization', 'Bearer tok-1'],
  ['Content-Type', 'application/json'],
];

describe('each request as the portal receives it', () => {
  // Columns: name, call, method, path, expected headers, expected fields. loginUser lists no
  // headers because the sign-in carries no Authorization. Doubled spaces, commas and line breaks
  // in the arguments are expected back unchanged.
  it.each<
    [string, (a: typeof PortalApiModule) => Promise<unknown>, string, string, string[][], [string, string][]]
  >([
    [
      'loginUser',
      (a) => a.loginUser(' 98765 43210 ', 'Student'),
      'POST',
      'login',
      [],
      [
        ['mobile', ' 98765 43210 '],
        ['usertype', 'Student'],
        ['fcm_token', 'fcm-1'],
      ],
    ],
    ['resendOtp', (a) => a.resendOtp('9876543210'), 'POST', 'resend-otp', form, [['email', '9876543210']]],
    [
      'verifyOtp',
      (a) => a.verifyOtp('9876543210', '123456'),
      'POST',
      'verify-otp',
      form,
      [
        ['email', '9876543210'],
        ['otp', '123456'],
        ['fcm_token', 'fcm-1'],
      ],
    ],
    [
      'cPassword',
      (a) => a.cPassword('old pass', 'new,pass'),
      'POST',
      'change-password',
      form,
      [
        ['opass', 'old pass'],
        ['newpass', 'new,pass'],
      ],
    ],
    ['fetchUserProfile', (a) => a.fetchUserProfile(), 'POST', 'profile', plain, []],
    ['NotifyCount', (a) => a.NotifyCount(), 'GET', 'notification-count', plain, []],
    ['NotifyRead', (a) => a.NotifyRead(), 'GET', 'notification-read', plain, []],
    ['GetNotification', (a) => a.GetNotification(), 'GET', 'notification', plain, []],
    ['Getcourselist', (a) => a.Getcourselist(), 'GET', 'course-list', plain, []],
    ['Getdivision', (a) => a.Getdivision(), 'GET', 'division-list', plain, []],
    [
      'GetCourseStudents',
      (a) => a.GetCourseStudents(17, '3', 'A'),
      'POST',
      'course/semester/student',
      form,
      [
        ['course_id', '17'],
        ['semester', '3'],
        ['division', 'A'],
      ],
    ],
    [
      'SubmitAttendance',
      (a) => a.SubmitAttendance(17, '3', '2', ['7', '12', '31'], 'B'),
      'POST',
      'attendance/submit',
      form,
      [
        ['course_id', '17'],
        ['semester', '3'],
        ['period', '2'],
        ['division', 'B'],
        ['student_ids', '7,12,31'],
      ],
    ],
    ['GetAssignment', (a) => a.GetAssignment(), 'GET', 'assignment', plain, []],
    ['GetAttendanceCalender', (a) => a.GetAttendanceCalender(), 'GET', 'attendance-calender', plain, []],
    ['GetNotice', (a) => a.GetNotice(), 'GET', 'notice', plain, []],
    ['getSyllabus', (a) => a.getSyllabus(), 'GET', 'syllabus', plain, []],
    [
      'CommunicationSave',
      (a) => a.CommunicationSave('Bus  timing ', 'Line one\nline two'),
      'POST',
      'communication',
      form,
      [
        ['title', 'Bus  timing '],
        ['description', 'Line one\nline two'],
      ],
    ],
    ['GetTimeTable', (a) => a.GetTimeTable(), 'GET', 'timetable', plain, []],
    ['GetSetting', (a) => a.GetSetting(), 'GET', 'setting', plain, []],
  ])('%s', async (_name, call, method, path, headers, fields) => {
    // The module is handed in here because the rows are built while Jest collects the tests,
    // before beforeAll has loaded it.
    await call(api);
    expect(arrived).toHaveLength(1);
    const [req] = arrived;
    // The profile request is the one POST in the table without a form; it is expected with the
    // JSON content type and no fields.
    const isForm = method === 'POST' && path !== 'profile';
    expect(req).toEqual({
      method,
      url: `/online-class/api/${path}`,
      headers: isForm
        ? [...headers, ['Content-Type', expect.stringMatching(/^multipart\/form-data; boundary=\S+$/)]]
        : headers,
      contentType: expect.any(String),
      fields,
    });
  });

  it('sends nothing without a stored token, on both shapes; the sign-in goes out without one', async () => {
    keychain.clear();
    await expect(api.GetNotice()).rejects.toThrow('Failed to fetch notices. Please try again later.');
    await expect(api.CommunicationSave('t', 'd')).rejects.toThrow(
      'Failed to send communication. Please try again later.',
    );
    await api.loginUser('9876543210', 'Teacher');
    // Three calls but one entry: the two that failed never reached the server, and the sign-in's
    // only header from the app is its Content-Type.
    expect(arrived.map((r) => [r.url, r.headers.map(([name]) => name)])).toEqual([
      ['/online-class/api/login', ['Content-Type']],
    ]);
  });

  it('sends fcm_token as the text null when no push token is stored', async () => {
    await AsyncStorage.removeItem('fcm_token');
    await api.loginUser('9876543210', 'Teacher');
    await api.verifyOtp('9876543210', '000000');
    // fcm_token is the last field of both forms, so at(-1) picks it. The expected value is the
    // four-letter text, not an empty or absent field.
    expect(arrived.map((r) => r.fields.at(-1))).toEqual([
      ['fcm_token', 'null'],
      ['fcm_token', 'null'],
    ]);
  });

  it('turns values into text as a form does: numbers in decimal, lists joined, missing as null', async () => {
    // The division is the last argument but is sent before the student list, so undefined shows up
    // fourth as 'null' and [5, '12', 40] fifth as '5,12,40'. A course of 0 stays '0' and isn't
    // taken for missing.
    await api.SubmitAttendance(0, 8, 4.5, [5, '12', 40], undefined);
    // The empty cases: an empty string and an empty list both arrive as '', whereas null arrives
    // as the text 'null'.
    await api.SubmitAttendance('', '1', '1', [], null);
    expect(arrived.map((r) => r.fields.map(([, value]) => value))).toEqual([
      ['0', '8', '4.5', 'null', '5,12,40'],
      ['', '1', '1', 'null', ''],
    ]);
  });
});

describe('the web build', () => {
  // Runs after the file's outer beforeEach, so these two assignments replace the native settings
  // made there while the stored tokens stay.
  beforeEach(() => {
    mockFormVariant = 'web';
    global.fetch = nodeFetch;
  });

  it('sends a multipart body whose content type carries its boundary', async () => {
    await api.loginUser('9876543210', 'Student');
    await api.SubmitAttendance('17', '3', '2', ['5', '12'], 'A');
    expect(arrived.map((r) => [r.headers.map(([name]) => name), r.fields])).toEqual([
      [
        ['Content-Type'],
        [
          ['mobile', '9876543210'],
          ['usertype', 'Student'],
          ['fcm_token', 'fcm-1'],
        ],
      ],
      [
        ['Authorization', 'Content-Type'],
        [
          ['course_id', '17'],
          ['semester', '3'],
          ['period', '2'],
          ['division', 'A'],
          ['student_ids', '5,12'],
        ],
      ],
    ]);
    // The comparison above covers header names only. A multipart type without a boundary would
    // leave busboy unable to split the body, so the value is checked here for both requests.
    expect(arrived.map((r) => r.contentType)).toEqual([
      expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
      expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
    ]);
  });
});
