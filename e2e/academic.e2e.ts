/**
 * The student's academic screens in the browser: each one against the devportal's demo
 * data, then each one against a portal fault, left again by the top bar's arrow.
 */
import type { Locator, Page } from '@playwright/test';

import { attendanceCalendar, dayKey, syllabus } from '../devportal/seed';
import {
  alertBox,
  alertSettled,
  backArrow,
  backToHome,
  devportal,
  expect,
  openTile,
  pinToday,
  shot,
  signIn,
  test,
  type Fault,
} from './support';

// The app's green (Theme.BGCOLOR) as the browser computes it.
const GREEN = 'rgb(43, 182, 132)';

// Today for the page and the devportal: a Friday, whose month before is December of the
// year before, and which has the one recorded day of its month.
const today = new Date('2027-01-01T10:00:00');

/** "March 2027", as the calendar titles the month of `date`. */
const monthTitle = (date: Date) => `${date.toLocaleString('en-GB', { month: 'long' })} ${date.getFullYear()}`;

const member = (day: object, key: string): unknown => (day as Record<string, unknown>)[key];

/** A share line as the student should read it, counted by hand from the seeded days. */
function shareLine(label: string, days: object[]): string {
  const periods = days.flatMap((day) =>
    ['period1', 'period2', 'period3', 'period4'].map((key) => member(day, key)),
  );
  const present = periods.filter(Boolean).length;
  return periods.length === 0
    ? `${label}: no attendance recorded`
    : `${label}: ${present} of ${periods.length} periods present (${Math.floor((present * 100) / periods.length)}%)`;
}

/**
 * What the whole record allows at the target, counted one period at a time: absent periods
 * added while the share stays at the target, or present ones until it reaches it.
 */
function budgetLine(days: object[], target: number): string {
  const periods = days.flatMap((day) =>
    ['period1', 'period2', 'period3', 'period4'].map((key) => member(day, key)),
  );
  const present = periods.filter(Boolean).length;
  const atTarget = (p: number, t: number) => p * 100 >= target * t;
  if (atTarget(present, periods.length)) {
    let k = 0;
    while (atTarget(present, periods.length + k + 1)) k += 1;
    if (k === 0) return `You cannot miss any more periods and stay at ${target}%.`;
    return `You can miss ${k} more ${k === 1 ? 'period' : 'periods'} and stay at ${target}%.`;
  }
  if (target === 100) return '100% can no longer be reached.';
  let m = 1;
  while (!atTarget(present + m, periods.length + m)) m += 1;
  return m === 1
    ? `Attend the next period to reach ${target}%.`
    : `Attend the next ${m} periods to reach ${target}%.`;
}

const API = '/online-class/api/';

/** The API paths the devportal has recorded, oldest first. */
const portalPaths = ({ requests }: { requests: { path: string }[] }) =>
  requests.filter(({ path }) => path.startsWith(API)).map(({ path }) => path.slice(API.length));

// The target the journeys' build counts against: the build's own setting, 75 unless it is given.
const target = Number(process.env.ATTENDANCE_TARGET || 75);

