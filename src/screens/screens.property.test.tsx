/**
 * Every screen that shows portal data, fed whatever the portal may answer: `data`
 * of the wrong type, records that are null or lack members (the `id` too), very
 * long texts, objects and lists where texts belong, and failed requests. Each must
 * render, end its busy overlay and its pull indicator, keep its own texts on
 * screen, and raise only the alerts that its rules give for that answer.
 */
import '../../test/fixedDay';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Alert, Image, Linking, Platform } from 'react-native';

import { mockPortal, type Answer } from '../../test/fetchMock';
import { caseCounter, fuzzParameters, fuzzTimeout } from '../../test/fuzzCounts';
import { renderScreen } from '../../test/render';
import { tileTitles } from '../../test/tiles';
import { mainUrl } from '../api/PortalApi';
import type { RouteName } from '../navigation/routes';
import { AssignmentScreen } from './academic/AssignmentScreen';
import { AttendanceCalendarScreen } from './academic/AttendanceCalendarScreen';
import { AttendanceForm } from './academic/AttendanceForm';
import { NoticeScreen } from './academic/NoticeScreen';
import { SyllabusScreen } from './academic/SyllabusScreen';
import { TimetableScreen } from './academic/TimetableScreen';
import { TimetableTeacherScreen } from './academic/TimetableTeacherScreen';
import { getCurrentDayName } from './academic/TimetableView';
import { HomeScreen } from './main/HomeScreen';
import { NotificationScreen } from './main/NotificationScreen';
import { ProfileScreen } from './main/ProfileScreen';

const installedVersion = '1.4.0';
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  applicationId: 'in.rudadur.college',
}));

// Rendering is slow: a few dozen answers per screen, each rendered for real.
jest.setTimeout(fuzzTimeout(40, 6_000));
const runs = <Ts,>(base: number, examples: Ts[] = []) => ({ ...fuzzParameters<Ts>(base), examples });

// ---- The rules the screens read answers by ----

/** The presence test: exists and is not null, false, 0, NaN or the empty text. */
function present(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

/** The loose test: the number 1, true, or a text that reads as 1. */
function looseOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return Number(value) === 1;
  return false;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A member of anything: only an object has members. */
function memberOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** A member as a screen shows it, where the rules fix it: texts as they are, numbers as digits. */
function shownAs(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

// ---- What the portal may answer ----

/** One portal answer and what the client makes of it. */
type Reply = {
  answer: Answer;
  /** The request fails (status, transport or a body that is no JSON). */
  fails: boolean;
  /** The parsed body, when it does not fail. */
  body?: unknown;
};

const failing: fc.Arbitrary<Reply> = fc
  .oneof(
    fc.constant<Answer>({ status: 500, text: 'Internal Server Error' }),
    fc.integer({ min: 300, max: 599 }).map<Answer>((status) => ({ status, text: '' })),
    fc.constant<Answer>({ networkError: 'Network request failed' }),
    fc.constant<Answer>({ text: '<html><body>Maintenance</body></html>' }),
    fc.constant<Answer>({ text: '' }),
    fc.string().map<Answer>((text) => ({ text: `{"st":1,"data":[${text}` })),
  )
  .map((answer) => ({ answer, fails: true }));

/** An answer whose body is this JSON value; it goes through the wire's JSON text. */
const replyOf = (json: unknown): Reply => {
  const text = JSON.stringify(json) ?? 'null';
  return { answer: { text }, fails: false, body: JSON.parse(text) };
};

const shortText = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    '1',
    ' 01 ',
    '0',
    'true',
    'null',
    'undefined',
    'Ünïcødé ✓',
    'مرحبا',
    '\u{1F600}',
    '\n\t',
  ),
);

const hugeText = fc
  .integer({ min: 2_000, max: 20_000 })
  .map((n) => 'A long portal text that goes on. '.repeat(n).slice(0, n * 10));

/** Any value a member may hold where a text or number is expected. */
const memberValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: shortText },
  {
    weight: 2,
    arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true }), fc.boolean(), fc.constant(null)),
  },
  { weight: 1, arbitrary: hugeText },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/** Identifiers that collide (1 and "1"), are missing or are not identifiers at all. */
const idValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.nat({ max: 30 }) },
  { weight: 3, arbitrary: fc.string({ maxLength: 6 }) },
  { weight: 1, arbitrary: fc.constantFrom(null, '', 0, true, -1, 1.5, {}, [1], { id: 1 }) },
);

const stValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.constant(1) },
  { weight: 3, arbitrary: fc.constantFrom('1', true, ' 01 ', 0, '0', false, 'true', '', null, 2, [1]) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);

