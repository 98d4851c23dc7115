/**
 * Every data screen against every kind of portal fault. The devportal answers a
 * screen's request with 401, 500, an HTML page, an empty body, the JSON value
 * null, or nothing within the request time limit; the screen must take its own
 * failure path (its alert, its inline text, or only its log line) and must never
 * be left under its busy overlay. One journey per kind and role visits every
 * screen of that role in turn.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import {
  alertBox,
  alertSettled,
  backArrow,
  backToHome,
  demo,
  devportal,
  expect,
  openTile,
  openToLogin,
  shot,
  signIn,
  test,
  type Fault,
} from './support';

type KindName = '401' | '500' | 'html' | 'empty' | 'null' | 'delay';

/**
 * The kinds of fault, and how the portal client words each in its log line
 * (after its label). A JSON null is an answer, not a failure, for every request
 * but the two of the unread count, which read `st` from it.
 */
const kinds: Record<KindName, { fault: Omit<Fault, 'path'>; detail?: string | RegExp }> = {
  '401': { fault: { kind: 'status', status: 401 }, detail: 'Error 401: Unauthorized' },
  '500': { fault: { kind: 'status', status: 500 }, detail: 'Error 500: Internal Server Error' },
  html: { fault: { kind: 'html' }, detail: 'The answer is not JSON (status 200)' },
  empty: { fault: { kind: 'empty' }, detail: 'The answer is not JSON (status 200)' },
  null: { fault: { kind: 'null' } },
  // Past the 4 s limit that the journeys' build sets (REQUEST_TIME_LIMIT_MS in scripts/serve-e2e.mjs).
  delay: { fault: { kind: 'delay', delayMs: 6000 }, detail: 'No answer within 4 seconds' },
};

type Alert = readonly [title: string, message: string];

/** What the user sees of one request's fault, and the line the screen itself logs. */
type Seen = {
  /** The alerts it raises. */
  alerts?: readonly Alert[];
  /** The screen's own log line, exactly; none where the screen leaves the logging to the portal client. */
  log?: string;
  /** A text on screen once the alerts are gone (an inline message, an empty view). */
  shows?: string | RegExp;
  /** A text of the demo data that must not be on screen. */
  hides?: string | RegExp;
};

type Row = {
  /** The request's path below /online-class/api/. */
  path: string;
  /** The portal client's log label of that request. */
  label: string;
  /** The JSON value null fails the request itself. */
  nullFails?: boolean;
  /** The screen shows its busy overlay while this request runs. */
  busy?: boolean;
} & Record<KindName, Seen>;

/**
 * A row of the table: 401, 500, an HTML page, an empty body and no answer in time
 * all fail the request alike, so they share one outcome; null has its own.
 */
function row(
  path: string,
  label: string,
  failed: Seen,
  onNull: Seen,
  flags: Pick<Row, 'nullFails' | 'busy'> = {},
): Row {
  return {
    path,
    label,
    ...flags,
    '401': failed,
    '500': failed,
    html: failed,
    empty: failed,
    delay: failed,
    null: onNull,
  };
}

const error = (message: string): Alert => ['Error', message];

const loginFailed = 'Failed to login. Please try again later.';
const verifyFailed = 'Failed to verify OTP. Please try again later.';
const noticesFailed = 'Failed to fetch notices. Please try again later.';
const noNotices = 'No notices available at this time.';
const calendarFailed = 'Failed to fetch calender. Please try again later.';
const timetableFailed = 'Failed to fetch timetable. Please try again later.';
const coursesFailed = 'Failed to fetch courses. Please try again later.';
const divisionFailed = 'Failed to fetch division. Please try again later.';
const studentsFailed = 'Failed to fetch students. Please try again later.';
const submitFailed = 'Failed to submit Attendance. Please try again later.';
const emptySemester = /^No Record Found for Semester/;

