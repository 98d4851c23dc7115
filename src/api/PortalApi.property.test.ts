/**
 * Whatever the portal answers, every operation of the client ends in one of two
 * ways: it completes with what the request frame promises, or it fails with its own
 * fixed text after exactly one error line (its label and the caught message).
 * The expected outcome is worked out here from the frame's rules, not taken from
 * the client.
 */
import * as fc from 'fast-check';

import { mockPortal, type Answer } from '../../test/fetchMock';
import { caseCounter, fuzzParameters, fuzzTimeout } from '../../test/fuzzCounts';
import { loggedLines } from '../../test/logCapture';
import * as api from './PortalApi';

/** How an operation finishes a parsed answer. */
type Finish = 'envelope' | 'unread';

type OperationCase = {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  label: string;
  failure: string;
  finish: Finish;
  /** The values of the form that the log masks, each with what stands in its place. */
  secrets?: Secret[];
};

type Secret = readonly [value: string, placeholder: string];

const fetching = (subject: string) => ({
  label: `Error fetching ${subject}:`,
  failure: `Failed to fetch ${subject}. Please try again later.`,
});
const signIn = { label: 'Error logging in:', failure: 'Failed to login. Please try again later.' };

/** The nineteen operations that make a request, with arguments a screen could hand them. */
const operations: OperationCase[] = [
  {
    name: 'loginUser',
    call: () => api.loginUser('9876543210', 'Student'),
    path: 'login',
    ...signIn,
    secrets: [['9876543210', '[mobile]'] as const],
  },
  {
    name: 'resendOtp',
    call: () => api.resendOtp('9876543210'),
    path: 'resend-otp',
    ...signIn,
    secrets: [['9876543210', '[mobile]'] as const],
  },
  {
    name: 'verifyOtp',
    call: () => api.verifyOtp('9876543210', '123456'),
    path: 'verify-otp',
    ...signIn,
    secrets: [['9876543210', '[mobile]'] as const, ['123456', '[otp]'] as const],
  },
  {
    name: 'cPassword',
    call: () => api.cPassword('old', 'new'),
    secrets: [['old', '[opass]'] as const, ['new', '[newpass]'] as const],
    path: 'change-password',
    label: 'Error changepassowrd in:',
    failure: 'Failed to changepassowrd. Please try again later.',
  },
  { name: 'fetchUserProfile', call: api.fetchUserProfile, path: 'profile', ...fetching('profile') },
  {
    name: 'NotifyCount',
    call: api.NotifyCount,
    path: 'notification-count',
    ...fetching('notification count'),
    finish: 'unread' as const,
  },
  {
    name: 'NotifyRead',
    call: api.NotifyRead,
    path: 'notification-read',
    label: 'Error marking notifications read:',
    failure: 'Failed to mark notifications read. Please try again later.',
    finish: 'unread' as const,
  },
  { name: 'GetNotification', call: api.GetNotification, path: 'notification', ...fetching('notifications') },
  { name: 'Getcourselist', call: api.Getcourselist, path: 'course-list', ...fetching('course list') },
  { name: 'Getdivision', call: api.Getdivision, path: 'division-list', ...fetching('division') },
  {
    name: 'GetCourseStudents',
    call: () => api.GetCourseStudents(3, '1', 'A'),
    path: 'course/semester/student',
    ...fetching('students'),
  },
  {
    name: 'SubmitAttendance',
    call: () => api.SubmitAttendance(3, '1', '2', ['5', '12'], 'A'),
    path: 'attendance/submit',
    label: 'Error submitting attendance:',
    failure: 'Failed to submit attendance. Please try again later.',
  },
  { name: 'GetAssignment', call: api.GetAssignment, path: 'assignment', ...fetching('assignments') },
  {
    name: 'GetAttendanceCalender',
    call: api.GetAttendanceCalender,
    path: 'attendance-calender',
    ...fetching('attendance calendar'),
  },
  { name: 'GetNotice', call: api.GetNotice, path: 'notice', ...fetching('notices') },
  { name: 'getSyllabus', call: api.getSyllabus, path: 'syllabus', ...fetching('syllabus') },
  {
    name: 'CommunicationSave',
    call: () => api.CommunicationSave('Bus', 'Late again'),
    path: 'communication',
    label: 'Error sending communication:',
    failure: 'Failed to send communication. Please try again later.',
  },
  { name: 'GetTimeTable', call: api.GetTimeTable, path: 'timetable', ...fetching('timetable') },
  { name: 'GetSetting', call: api.GetSetting, path: 'setting', ...fetching('setting') },
].map((operation) => ({ finish: 'envelope' as const, ...operation }));

// ---- What the portal may answer ----

/** Values that the success flag is read from: the ones that pass and the near misses. */
const stValue = fc.oneof(
  fc.constantFrom<unknown>(
    1,
    '1',
    true,
    ' 01 ',
    '1.0',
    '0x1',
    '\n1\t',
    0,
    '0',
    false,
    'true',
    '',
    null,
    2,
    -1,
  ),
  fc.constantFrom<unknown>([1], ['1'], { st: 1 }, 1.5, '１'),
  fc.jsonValue(),
);