/** A record with these members, each of which may be missing or of any type. */
function recordWith(
  keys: readonly string[],
  special: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) model[key] = special[key] ?? memberValue;
  return fc.record(model, { requiredKeys: [] });
}

/** A list element: mostly a record, sometimes null or any other value. */
const rowOf = (record: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 8, arbitrary: record },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  );

const notPresent = fc.constantFrom<unknown>(null, false, 0, '');

/** A `data` that should be a list of records. */
const listData = (record: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.array(rowOf(record), { maxLength: 12 }) },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 1, arbitrary: fc.constantFrom<unknown>([], {}, 'data', 5, true) },
    { weight: 1, arbitrary: notPresent },
  );

/**
 * The whole answer: mostly an envelope around `data` (with or without it, with
 * any `st`), sometimes any JSON at all, null, or a failed request.
 */
function replies(payload: fc.Arbitrary<unknown>, key = 'data'): fc.Arbitrary<Reply> {
  const envelope = (requiredKeys: string[]) =>
    fc.record({ st: stValue, [key]: payload, msg: memberValue }, { requiredKeys }).map(replyOf);
  return fc.oneof(
    { weight: 12, arbitrary: envelope([key]) },
    { weight: 1, arbitrary: envelope([]) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map(replyOf) },
    { weight: 1, arbitrary: fc.constant(replyOf(null)) },
    { weight: 2, arbitrary: failing },
  );
}

/** `data` of an answer that did not fail. */
const dataOf = (reply: Reply) => memberOf(reply.body, 'data');

// ---- Driving a screen ----

type SizeCallbacks = [success?: (width: number, height: number) => void, failure?: (error: unknown) => void];

/** Every picture is 320 by 240, told either way the caller asks. */
function pictureSize(_uri: string, ...[success]: SizeCallbacks) {
  if (!success) return Promise.resolve({ width: 320, height: 240 });
  success(320, 240);
}

let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;
let consoleErrors: string[] = [];

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // A notice's <img> asks for the picture's size. React Native asks its native image
  // loader the promise way, while the loader's Jest stand-in answers callbacks only.
  jest.spyOn(Image, 'getSize').mockImplementation(pictureSize as typeof Image.getSize);
  jest
    .spyOn(Image, 'getSizeWithHeaders')
    .mockImplementation(((uri: string, _headers: unknown, ...rest: SizeCallbacks) =>
      pictureSize(uri, ...rest)) as typeof Image.getSizeWithHeaders);
  consoleErrors = [];
  // The HTML renderer names every tag it does not know; a notice may hold any.
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('There is no custom renderer registered for tag')) warn(...args);
  });
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/** Lets the pending requests and the state updates they cause finish. */
async function settle() {
  for (let i = 0; i < 3; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Starts one case afresh: no alerts, nothing stored but a bearer token, nothing logged to the console. */
async function freshCase() {
  await cleanup();
  alertSpy.mockClear();
  openSpy.mockReset().mockResolvedValue(true);
  consoleErrors = [];
  await AsyncStorage.clear();
  const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;
  keychain.clear();
  keychain.set('loginToken', 'token-of-the-case');
}

async function show(Component: ComponentType, route: RouteName, routes: Record<string, Answer>) {
  const portal = mockPortal(routes);
  await renderScreen(Component, { route, below: route === 'Home' ? undefined : 'Home' });
  await settle();
  return portal;
}

const alertTitles = (): string[] => alertSpy.mock.calls.map((call) => call[0] as string);

/** Every text on screen, one per text component, its pieces joined as they read. */
function textsOnScreen(): string[] {
  const texts: string[] = [];
  const stringsIn = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(stringsIn).join('');
    if (node && typeof node === 'object') return stringsIn((node as { children?: unknown }).children ?? []);
    return '';
  };
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const element = node as { type?: string; children?: unknown };
      if (element.type === 'Text') texts.push(stringsIn(element.children ?? []));
      walk(element.children ?? []);
    }
  };
  walk(screen.toJSON());
  return texts;
}

const busyOverlay = () => screen.queryByRole('progressbar', { name: 'Loading' });

/** The pull indicator of a list, whichever way the list was given it. */
function pulling(testID: string): boolean | undefined {
  const list = screen.queryByTestId(testID);
  if (!list) return undefined;
  return (list.props.refreshControl?.props.refreshing ?? list.props.refreshing) as boolean;
}