/** Screen × kind → what the user sees (columns: 401, 500, html, empty and delay alike; null). */
const table = {
  Login: row(
    'login',
    'Error logging in:',
    { alerts: [error(loginFailed)], shows: loginFailed },
    { alerts: [error(loginFailed)], shows: loginFailed },
    { busy: true },
  ),
  'OTP: Verify OTP': row(
    'verify-otp',
    'Error logging in:',
    { alerts: [error(verifyFailed)], shows: verifyFailed },
    { alerts: [error(verifyFailed)], shows: verifyFailed },
    { busy: true },
  ),
  'OTP: Resend OTP': row(
    'resend-otp',
    'Error logging in:',
    { alerts: [error(loginFailed)], shows: loginFailed },
    { alerts: [error(loginFailed)], shows: loginFailed },
    { busy: true },
  ),
  // Silent: the portal client's log line and nothing else.
  'Home: update check': row('setting', 'Error fetching setting:', {}, {}),
  'Badge: unread count': row(
    'notification-count',
    'Error fetching notification count:',
    {
      log: 'Failed to fetch notification count: Failed to fetch notification count. Please try again later.',
    },
    {
      log: 'Failed to fetch notification count: Failed to fetch notification count. Please try again later.',
    },
    { nullFails: true },
  ),
  'Badge: mark read': row(
    'notification-read',
    'Error marking notifications read:',
    { log: 'Failed to clear notification count: Failed to mark notifications read. Please try again later.' },
    { log: 'Failed to clear notification count: Failed to mark notifications read. Please try again later.' },
    { nullFails: true },
  ),
  'Notification tab': row(
    'notification',
    'Error fetching notifications:',
    {
      log: 'Error notification details: Failed to fetch notifications. Please try again later.',
      hides: 'Fee reminder',
    },
    { hides: 'Fee reminder' },
    { busy: true },
  ),
  Profile: row(
    'profile',
    'Error fetching profile:',
    {
      log: 'Error updating user details: Failed to fetch profile. Please try again later.',
      hides: demo.student.name,
    },
    { hides: demo.student.name },
  ),
  Assignment: row(
    'assignment',
    'Error fetching assignments:',
    {
      log: 'Error fetching assignments: Failed to fetch assignments. Please try again later.',
      hides: 'Week 1 notes: Relational model',
    },
    { hides: 'Week 1 notes: Relational model' },
    { busy: true },
  ),
  Notice: row(
    'notice',
    'Error fetching notices:',
    {
      alerts: [error(noticesFailed)],
      log: `Error fetching notices: ${noticesFailed}`,
      shows: noNotices,
    },
    { alerts: [['No Data', noNotices]], shows: noNotices },
    { busy: true },
  ),
  'Attendance calendar': row(
    'attendance-calender',
    'Error fetching attendance calendar:',
    {
      alerts: [error(calendarFailed)],
      log: 'Error fetching calender: Failed to fetch attendance calendar. Please try again later.',
    },
    {},
    { busy: true },
  ),
  Syllabus: row(
    'syllabus',
    'Error fetching syllabus:',
    {
      alerts: [error('Failed to fetch syllabus.')],
      log: 'Error fetching syllabus: Failed to fetch syllabus. Please try again later.',
      shows: emptySemester,
      hides: 'Programming in C',
    },
    { shows: emptySemester, hides: 'Programming in C' },
    { busy: true },
  ),
  'Time Table (student)': row(
    'timetable',
    'Error fetching timetable:',
    {
      alerts: [error(timetableFailed)],
      log: `Error fetching timetable: ${timetableFailed}`,
      hides: /^Subject : /,
    },
    { hides: /^Subject : / },
  ),
  Communication: row(
    'communication',
    'Error sending communication:',
    {
      alerts: [error('Failed to Submit.')],
      log: 'Error fetching Communication: Failed to send communication. Please try again later.',
    },
    { alerts: [error('Failed to Submit.')], log: 'Error fetching Communication: No response' },
    { busy: true },
  ),
  'Attendance form: courses': row(
    'course-list',
    'Error fetching course list:',
    {
      alerts: [error(coursesFailed)],
      log: 'Error fetching courses: Failed to fetch course list. Please try again later.',
    },
    {},
  ),
  'Attendance form: divisions': row(
    'division-list',
    'Error fetching division:',
    { alerts: [error(divisionFailed)], log: `Error fetching division: ${divisionFailed}` },
    {},
  ),
  'Attendance form: students': row(
    'course/semester/student',
    'Error fetching students:',
    { alerts: [error(studentsFailed)] },
    { alerts: [error(studentsFailed)] },
  ),
  'Attendance form: submit': row(
    'attendance/submit',
    'Error submitting attendance:',
    {
      alerts: [error(submitFailed)],
      log: 'Error submitting Attendance: Failed to submit attendance. Please try again later.',
    },
    { alerts: [error(submitFailed)], log: 'Error submitting Attendance: No response' },
    { busy: true },
  ),
  'Time Table (teacher)': row(
    'timetable',
    'Error fetching timetable:',
    {
      alerts: [error(timetableFailed)],
      log: `Error fetching timetable: ${timetableFailed}`,
      hides: /^Class : /,
    },
    { hides: /^Class : / },
  ),
} satisfies Record<string, Row>;