/** An envelope-like object: any of its members may be missing or of any type. */
const envelope = fc.record(
  {
    st: stValue,
    data: fc.jsonValue(),
    message: fc.jsonValue(),
    msg: fc.jsonValue(),
    token: fc.oneof(fc.string(), fc.jsonValue()),
    logintype: fc.jsonValue(),
    Loginid: fc.jsonValue(),
    user: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

const hugeText = fc
  .tuple(fc.integer({ min: 50_000, max: 400_000 }), fc.constantFrom('x', 'é', '\u{1F600}', '"', '\\'))
  .map(([length, unit]) => unit.repeat(length));

/** Every kind of body: valid JSON of any shape, broken JSON, pages, nothing, very long texts. */
const body: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: envelope.map((value) => JSON.stringify(value)) },
  { weight: 3, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
  { weight: 1, arbitrary: fc.constantFrom('null', 'true', '0', '""', '[]', '{}', ' {"st":1} ', '\n') },
  {
    weight: 2,
    arbitrary: envelope
      .map((value) => JSON.stringify(value))
      .chain((text) => fc.nat({ max: Math.max(0, text.length - 1) }).map((cut) => text.slice(0, cut))),
  },
  { weight: 1, arbitrary: fc.string().map((text) => `{"st":1,"data":${text}`) },
  { weight: 1, arbitrary: fc.string().map((text) => `<!DOCTYPE html><html><body>${text}</body></html>`) },
  { weight: 1, arbitrary: fc.constant('') },
  { weight: 2, arbitrary: fc.string({ unit: 'binary' }) },
  { weight: 1, arbitrary: hugeText },
  { weight: 1, arbitrary: hugeText.map((text) => JSON.stringify({ st: 1, data: text })) },
);

/** What fetch hands back: a status it can give (200-599) and a body, or a failed exchange. */
const portalAnswer: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      status: fc.oneof(fc.constantFrom(200, 201, 204), fc.integer({ min: 200, max: 299 })),
      text: body,
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      status: fc.oneof(
        fc.constantFrom(301, 304, 400, 401, 403, 404, 500, 502, 503),
        fc.integer({ min: 300, max: 599 }),
      ),
      text: body,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ networkError: fc.oneof(fc.constant('Network request failed'), fc.string()) }),
  },
);

// ---- What the frame's rules say comes of it ----

type Expected =
  | { completes: true; value: unknown }
  /** `caught` is the message the log line carries; undefined where the rules leave it open. */
  | { completes: false; caught?: string };

/** Loose equality with 1, for the primitive values that the loose test takes. */
function looseOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return Number(value) === 1;
  return false;
}

/**
 * A caught text as the log carries it: the form's secrets masked (these arguments
 * read the same in every encoding), then cut to 200 characters with its end marked,
 * never between the halves of a character.
 */
function logged(text: string, operation: OperationCase): string {
  const secrets = operation.secrets ?? [];
  let out = '';
  for (let at = 0; at < text.length;) {
    const found = secrets.find(([value]) => text.startsWith(value, at));
    out += found ? found[1] : text[at];
    at += found ? found[0].length : 1;
  }
  if (out.length <= 200) return out;
  const end = /[\uD800-\uDBFF]/.test(out[199]) ? 199 : 200;
  return `${out.slice(0, end)}…`;
}

function expectedOutcome(operation: OperationCase, answer: Answer): Expected {
  if ('networkError' in answer) return { completes: false, caught: logged(answer.networkError, operation) };
  if (!('text' in answer)) throw new Error('the generator gives texts only');
  const status = answer.status ?? 200;
  if (status < 200 || status > 299) {
    return { completes: false, caught: `Error ${status}: ${logged(answer.text, operation)}` };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.text);
  } catch {
    // Nothing of a body that is not JSON reaches the log: it may hold a token.
    return { completes: false, caught: `The answer is not JSON (status ${status})` };
  }
  if (operation.finish === 'envelope') return { completes: true, value: parsed };
  // The unread operations read `st` themselves: null has none to read, and fails.
  if (parsed === null) return { completes: false };
  const envelopeOf = parsed as Record<string, unknown>;
  const isObject = typeof parsed === 'object';
  const st = isObject ? envelopeOf.st : undefined;
  return { completes: true, value: looseOne(st) ? (isObject ? envelopeOf.data : undefined) : 0 };
}

type Outcome = { completes: true; value: unknown } | { completes: false; error: unknown };

async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { completes: true, value: await call() };
  } catch (error) {
    return { completes: false, error };
  }
}

const counter = caseCounter('src/api/PortalApi.property.test.ts');
afterAll(() => counter.report());

describe('any answer of the portal', () => {
  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s completes with what the rules give, or fails with its own text and one log line',
    async (_name, operation) => {
      await fc.assert(
        fc.asyncProperty(portalAnswer, async (answer) => {
          counter.count(operation.name);
          const portal = mockPortal({ [operation.path]: answer });
          const logStart = loggedLines().length;
          const expected = expectedOutcome(operation, answer);
          const outcome = await outcomeOf(operation.call);
          const lines = loggedLines().slice(logStart);

          expect(portal.to(operation.path)).toHaveLength(1);
          if (expected.completes) {
            expect(outcome).toEqual({ completes: true, value: expected.value });
            expect(lines).toEqual([]);
          } else {
            expect(outcome.completes).toBe(false);
            const { error } = outcome as { error: unknown };
            expect(error).toBeInstanceOf(Error);
            expect((error as Error).message).toBe(operation.failure);
            expect(lines).toHaveLength(1);
            const [level, line] = lines[0];
            expect(level).toBe('error');
            if (expected.caught === undefined) expect(line.startsWith(`${operation.label} `)).toBe(true);
            else expect(line).toBe(`${operation.label} ${expected.caught}`);
          }
        }),
        fuzzParameters(300),
      );
    },
    fuzzTimeout(300, 100),
  );
});