/** Pulls a list down, when the screen shows it. */
async function pull(testID: string): Promise<boolean> {
  const list = screen.queryByTestId(testID);
  if (!list) return false;
  const onRefresh = list.props.refreshControl?.props.onRefresh ?? list.props.onRefresh;
  if (typeof onRefresh !== 'function') return false;
  await act(async () => onRefresh());
  await settle();
  return true;
}

/** What every screen owes the user once its requests have ended. */
function expectSettled(options: { texts: string[]; listID?: string; answers: Reply[] }) {
  expect(busyOverlay()).toBeNull();
  if (options.listID) expect(pulling(options.listID) ?? false).toBe(false);
  const texts = textsOnScreen();
  for (const text of options.texts) expect(texts).toContain(text);
  // An object shown where a text belongs reads "[object Object]".
  const sent = options.answers.map((reply) => JSON.stringify(reply.answer)).join('');
  if (!sent.includes('[object Object]')) expect(texts.join('\n')).not.toContain('[object Object]');
  // React's own complaints: a key used twice, an update outside act, a bad prop.
  expect(consoleErrors).toEqual([]);
}

/** The first few rows' non-empty text members: those must appear as sent. */
function someShown(data: unknown, key: string, format: (text: string) => string = (text) => text): string[] {
  if (!Array.isArray(data)) return [];
  return data
    .slice(0, 5)
    .map((row) => shownAs(memberOf(row, key)))
    .filter((text): text is string => text !== undefined && text !== '')
    .map(format);
}

const counter = caseCounter('src/screens/screens.property.test.tsx');
afterAll(() => counter.report());

// ---- The screens ----

const notificationRecord = recordWith(['id', 'title', 'description', 'date_time'], { id: idValue });

describe('NotificationScreen', () => {
  it('lists any answer without an alert and ends both indicators', async () => {
    await fc.assert(
      fc.asyncProperty(
        replies(listData(notificationRecord)),
        replies(listData(notificationRecord)),
        async (first, second) => {
          counter.count('NotificationScreen');
          await freshCase();
          const portal = await show(NotificationScreen, 'Home', { notification: first.answer });
          const rowsOf = (reply: Reply) => (reply.fails || reply.body === null ? undefined : dataOf(reply));
          let rows = rowsOf(first);
          expectSettled({
            texts: ['Welcome Rudadur College', ...someShown(rows, 'title')],
            listID: 'notification-list',
            answers: [first],
          });

          portal.on('notification', second.answer);
          expect(await pull('notification-list')).toBe(true);
          // A failed load keeps what was shown.
          if (!second.fails && second.body !== null) rows = rowsOf(second);
          expectSettled({
            texts: ['Welcome Rudadur College', ...someShown(rows, 'title')],
            listID: 'notification-list',
            answers: [first, second],
          });
          expect(alertTitles()).toEqual([]);
        },
      ),
      runs(40),
    );
  });
});

const profileRecord = recordWith(['fname', 'lname', 'contact_no', 'admin_name', 'admin_phone']);
const storedType = fc.constantFrom<string | null>('1', '2', null, '"1"', 'true');

describe('ProfileScreen', () => {
  it('shows the record of any answer in the layout of the stored user type', async () => {
    const user = fc.oneof({ weight: 4, arbitrary: profileRecord }, { weight: 1, arbitrary: memberValue });
    await fc.assert(
      fc.asyncProperty(
        storedType,
        replies(user, 'user'),
        replies(user, 'user'),
        async (type, first, second) => {
          counter.count('ProfileScreen');
          await freshCase();
          if (type !== null) await AsyncStorage.setItem('logintype', type);
          const student = looseOne(type);
          // The lines follow the last record that came as an object; anything else may
          // keep or blank them, so they are not checked after it.
          let record: Record<string, unknown> | undefined = {};
          const follow = (reply: Reply) => {
            if (reply.fails || reply.body === null) return;
            const next = memberOf(reply.body, 'user');
            record = isObject(next) ? next : undefined;
          };
          const lines = (): string[] => {
            if (record === undefined) return [];
            const [name, phone] = student
              ? [[shownAs(record.fname), shownAs(record.lname)], [shownAs(record.contact_no)]]
              : [[shownAs(record.admin_name)], [shownAs(record.admin_phone)]];
            if ([...name, ...phone].some((piece) => piece === undefined)) return [];
            return [name.join(' '), `Mobile No : ${phone[0]}`];
          };

          const portal = await show(ProfileScreen, 'Home', { profile: first.answer });
          follow(first);
          expectSettled({ texts: ['Log Out', ...lines()], listID: 'profile-options', answers: [first] });

          portal.on('profile', second.answer);
          expect(await pull('profile-options')).toBe(true);
          follow(second);
          expectSettled({
            texts: ['Log Out', ...lines()],
            listID: 'profile-options',
            answers: [first, second],
          });
          expect(alertTitles()).toEqual([]);
        },
      ),
      runs(40),
    );
  });
});