type Screen = keyof typeof table;

/** Resolves once the request of `apiPath` has ended, answered or given up. */
function requestEnded(page: Page, apiPath: string): Promise<void> {
  const pathname = `/online-class/api/${apiPath}`;
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (new URL(request.url()).pathname !== pathname) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Checks and dismisses the expected alerts one by one. Alerts raised side by side
 * (the attendance form's two lists) may come in either order.
 */
async function dismissAlerts(page: Page, alerts: readonly Alert[], shotName?: string) {
  const left = [...alerts];
  const box = alertBox(page);
  while (left.length > 0) {
    await expect(box).toContainText(new RegExp(left.map(([, message]) => escaped(message)).join('|')));
    const text = (await box.textContent()) ?? '';
    const at = left.findIndex(([, m]) => text.includes(m));
    expect(at, `the alert "${text}" is one of those due`).toBeGreaterThanOrEqual(0);
    const [title, message] = left.splice(at, 1)[0];
    await expect(box).toHaveAccessibleName(title);
    await expect(box).toContainText(message);
    if (shotName) {
      await alertSettled(page);
      await shot(page, shotName);
      shotName = undefined;
    }
    await box.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(async () => (await box.count()) === 0 || !((await box.textContent()) ?? '').includes(message))
      .toBe(true);
  }
  await expect(box).toHaveCount(0);
}

const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading', includeHidden: true });

/**
 * The checker of one journey: `faulted(screens, act)` arms the kind's fault on
 * each screen's request (for one request), runs `act` (which opens the screen or
 * presses its button) and checks what the table says the user sees, the log
 * lines, and that no busy overlay is left.
 */
function faultChecker(page: Page, request: APIRequestContext, appLog: string[], kind: KindName) {
  const { fault, detail } = kinds[kind];

  return async (screens: readonly Screen[], act: () => Promise<void>) => {
    const rows: Row[] = screens.map((screen) => table[screen]);
    for (const { path } of rows) await devportal.fault(request, { path, ...fault, times: 1 });
    const from = appLog.length;
    const ended = Promise.all(rows.map(({ path }) => requestEnded(page, path)));
    // One request per visit: a screen that asked again would meet no fault and hide its failure path.
    const sent: string[] = [];
    const onRequest = (r: Request) => sent.push(new URL(r.url()).pathname);
    page.on('request', onRequest);
    await act();
    if (kind === 'delay' && rows.some((r) => r.busy)) {
      // While the portal keeps the screen waiting, its overlay is up.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    }

    const seen = rows.map((r) => r[kind]);
    const alerts = seen.flatMap((s) => s.alerts ?? []);
    // Every screen once as it meets a failure, and again where a null answer looks otherwise.
    const pictured =
      kind === '500' || (kind === 'null' && JSON.stringify(rows[0].null) !== JSON.stringify(rows[0]['500']));
    const shotName = pictured ? `faults-${kind}-${screens[0].replace(/[^\w]+/g, '-')}` : undefined;
    await dismissAlerts(page, alerts, alerts.length > 0 ? shotName : undefined);
    await ended;

    const lines = () => appLog.slice(from);
    for (const [index, { label, nullFails, path }] of rows.entries()) {
      if (kind !== 'null' || nullFails) {
        const said = kind === 'null' ? 'The answer is null and holds no st' : detail!;
        // The label, a blank, then the caught failure's own message.
        const says = (l: string) =>
          l.startsWith(`${label} `) &&
          (typeof said === 'string' ? l === `${label} ${said}` : said.test(l.slice(label.length + 1)));
        await expect.poll(() => lines().some(says), `the portal client's line for ${path}`).toBe(true);
      } else {
        expect(
          lines().filter((l) => l.startsWith(`${label} `)),
          `log lines for ${path}`,
        ).toEqual([]);
      }
      const own = seen[index].log;
      const failedLine = rows[index]['500'].log;
      if (own) await expect.poll(lines, `the screen's own line for ${path}`).toContain(own);
      else if (failedLine) expect(lines(), `the screen's line for ${path}`).not.toContain(failedLine);
    }
    for (const { shows, hides } of seen) {
      if (shows) await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
      if (hides) await expect(page.getByText(hides, { exact: true })).toHaveCount(0);
    }
    await expect(loader(page), `a busy overlay left after ${screens.join(', ')}`).toHaveCount(0);
    // The screen has taken the answer in (its lines, its texts, its overlay gone): an alert it raised would be up.
    await expect(alertBox(page), `no alert for ${screens.join(', ')} answered with ${kind}`).toHaveCount(0);
    page.off('request', onRequest);
    for (const { path } of rows) {
      expect(
        sent.filter((p) => p === `/online-class/api/${path}`),
        `requests of ${path}`,
      ).toHaveLength(1);
    }
    if (alerts.length === 0 && shotName) await shot(page, shotName);
  };
}

const allKinds = Object.keys(kinds) as KindName[];

// A code that the portal refuses: a verification that it does answer (after a delay) then spends nothing.
const wrongCode = demo.otp === '000000' ? '111111' : '000000';

for (const kind of allKinds) {
  test(`${kind}: the student's screens each take their own failure path`, async ({
    page,
    request,
    appLog,
  }) => {
    test.setTimeout(kind === 'delay' ? 300_000 : 180_000);
    const faulted = faultChecker(page, request, appLog, kind);
    const loginButton = page.getByText('Login', { exact: true });
    const codeInput = page.getByPlaceholder('Enter OTP');

    await openToLogin(page);
    await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
    await faulted(['Login'], () => loginButton.click());
    await loginButton.click();
    await expect(codeInput).toBeVisible();

    await codeInput.fill(wrongCode);
    await faulted(['OTP: Verify OTP'], () => page.getByText('Verify OTP', { exact: true }).click());
    await faulted(['OTP: Resend OTP'], () => page.getByRole('button', { name: 'Resend OTP' }).click());
    await expect(page.getByText(verifyFailed)).toHaveCount(0);
    if (kind === 'delay') {
      // The late resend still reaches the portal and retires the code's token: sign in anew.
      await page.goBack();
      await loginButton.click();
      await expect(codeInput).toHaveValue('');
    }

    const bell = page.getByRole('tab', { name: /Notification/ });
    await codeInput.fill(demo.otp);
    await faulted(['Home: update check', 'Badge: unread count'], async () => {
      await page.getByText('Verify OTP', { exact: true }).click();
      await expect(page.getByText('Welcome Rudadur College').first()).toBeVisible();
    });
    // Three unread notifications are waiting, but the count never arrived.
    await expect(bell).not.toContainText('3');

    await faulted(['Assignment'], () => openTile(page, 'Assignment'));
    await expect(page.getByRole('button', { name: /^Download/ })).toHaveCount(0);
    await backToHome(page, 'Assignment');

    await faulted(['Notice'], () => openTile(page, 'Notice'));
    await backToHome(page, 'Notice');

    await faulted(['Attendance calendar'], () => openTile(page, 'Attendance'));
    // No record: no day carries dots.
    await expect(
      page.locator('[data-testid^="attendance-calendar.day_"][aria-label*="periods present"]'),
    ).toHaveCount(0);
    await expect(page.getByText('Absent', { exact: true })).toBeVisible();
    await backToHome(page, 'Attendance');

    await faulted(['Syllabus'], () => openTile(page, 'Syllabus'));
    await expect(page.getByRole('button', { name: /^Semester / })).toHaveCount(0);
    await backToHome(page, 'Syllabus');

    await faulted(['Time Table (student)'], () => openTile(page, 'Time Table'));
    await backToHome(page, 'Time Table');

    const title = 'Bus pass';
    const description = 'When can the bus pass forms be collected?';
    await openTile(page, 'Communication', 'Communication Form');
    await page.getByPlaceholder('Enter title').fill(title);
    await page.getByPlaceholder('Enter description').fill(description);
    await faulted(['Communication'], () => page.getByRole('button', { name: 'Submit', exact: true }).click());
    // Nothing typed is lost: the student can send it again.
    await expect(page.getByPlaceholder('Enter title')).toHaveValue(title);
    await expect(page.getByPlaceholder('Enter description')).toHaveValue(description);
    await backToHome(page, 'Communication Form');

    await faulted(['Profile'], () => page.getByRole('tab', { name: 'Profile' }).click());
    await expect(page.getByText('Mobile No :', { exact: true })).toBeVisible();
    await expect(page.getByText('Log Out', { exact: true })).toBeVisible();

    // A new start fetches the count again (with the stored sign-in): the badge is back,
    // on the tab the reload was made on.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
      {
        timeout: 15_000,
      },
    );
    await expect(page.getByText('Log Out', { exact: true })).toBeVisible();
    await expect(bell).toContainText('3');
    await faulted(['Notification tab', 'Badge: mark read'], () => bell.click());
    // Not marked read: the badge stays.
    await expect(bell).toContainText('3');
  });

  test(`${kind}: the teacher's screens each take their own failure path`, async ({
    page,
    request,
    appLog,
  }) => {
    test.setTimeout(kind === 'delay' ? 240_000 : 180_000);
    const faulted = faultChecker(page, request, appLog, kind);
    const course = page.getByLabel('Course');
    const courseName = 'B.Sc Computer Science (English)';
    const pickClass = async () => {
      await expect(course.locator('option', { hasText: courseName })).toHaveCount(1);
      await course.selectOption({ label: courseName });
      await page.getByLabel('Semester').selectOption({ label: 'Semester 3' });
      await page.getByLabel('Division').selectOption({ label: 'Division B' });
    };
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    const boxes = page.getByRole('checkbox');

    await signIn(page, 'teacher');
    await faulted(['Attendance form: courses', 'Attendance form: divisions'], () =>
      openTile(page, 'Attendance'),
    );
    // Only the placeholder course, and the division that will be sent.
    await expect(course.locator('option')).toHaveText(['Select a course']);
    await expect(page.getByLabel('Division').locator('option')).toHaveText(['Division A']);
    await backToHome(page, 'Attendance');

    await openTile(page, 'Attendance');
    await pickClass();
    await faulted(['Attendance form: students'], () => submit.click());
    // Back at step 1, anew.
    await expect(course).toHaveValue('');
    await expect(boxes).toHaveCount(0);

    await pickClass();
    await submit.click();
    await expect(boxes).toHaveCount(5);
    await page.getByRole('checkbox', { name: 'Ananya Rao' }).click();
    await faulted(['Attendance form: submit'], () =>
      page.getByRole('button', { name: 'Submit Attendance' }).click(),
    );
    // Step 2 as it was, marks included, to try again.
    await expect(boxes).toHaveCount(5);
    await expect(page.getByRole('checkbox', { name: 'Ananya Rao' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Kavya Reddy' })).toBeChecked();
    await backToHome(page, 'Attendance');

    await faulted(['Time Table (teacher)'], () => openTile(page, 'Time Table'));
    await backToHome(page, 'Time Table');
  });
}