test.describe('the student’s academic screens', () => {
  test.beforeEach(async ({ page, request }) => {
    await pinToday(page, request, today);
    await signIn(page, 'student');
  });

  test('Assignment: the cards, and Download opens the encoded document address', async ({ page }) => {
    await openTile(page, 'Assignment');
    await expect(page.getByText('Week 1 notes: Relational model')).toBeVisible();
    await expect(page.getByText('SQL practice set')).toBeVisible();
    await expect(page.getByText('Operating Systems: scheduling exercise')).toBeVisible();
    await expect(page.getByText('14-07-2025')).toBeVisible();
    // The scheduling exercise has no document (''), so two cards of three offer Download.
    await expect(page.getByRole('button', { name: /^Download / })).toHaveCount(2);
    await shot(page, 'academic-01-assignment');

    const origin = new URL(page.url()).origin;
    const address = `${origin}/online-class/uploads/assignments/Week%201%20notes.pdf`;
    const [popup, response] = await Promise.all([
      page.waitForEvent('popup'),
      page.context().waitForEvent('response', (r) => r.url() === address),
      page.getByRole('button', { name: 'Download Week 1 notes: Relational model' }).click(),
    ]);
    expect(response.status()).toBe(200);
    await expect.poll(() => popup.url()).toBe(address);
    await popup.close();
    await backToHome(page, 'Assignment');
  });

  test('Notice: the HTML bodies are formatted', async ({ page }) => {
    await openTile(page, 'Notice');
    await expect(page.getByText('Semester examinations', { exact: true })).toBeVisible();
    const paragraph = page.getByText(/^The semester examinations of all B\.Sc and B\.Com classes/);
    await expect(paragraph).toBeVisible();
    await expect(paragraph).toHaveCSS('color', 'rgb(102, 102, 102)');
    await expect(paragraph).toHaveCSS('font-size', '14px');
    await expect(page.getByText('10 November 2025', { exact: true })).toHaveCSS('font-weight', '700');
    const link = page.getByText('examination circular', { exact: true });
    await expect(link).toBeVisible();
    await expect(link).toHaveCSS('color', GREEN);
    await expect(link).toHaveCSS('text-decoration-color', GREEN);
    // Entities come out as their characters, list items one under the other.
    await expect(page.getByText('Monday to Friday: 8:00 AM – 6:00 PM', { exact: true })).toBeVisible();
    await expect(page.getByText('Saturday: 9:00 AM – 1:00 PM', { exact: true })).toBeVisible();
    await expect(page.getByText('Annual Sports & Cultural Week', { exact: true })).toBeVisible();
    const first = await page.getByText('Monday to Friday: 8:00 AM – 6:00 PM').boundingBox();
    const second = await page.getByText('Saturday: 9:00 AM – 1:00 PM').boundingBox();
    expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
    await shot(page, 'academic-02-notice');
    await backToHome(page, 'Notice');
  });

  test('Attendance: the share of periods present, dots on the recorded days, a day’s details, and an empty day', async ({
    page,
    request,
  }) => {
    const now = today;
    const record = attendanceCalendar(now);
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const prefix = dayKey(lastMonth).slice(0, 8);
    const days = Object.keys(record).filter((key) => key.startsWith(prefix));
    const daysOf = (month: Date) =>
      Object.entries(record)
        .filter(([key]) => key.startsWith(dayKey(month).slice(0, 8)))
        .map(([, day]) => day);
    // A day with the second period as the text "0" (present) and the fourth as 0 (absent).
    const mixed = days.find(
      (key) => JSON.stringify(record[key]) === '{"period1":1,"period2":"0","period3":1,"period4":0}',
    );
    expect(mixed, 'a seeded day with the mixed pattern').toBeDefined();
    const sunday = new Date(lastMonth);
    while (sunday.getDay() !== 0) sunday.setDate(sunday.getDate() + 1);
    const emptyDay = dayKey(sunday);
    expect(record[emptyDay]).toBeUndefined();

    // Home's own requests (the unread count, the update check) have arrived first: every
    // request the page sends from here on is the calendar's.
    await expect
      .poll(async () => portalPaths(await devportal.inspect(request)))
      .toEqual(expect.arrayContaining(['notification-count', 'setting']));
    const sent: string[] = [];
    page.on('request', (started) => {
      const { pathname } = new URL(started.url());
      if (pathname.startsWith(API)) sent.push(pathname.slice(API.length));
    });
    await openTile(page, 'Attendance');
    await expect(page.getByText('Absent', { exact: true })).toBeVisible();
    for (const period of ['Period 1', 'Period 2', 'Period 3', 'Period 4']) {
      await expect(page.getByText(period, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // The month shown, then the whole record, as the dots count them.
    const thisMonth = shareLine(monthTitle(now), daysOf(now));
    const overall = shareLine('Overall', Object.values(record));
    await expect(page.getByText(thisMonth, { exact: true })).toBeVisible();
    await expect(page.getByText(overall, { exact: true })).toBeVisible();
    // Under the whole record's line, what it allows at the target, and the last day it counts.
    const budget = budgetLine(Object.values(record), target);
    const lastDay = Object.keys(record).sort().at(-1)!;
    const countedUpTo = `Counted up to ${new Date(`${lastDay}T12:00:00`).toLocaleDateString('en-GB', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    })}`;
    await expect(page.getByText(budget, { exact: true })).toBeVisible();
    await expect(page.getByText(countedUpTo, { exact: true })).toBeVisible();
    // A screen reader reads them in this order, after the whole record's line.
    await expect(page.getByTestId('attendance-share')).toMatchAriaSnapshot(
      `- text: "${[thisMonth, overall, budget, countedUpTo].join(' ')}"`,
    );
    await shot(page, 'academic-03-attendance');

    await page.getByTestId('attendance-calendar.header.leftArrow').click();
    await expect(
      page.getByText(shareLine(monthTitle(lastMonth), daysOf(lastMonth)), { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(thisMonth, { exact: true })).toHaveCount(0);
    await expect(page.getByText(overall, { exact: true })).toBeVisible();
    const day = page.getByTestId(`attendance-calendar.day_${mixed}`);
    // A recorded day is spoken as its date and its share of the four periods.
    const [year, month, date] = mixed!.split('-');
    const spoken = `${Number(date)} ${monthTitle(lastMonth)}, 3 of 4 periods present`;
    await expect(page.getByRole('button', { name: spoken, exact: true })).toBeVisible();
    await expect(day).toHaveAttribute('aria-label', spoken);
    const dotColours = () =>
      day.evaluate((element) =>
        [...element.querySelectorAll('div')]
          .filter((node) => node.childElementCount === 0 && node.textContent === '')
          .map((node) => getComputedStyle(node).backgroundColor),
      );
    expect(await dotColours()).toEqual([
      'rgb(0, 128, 0)',
      'rgb(0, 0, 255)',
      'rgb(255, 165, 0)',
      'rgb(255, 0, 0)',
    ]);

    await day.click();
    const heading = page.getByText(`Attendance Details for ${date}-${month}-${year}`, { exact: true });
    await expect(heading).toBeVisible();
    for (const line of ['Period 1: Present', 'Period 2: Present', 'Period 3: Present', 'Period 4: Absent']) {
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    }
    await expect(day).toHaveAttribute('aria-label', `${spoken}, selected`);
    await shot(page, 'academic-04-attendance-details');

    await page.getByTestId(`attendance-calendar.day_${emptyDay}`).click();
    await expect(heading).toHaveCount(0);
    await expect(page.getByText('Period 1: Present', { exact: true })).toHaveCount(0);
    await expect(day).not.toHaveAttribute('aria-label', /selected/);
    // The whole visit, the budget and the month's paging included, asked the portal once.
    expect(sent).toEqual(['attendance-calender']);
    expect(portalPaths(await devportal.inspect(request)).filter((p) => p === 'attendance-calender')).toEqual([
      'attendance-calender',
    ]);
    await backToHome(page, 'Attendance');
  });

  test('Syllabus: semester chips in key order, "Unknown" included, and View', async ({ page }) => {
    await openTile(page, 'Syllabus');
    const chips = page.getByRole('button', { name: /^Semester / });
    await expect(chips).toHaveText(['Semester 1', 'Semester 2', 'Semester 3', 'Semester Unknown']);
    await expect(chips.first()).toHaveCSS('background-color', GREEN);
    await expect(chips.nth(1)).toHaveCSS('background-color', 'rgb(240, 240, 240)');
    await expect(page.getByText('Programming in C', { exact: true })).toBeVisible();
    await expect(page.getByText('Digital Electronics', { exact: true })).toBeVisible();
    await expect(page.getByText('Total Chapters: 8', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View', exact: true })).toHaveCount(1);
    await shot(page, 'academic-05-syllabus');

    const guide = syllabus(new URL(page.url()).origin).find((entry) => entry.id === 301)!.course_guide;
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'View', exact: true }).click(),
    ]);
    await expect.poll(() => popup.url()).toBe(guide);
    await popup.close();

    await page.getByRole('button', { name: 'Semester 3', exact: true }).click();
    await expect(page.getByText('Database Management Systems', { exact: true })).toBeVisible();
    await expect(page.getByText('Operating Systems', { exact: true })).toBeVisible();
    await expect(page.getByText('Programming in C', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View', exact: true })).toHaveCount(0);

    const unknown = page.getByRole('button', { name: 'Semester Unknown', exact: true });
    await unknown.click();
    await expect(unknown).toHaveCSS('background-color', GREEN);
    await expect(chips.first()).toHaveCSS('background-color', 'rgb(240, 240, 240)');
    await expect(page.getByText('Environmental Studies', { exact: true })).toBeVisible();
    // Semester 0 is no semester: it falls into "Unknown" too.
    await expect(page.getByText('Communication Skills in English', { exact: true })).toBeVisible();
    await shot(page, 'academic-06-syllabus-unknown');
    await backToHome(page, 'Syllabus');
  });

  test('Time Table: today first, then other days', async ({ page }) => {
    const week = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    const opened = week[today.getDay()] === 'Sunday' ? 'Monday' : week[today.getDay()];
    await openTile(page, 'Time Table');
    // The selected day is the white pill in the green strip (drawn inside the day's button,
    // which also takes the strip's space around it).
    const white = 'rgb(255, 255, 255)';
    const pill = (day: string) =>
      page.getByRole('button', { name: day, exact: true }).locator('> div', { hasText: day });
    await expect(pill(opened)).toHaveCSS('background-color', white);
    await expect(page.getByText('Period 1', { exact: true })).toBeVisible();
    await shot(page, 'academic-07-timetable');

    await page.getByRole('button', { name: 'Monday', exact: true }).click();
    await expect(page.getByText('Subject : Database Management Systems', { exact: true })).toBeVisible();
    await expect(page.getByText('Teacher : Dr. Meera Kulkarni', { exact: true })).toBeVisible();
    await expect(page.getByText('Time : 12:15 PM - 01:15 PM', { exact: true })).toBeVisible();
    // showTeacher as the text "true" is not loosely 1: that teacher stays hidden.
    await expect(page.getByText('Subject : Mathematics III', { exact: true })).toBeVisible();
    await expect(page.getByText('Teacher : Dr. Rajesh Bhat', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Saturday', exact: true }).click();
    await expect(pill('Saturday')).toHaveCSS('background-color', white);
    await expect(page.getByText('Saturday', { exact: true })).toHaveCSS('color', GREEN);
    await expect(page.getByText('Subject : Library', { exact: true })).toBeVisible();
    await expect(page.getByText('Teacher : Prof. Rekha Nair', { exact: true })).toBeVisible();
    await expect(page.getByText('Subject : Database Management Systems', { exact: true })).toHaveCount(0);
    await shot(page, 'academic-08-timetable-saturday');
    await backToHome(page, 'Time Table');
  });

  test('Communication: the message reaches the portal exactly as typed', async ({ page, request }) => {
    await openTile(page, 'Communication', 'Communication Form');
    // The hints must not pass for typed text.
    const colours = await page
      .getByPlaceholder('Enter title')
      .evaluate((input) => [getComputedStyle(input, '::placeholder').color, getComputedStyle(input).color]);
    expect(colours[0]).not.toBe(colours[1]);
    await shot(page, 'academic-09-communication');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(alertBox(page)).toHaveAccessibleName('Validation Error');
    await expect(alertBox(page)).toContainText('Please fill out both fields');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    const title = '  Library hours  ';
    const description = ' Could the library stay open until 8 PM in the examination weeks? ';
    await page.getByPlaceholder('Enter title').fill(title);
    await page.getByPlaceholder('Enter description').fill(description);
    await shot(page, 'academic-10-communication-typed');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(alertBox(page)).toHaveAccessibleName('Success');
    await expect(alertBox(page)).toContainText('Message sent successfully');
    await alertSettled(page);
    await shot(page, 'academic-11-communication-sent');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByPlaceholder('Enter title')).toHaveValue('');
    await expect(page.getByPlaceholder('Enter description')).toHaveValue('');

    const { communications } = await devportal.inspect(request);
    expect(communications).toHaveLength(1);
    expect(communications[0]).toMatchObject({ loginId: '42', fields: { title, description } });
    expect(Object.keys(communications[0].fields)).toEqual(['title', 'description']);
    await backToHome(page, 'Communication Form');
  });
});

/**
 * One row of the table below, which the loop at the end turns into one test. The tile is what gets
 * pressed on Home, while the title is what the opened screen shows and is left by.
 */
type FaultCase = {
  tile: string;
  title: string;
  fault: Fault;
  /** The message of the "Error" alert; none where the screen only logs. */
  alert?: string;
  /** What the screen runs or shows before the faulty answer comes back. */
  before?(page: Page): Promise<void>;
  /** What the screen shows once the alert is dismissed. */
  after(page: Page, appLog: string[]): Promise<void>;
};

const faultCases: FaultCase[] = [
  {
    tile: 'Assignment',
    title: 'Assignment',
    fault: { path: 'assignment', kind: 'status', status: 500 },
    // This screen reports a failed load only to the log: no alert, just an empty list.
    after: async (page, appLog) => {
      // The failure is logged some time after the screen opens, so the log is polled. The checks
      // for absence must come after it: before the answer arrives, the list is empty in any case.
      await expect
        .poll(() => appLog.some((line) => line.startsWith('Error fetching assignments: ')))
        .toBe(true);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Download/ })).toHaveCount(0);
      await expect(page.getByText('Week 1 notes: Relational model')).toHaveCount(0);
      await expect(alertBox(page)).toHaveCount(0);
    },
  },
  {
    tile: 'Notice',
    title: 'Notice',
    fault: { path: 'notice', kind: 'html' },
    alert: 'Failed to fetch notices. Please try again later.',
    after: async (page) => {
      await expect(page.getByText('No notices available at this time.', { exact: true })).toBeVisible();
    },
  },
  {
    tile: 'Attendance',
    title: 'Attendance',
    fault: { path: 'attendance-calender', kind: 'status', status: 503 },
    alert: 'Failed to fetch calender. Please try again later.',
    after: async (page) => {
      // No record: no day carries dots, and a press shows no details.
      await expect(
        page.locator('[data-testid^="attendance-calendar.day_"][aria-label*="periods present"]'),
      ).toHaveCount(0);
      // Nor is there a share to show: the record never came.
      await expect(page.getByText(/periods present \(|no attendance recorded$/)).toHaveCount(0);
      await expect(
        page.getByText(/(and stay at|to reach) \d+%\.$|can no longer be reached\.$|^Counted up to /),
      ).toHaveCount(0);
      await page.getByTestId(`attendance-calendar.day_${dayKey(today)}`).click();
      await expect(page.getByText(/^Attendance Details for /)).toHaveCount(0);
    },
  },
  {
    tile: 'Syllabus',
    title: 'Syllabus',
    fault: { path: 'syllabus', kind: 'html' },
    alert: 'Failed to fetch syllabus.',
    after: async (page) => {
      await expect(page.getByText('No Record Found for Semester', { exact: true })).toBeVisible();
      // Not even the "Unknown" chip may appear, since no entry was received that could fall under
      // it.
      await expect(page.getByRole('button', { name: /^Semester / })).toHaveCount(0);
    },
  },
  {
    tile: 'Time Table',
    title: 'Time Table',
    fault: { path: 'timetable', kind: 'status', status: 500 },
    alert: 'Failed to fetch timetable. Please try again later.',
    after: async (page) => {
      // A fixed day keeps the check independent of the weekday. With the demo data the Time Table
      // test expects a "Period 1" on whatever day is today, so its absence on Friday points to the
      // failed load.
      await page.getByRole('button', { name: 'Friday', exact: true }).click();
      await expect(page.getByText('Period 1', { exact: true })).toHaveCount(0);
    },
  },
  {
    tile: 'Communication',
    title: 'Communication Form',
    fault: { path: 'communication', kind: 'empty' },
    // The alert can only come once the form has been submitted, so the typing and the press happen
    // here. Both fields need text, or the form would answer with "Validation Error" in place of
    // "Error".
    before: async (page) => {
      await page.getByPlaceholder('Enter title').fill('Bus pass');
      await page.getByPlaceholder('Enter description').fill('When can the bus pass forms be collected?');
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
    },
    alert: 'Failed to Submit.',
    // Nothing is lost: the student can send the same message again.
    after: async (page) => {
      await expect(page.getByPlaceholder('Enter title')).toHaveValue('Bus pass');
      await expect(page.getByPlaceholder('Enter description')).toHaveValue(
        'When can the bus pass forms be collected?',
      );
    },
  },
];

test.describe('a portal fault shows each screen’s own failure texts', () => {
  for (const { tile, title, fault, alert, before, after } of faultCases) {
    const answer = fault.kind === 'status' ? `status ${fault.status}` : `an ${fault.kind} body`;
    test(`${title}: ${fault.path} answered with ${answer}`, async ({ page, request, appLog }) => {
      await pinToday(page, request, today);
      await signIn(page, 'student');
      await devportal.fault(request, fault);
      await openTile(page, tile, title);
      await before?.(page);
      if (alert) {
        await expect(alertBox(page)).toHaveAccessibleName('Error');
        await expect(alertBox(page)).toContainText(alert);
        await alertSettled(page);
        await shot(page, `academic-fault-${fault.path}`);
        await alertBox(page).getByRole('button', { name: 'OK' }).click();
        await expect(alertBox(page)).toHaveCount(0);
      }
      await after(page, appLog);
      if (!alert) await shot(page, `academic-fault-${fault.path}`);
      await backToHome(page, title);
    });
  }
});