const settingRecord = recordWith(['app_version', 'apk_name'], {
  app_version: fc.oneof(
    fc.constant(installedVersion),
    fc.constant(1.4),
    fc.constantFrom('1.3.9', '1.10.0', '1.4', '0', '2'),
    memberValue,
  ),
});

/** A dotted version below the installed one, number by number (1.10 is above 1.9; 1.4 is no lower). */
function belowInstalled(version: unknown): boolean {
  if (typeof version !== 'string' || !/^[0-9]+(\.[0-9]+)*$/.test(version)) return false;
  const [offered, installed] = [version.split('.'), installedVersion.split('.')];
  while (offered.length < installed.length) offered.push('0');
  while (installed.length < offered.length) installed.push('0');
  return offered.join('.').localeCompare(installed.join('.'), 'en', { numeric: true }) < 0;
}

describe("HomeScreen's update check", () => {
  it('invites to update exactly when the answer names another version, and never fails', async () => {
    const setting = fc.oneof({ weight: 4, arbitrary: settingRecord }, { weight: 1, arbitrary: memberValue });
    await fc.assert(
      fc.asyncProperty(storedType, replies(setting), fc.boolean(), async (type, reply, openerFails) => {
        counter.count('HomeScreen');
        await freshCase();
        if (type !== null) await AsyncStorage.setItem('logintype', type);
        if (openerFails) openSpy.mockRejectedValue(new Error('No app can open it'));
        await show(HomeScreen, 'Home', { setting: reply.answer });

        const tiles = looseOne(type) ? tileTitles.student : tileTitles.teacher;
        expectSettled({ texts: ['Welcome Rudadur College', ...tiles], answers: [reply] });

        const data = reply.fails ? undefined : dataOf(reply);
        const differs =
          data !== undefined &&
          data !== null &&
          memberOf(data, 'app_version') !== installedVersion &&
          !belowInstalled(memberOf(data, 'app_version'));
        expect(alertTitles()).toEqual(differs ? ['Update Available'] : []);
        if (differs) {
          const buttons = alertSpy.mock.calls[0][2] as { text: string; onPress: () => void }[];
          expect(buttons.map((button) => button.text)).toEqual(['Update']);
          await act(async () => buttons[0].onPress());
          await settle();
          const address = shownAs(memberOf(data, 'apk_name'));
          // Only a web address without a user name, or this app's own store listing,
          // reaches the system; any other is refused.
          const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address ?? '')?.[0].toLowerCase() ?? '';
          const web = ['http:', 'https:'].includes(scheme) && !/^[a-z]+:\/\/[^/?#]*@/i.test(address ?? '');
          if (web || address === 'market://details?id=in.rudadur.college') {
            expect(openSpy).toHaveBeenCalledWith(address);
          } else {
            expect(openSpy).not.toHaveBeenCalled();
          }
          expect(alertTitles()).toEqual(['Update Available']);
        }
      }),
      runs(40),
    );
  });
});

const assignmentRecord = recordWith(['id', 'title', 'description', 'insert_date', 'assignment_doc'], {
  id: idValue,
  assignment_doc: fc.oneof(fc.constant(''), fc.constant('docs/a b.pdf'), memberValue),
});

describe('AssignmentScreen', () => {
  it('lists any answer, only logging failures, and opens a document or says why not', async () => {
    const data = listData(assignmentRecord);
    await fc.assert(
      fc.asyncProperty(replies(data), replies(data), fc.boolean(), async (first, second, openerFails) => {
        counter.count('AssignmentScreen');
        await freshCase();
        const portal = await show(AssignmentScreen, 'AssignmentScreen', { assignment: first.answer });
        const rowsOf = (reply: Reply) => (reply.fails || reply.body === null ? undefined : dataOf(reply));
        let rows = rowsOf(first);
        expectSettled({
          texts: ['Assignment', ...someShown(rows, 'title')],
          listID: 'assignment-list',
          answers: [first],
        });

        portal.on('assignment', second.answer);
        expect(await pull('assignment-list')).toBe(true);
        if (!second.fails && second.body !== null) rows = rowsOf(second);
        expectSettled({
          texts: ['Assignment', ...someShown(rows, 'title')],
          listID: 'assignment-list',
          answers: [first, second],
        });
        expect(alertTitles()).toEqual([]);

        // The first Download opens the document at the portal, or says it cannot.
        const downloads = screen.queryAllByRole('button', { name: /^Download/ });
        const withDocument = listOfRows(rows).find((row) => memberOf(row, 'assignment_doc') !== '');
        expect(downloads.length > 0).toBe(withDocument !== undefined);
        if (downloads.length === 0) return;
        if (openerFails) openSpy.mockRejectedValue(new Error('No app can open it'));
        await act(async () => fireEvent.press(downloads[0]));
        await settle();
        const path = shownAs(memberOf(withDocument, 'assignment_doc'));
        let address: string | undefined;
        try {
          address = path === undefined ? undefined : encodeURI(`${mainUrl}${path}`);
        } catch {
          // A lone surrogate cannot be put in an address: the student is told.
          expect(openSpy).not.toHaveBeenCalled();
        }
        if (address !== undefined) expect(openSpy).toHaveBeenCalledWith(address);
        if (path !== undefined)
          expect(alertTitles()).toEqual(address === undefined || openerFails ? ['Error'] : []);
        else expect(['Error', undefined]).toContain(alertTitles()[0]);
        expectSettled({ texts: ['Assignment'], listID: 'assignment-list', answers: [first, second] });
      }),
      runs(40, [
        // A null among the records once took the whole list down.
        [
          replyOf({ st: 1, data: [null, { id: 1, title: 'Algebra', assignment_doc: 'a.pdf' }] }),
          replyOf({ data: [7] }),
          false,
        ],
        // Two rows under one id once left a stale card, and its document, after a refresh.
        [
          replyOf({ data: [{ id: 30 }, { id: 30 }] }),
          replyOf({ data: [{ assignment_doc: 'docs/a b.pdf' }] }),
          false,
        ],
      ]),
    );
  });
});

const htmlText = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        '<p>',
        '</p>',
        '<a href="https://college.test/x">',
        '<a href="notices/1">',
        '<a>',
        '</a>',
        '<b>',
        '<ul><li>',
        '</li></ul>',
        '&amp;',
        '&#0;',
        '&bogus;',
        '<img src="pic.png">',
        '<br>',
        '<table><tr><td>',
        '<script>alert(1)</script>',
        '<div style="color:red;font-size:-5px">',
        '<font size="9999999999">',
        '<!--',
        '<',
        '>',
      ),
      fc.string({ maxLength: 12 }),
    ),
    { maxLength: 25 },
  )
  .map((parts) => parts.join(''));

const noticeRecord = recordWith(['id', 'title', 'description', 'insert_date'], {
  id: idValue,
  description: fc.oneof({ weight: 3, arbitrary: htmlText }, { weight: 2, arbitrary: memberValue }),
});

describe('NoticeScreen', () => {
  it('lists any answer and raises exactly the alert its outcome calls for', async () => {
    const data = listData(noticeRecord);
    await fc.assert(
      fc.asyncProperty(replies(data), replies(data), async (first, second) => {
        counter.count('NoticeScreen');
        await freshCase();
        const expectedAlert = (reply: Reply) =>
          reply.fails ? ['Error'] : present(dataOf(reply)) ? [] : ['No Data'];
        const portal = await show(NoticeScreen, 'NoticeScreen', { notice: first.answer });
        let rows = first.fails ? undefined : dataOf(first);
        expectSettled({
          texts: ['Notice', ...someShown(rows, 'title')],
          listID: 'notice-list',
          answers: [first],
        });
        expect(alertTitles()).toEqual(expectedAlert(first));

        portal.on('notice', second.answer);
        // Only a list with rows offers the pull.
        if (await pull('notice-list')) {
          if (!second.fails) rows = dataOf(second);
          expectSettled({
            texts: ['Notice', ...someShown(rows, 'title')],
            listID: 'notice-list',
            answers: [first, second],
          });
          expect(alertTitles()).toEqual([...expectedAlert(first), ...expectedAlert(second)]);
        }
      }),
      runs(40, [
        // A null among the records once took the whole list down.
        [
          replyOf({ st: 1, data: [null, { id: 1, title: 'Exams', description: '<p>Monday</p>' }] }),
          replyOf({ data: ['x'] }),
        ],
      ]),
    );
  });
});

/** Dates of the month the calendar opens on, as the portal keys them. */
function thisMonthDay(day: number): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
}

const periodMark = fc.oneof(
  fc.constantFrom<unknown>(1, 0, true, false, null, '', '0', 'yes', [], {}),
  memberValue,
);
const dayRecord = fc.oneof(
  {
    weight: 5,
    arbitrary: recordWith(['period1', 'period2', 'period3', 'period4'], {
      period1: periodMark,
      period2: periodMark,
      period3: periodMark,
      period4: periodMark,
    }),
  },
  { weight: 1, arbitrary: memberValue },
);
const dateKey = fc.oneof(
  { weight: 5, arbitrary: fc.integer({ min: 1, max: 28 }).map(thisMonthDay) },
  { weight: 1, arbitrary: fc.string({ maxLength: 10 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('2025-13-45', '', 'constructor', 'toString', '0000-00-00', '2025-3-7'),
  },
);
const attendanceData = fc.oneof(
  { weight: 5, arbitrary: fc.dictionary(dateKey, dayRecord, { maxKeys: 12 }) },
  { weight: 1, arbitrary: memberValue },
  { weight: 1, arbitrary: notPresent },
);

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

describe('AttendanceCalendarScreen', () => {
  it('marks any answer, and a pressed day shows what its record holds', async () => {
    await fc.assert(
      fc.asyncProperty(replies(attendanceData), fc.integer({ min: 1, max: 28 }), async (reply, day) => {
        counter.count('AttendanceCalendarScreen');
        await freshCase();
        await show(AttendanceCalendarScreen, 'AttendanceCalendarScreen', {
          'attendance-calender': reply.answer,
        });
        expectSettled({ texts: ['Attendance', 'Absent', 'Period 1', 'Period 4'], answers: [reply] });
        expect(alertTitles()).toEqual(reply.fails ? ['Error'] : []);

        const now = new Date();
        const label = new RegExp(`\\b${day} ${monthNames[now.getMonth()]} ${now.getFullYear()}\\b`);
        await act(async () => fireEvent.press(screen.getAllByRole('button', { name: label })[0]));
        const data = reply.fails ? undefined : dataOf(reply);
        const key = thisMonthDay(day);
        const recorded = present(data) && isObject(data) && Object.hasOwn(data, key);
        const record = recorded ? (data as Record<string, unknown>)[key] : undefined;
        const [y, m, d] = key.split('-');
        const details = textsOnScreen().filter((text) => text.startsWith('Attendance Details for'));
        if (!recorded) {
          expect(details).toEqual([]);
        } else if (record !== null) {
          // What a day recorded as null shows is left open.
          expect(details).toEqual([`Attendance Details for ${d}-${m}-${y}`]);
          const lines = [1, 2, 3, 4].map(
            (n) => `Period ${n}: ${present(memberOf(record, `period${n}`)) ? 'Present' : 'Absent'}`,
          );
          expect(textsOnScreen()).toEqual(expect.arrayContaining(lines));
        }
        expectSettled({ texts: ['Attendance'], answers: [reply] });
      }),
      runs(40),
    );
  });
});

const syllabusRecord = recordWith(
  ['id', 'title', 'total_chapter', 'description', 'course_guide', 'semester'],
  {
    id: idValue,
    semester: fc.oneof(
      fc.constantFrom<unknown>(1, '1', 2, '2', 0, '', null, 'B', '01', '__proto__', 'constructor'),
      memberValue,
    ),
  },
);

/**
 * The semester chips and their records, by the grouping rule: the text of a present
 * `semester`, else "Unknown", in the key order of an object. Undefined where a
 * semester is not a scalar, whose text the rules leave open.
 */
function semesterGroups(data: unknown): Map<string, unknown[]> | undefined {
  if (!Array.isArray(data) || !data.every(isObject)) return undefined;
  const groups: Record<string, unknown[]> = Object.create(null);
  for (const row of data) {
    const semester = memberOf(row, 'semester');
    const text = present(semester) ? shownAs(semester) : 'Unknown';
    if (text === undefined) return undefined;
    (groups[text] ??= []).push(row);
  }
  return new Map(Object.keys(groups).map((key) => [key, groups[key]]));
}

describe('SyllabusScreen', () => {
  it('groups any answer by semester, and calls only a wrong answer an error', async () => {
    const data = listData(syllabusRecord);
    await fc.assert(
      fc.asyncProperty(replies(data), replies(data), fc.nat(), async (first, second, chip) => {
        counter.count('SyllabusScreen');
        await freshCase();
        const notRecords = (value: unknown) => !Array.isArray(value) || !value.every(isObject);
        const expectedAlert = (reply: Reply) => {
          if (reply.fails) return ['Error'];
          const payload = dataOf(reply);
          return present(payload) && notRecords(payload) ? ['Error'] : [];
        };
        const portal = await show(SyllabusScreen, 'SyllabusScreen', { syllabus: first.answer });
        const groups = first.fails || !present(dataOf(first)) ? new Map() : semesterGroups(dataOf(first));
        const chips = groups ? [...groups.keys()] : [];
        expectSettled({
          texts: [
            'Syllabus',
            ...chips.map((key) => `Semester ${key}`),
            ...(chips.length > 0 ? someShown(groups?.get(chips[0]), 'title') : []),
          ],
          listID: 'syllabus-list',
          answers: [first],
        });
        expect(alertTitles()).toEqual(expectedAlert(first));

        // Another chip shows that semester's records.
        if (groups && chips.length > 0) {
          const key = chips[chip % chips.length];
          await act(async () => fireEvent.press(screen.getByRole('button', { name: `Semester ${key}` })));
          expectSettled({
            texts: ['Syllabus', ...someShown(groups.get(key), 'title')],
            listID: 'syllabus-list',
            answers: [first],
          });
        }

        portal.on('syllabus', second.answer);
        if (await pull('syllabus-list')) {
          expectSettled({ texts: ['Syllabus'], listID: 'syllabus-list', answers: [first, second] });
          expect(alertTitles()).toEqual([...expectedAlert(first), ...expectedAlert(second)]);
        }
      }),
      runs(40),
    );
  });
});

const weekDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const periodRecord = recordWith(
  [
    'id',
    'period',
    'subject',
    'time',
    'teacher',
    'showTeacher',
    'className',
    'semester',
    'Showsemester',
    'division',
    'Showdivision',
  ],
  {
    id: idValue,
    showTeacher: stValue,
    Showsemester: stValue,
    Showdivision: stValue,
  },
);
const dayName = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...weekDays) },
  { weight: 1, arbitrary: fc.constantFrom('Sunday', 'monday', 'constructor', 'toString', '') },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
);
const timetableData = fc.oneof(
  { weight: 5, arbitrary: fc.dictionary(dayName, listData(periodRecord), { maxKeys: 8 }) },
  { weight: 1, arbitrary: memberValue },
  { weight: 1, arbitrary: notPresent },
);

describe.each<[string, ComponentType, RouteName]>([
  ['TimetableScreen', TimetableScreen, 'TimetableScreen'],
  ['TimetableTeacherScreen', TimetableTeacherScreen, 'TimetableTeacherScreen'],
])('%s', (name, Component, route) => {
  it("shows any answer's periods, today's first and then the pressed day's", async () => {
    await fc.assert(
      fc.asyncProperty(replies(timetableData), fc.constantFrom(...weekDays), async (reply, pressed) => {
        counter.count(name);
        await freshCase();
        await show(Component, route, { timetable: reply.answer });
        const data = reply.fails ? undefined : dataOf(reply);
        const periodsOf = (day: string) =>
          present(data) && isObject(data) && Object.hasOwn(data, day) ? data[day] : undefined;
        const subjects = (day: string) =>
          someShown(periodsOf(day), 'subject', (subject) => `Subject : ${subject}`);
        expectSettled({
          texts: ['Time Table', ...weekDays, ...subjects(getCurrentDayName())],
          answers: [reply],
        });
        expect(alertTitles()).toEqual(reply.fails ? ['Error'] : []);

        await act(async () => fireEvent.press(screen.getByText(pressed)));
        expectSettled({ texts: ['Time Table', ...subjects(pressed)], answers: [reply] });
      }),
      runs(30),
    );
  });
});

const courseRecord = recordWith(['id', 'name', 'course_medium'], { id: idValue });
const studentRecord = recordWith(['id', 'student_name'], { id: idValue });

/**
 * A list of records that each carry a usable `id`, under any `st`: without these the
 * form would seldom get past a list that some null row spoils.
 */
function wellFormed(record: fc.Arbitrary<Record<string, unknown>>, minLength: number): fc.Arbitrary<Reply> {
  const withId = fc
    .tuple(record, fc.oneof(fc.integer({ min: 1, max: 40 }), fc.string({ minLength: 1, maxLength: 6 })))
    .map(([row, id]) => ({ ...row, id }));
  return fc
    .record({ st: stValue, data: fc.array(withId, { minLength, maxLength: 8 }), msg: memberValue })
    .map(replyOf);
}
const divisionData = fc.oneof(
  { weight: 4, arbitrary: fc.array(fc.oneof(fc.constantFrom('A', 'B', 'C'), memberValue), { maxLength: 6 }) },
  { weight: 1, arbitrary: memberValue },
  { weight: 1, arbitrary: notPresent },
);

/** The rows of a list `data`; anything else holds none. */
const listOfRows = (data: unknown): unknown[] => (present(data) && Array.isArray(data) ? data : []);

/** A picker's items (shown text, value), as the teacher sees them. */
function pickerItems(name: string): { label: string; value: string }[] {
  return screen.getByLabelText(name).props.items as { label: string; value: string }[];
}

// It reads the values that iOS's picker items carry; Android's picker shows labels
// alone and has its own test (AttendanceForm.android.test.tsx).
(Platform.OS === 'ios' ? describe : describe.skip)('AttendanceForm', () => {
  it('takes any lists, students and submission answer to a step the teacher can go on from', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(wellFormed(courseRecord, 1), replies(listData(courseRecord))),
        replies(divisionData),
        fc.oneof(wellFormed(studentRecord, 0), replies(listData(studentRecord))),
        replies(fc.jsonValue({ maxDepth: 2 })),
        fc.nat(),
        fc.constantFrom(true, true, true, false),
        async (courses, divisions, students, submission, choice, pickCourse) => {
          counter.count('AttendanceForm');
          await freshCase();
          await show(AttendanceForm, 'AttendanceForm', {
            'course-list': courses.answer,
            'division-list': divisions.answer,
            'course/semester/student': students.answer,
            'attendance/submit': submission.answer,
          });
          const stepOne = [
            'Attendance',
            'Select Course',
            'Select Semester',
            'Select Period',
            'Select Division',
          ];
          // Step 1 fetches both lists each time it is shown, and says when either fails.
          const listAlerts = [...(courses.fails ? ['Error'] : []), ...(divisions.fails ? ['Error'] : [])];
          const sorted = (titles: string[]) => [...titles].sort();
          expectSettled({ texts: stepOne, answers: [courses, divisions] });
          expect(sorted(alertTitles())).toEqual(sorted(listAlerts));
          alertSpy.mockClear();

          // The teacher picks one of the items offered: the placeholder, then one per course
          // in list order. The course that goes on is the first item showing that value.
          const courseItems = pickerItems('Select Course');
          // Mostly a course; now and then the placeholder.
          const index =
            courseItems.length > 1 && pickCourse
              ? 1 + (choice % (courseItems.length - 1))
              : choice % courseItems.length;
          const courseRows = courses.fails ? [] : listOfRows(dataOf(courses));
          expect(courseItems).toHaveLength(1 + courseRows.length);
          const first = courseItems.findIndex((item) => item.value === courseItems[index].value);
          const course = first === 0 ? '' : memberOf(courseRows[first - 1], 'id');
          await act(async () =>
            fireEvent(screen.getByLabelText('Select Course'), 'change', {
              nativeEvent: { newValue: courseItems[index].value, newIndex: index },
            }),
          );
          await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
          await settle();
          const answers = [courses, divisions, students, submission];

          if (!present(course)) {
            expect(alertTitles()).toEqual(['Warning']);
            expectSettled({ texts: stepOne, answers });
            return;
          }
          const body = students.fails ? null : students.body;
          const rows = memberOf(body, 'data');
          const listed =
            body !== null &&
            looseOne(memberOf(body, 'st')) &&
            Array.isArray(rows) &&
            rows.every((row) => ['number', 'string'].includes(typeof memberOf(row, 'id')));
          if (!listed) {
            // Back to a fresh first step, told why.
            expect(sorted(alertTitles())).toEqual(sorted(['Error', ...listAlerts]));
            expectSettled({ texts: stepOne, answers });
            return;
          }
          expect(alertTitles()).toEqual([]);
          expectSettled({
            texts: ['Attendance', 'Select Students for Attendance', 'Submit Attendance'],
            answers,
          });

          await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Attendance' })));
          await settle();
          if (rows.length === 0) {
            expect(alertTitles()).toEqual(['Warning']);
          } else if (
            !submission.fails &&
            submission.body !== null &&
            looseOne(memberOf(submission.body, 'st'))
          ) {
            expect(sorted(alertTitles())).toEqual(sorted(['Success', ...listAlerts]));
            expectSettled({ texts: stepOne, answers });
          } else {
            expect(alertTitles()).toEqual(['Error']);
            expectSettled({ texts: ['Select Students for Attendance', 'Submit Attendance'], answers });
          }
          expect(busyOverlay()).toBeNull();
        },
      ),
      runs(40, [
        // A student listed twice once had two rows under one key.
        [
          replyOf({ st: 1, data: [{ id: 1, name: 'BSc', course_medium: 'English' }] }),
          replyOf({ st: 1, data: ['A'] }),
          replyOf({
            st: 1,
            data: [
              { id: 5, student_name: 'Asha' },
              { id: 5, student_name: 'Asha' },
            ],
          }),
          replyOf({ st: 1 }),
          0,
          true,
        ],
      ]),
    );
  });
});
