/**
 * The screens behind Home arrive as chunks of their own when first opened: the
 * busy overlay covers the screen's top bar while one is on its way, and a chunk
 * that cannot be had gives the screen's own failure alert, with the top bar
 * left to go back with. Opening the screen again fetches the chunk anew.
 */
import type { Page, Route } from '@playwright/test';

import {
  alertBox,
  backToHome,
  checkA11y,
  demo,
  expect,
  openTile,
  openToLogin,
  shot,
  signIn,
  test,
} from './support';

// The network is what fails here: an app shell kept by a service worker would
// never ask it for the chunk.
test.use({ serviceWorkers: 'block' });

type Row = {
  role: 'student' | 'teacher';
  tile: string;
  title: string;
  /** The name Metro gives the screen's chunk. */
  chunk: string;
  message: string;
  logLine: string;
  /** What the screen shows once its code and data have arrived. */
  loaded: (page: Page) => ReturnType<Page['getByText']>;
};

const rows: Row[] = [
  {
    role: 'student',
    tile: 'Notice',
    title: 'Notice',
    chunk: 'NoticeScreen',
    message: 'Failed to fetch notices. Please try again later.',
    logLine: 'Error fetching notices:',
    loaded: (page) => page.getByText('Semester examinations', { exact: true }),
  },
  {
    role: 'student',
    tile: 'Attendance',
    title: 'Attendance',
    chunk: 'AttendanceCalendarScreen',
    message: 'Failed to fetch calender. Please try again later.',
    logLine: 'Error fetching calender:',
    loaded: (page) => page.getByText('Absent', { exact: true }),
  },
  {
    role: 'student',
    tile: 'Syllabus',
    title: 'Syllabus',
    chunk: 'SyllabusScreen',
    message: 'Failed to fetch syllabus.',
    logLine: 'Error fetching syllabus:',
    loaded: (page) => page.getByText('Programming in C', { exact: true }),
  },
  {
    role: 'student',
    tile: 'Time Table',
    title: 'Time Table',
    chunk: 'TimetableScreen',
    message: 'Failed to fetch timetable. Please try again later.',
    logLine: 'Error fetching timetable:',
    loaded: (page) => page.getByText('Period 1', { exact: true }),
  },
  {
    role: 'teacher',
    tile: 'Attendance',
    title: 'Attendance',
    chunk: 'AttendanceForm',
    message: 'Failed to fetch courses. Please try again later.',
    logLine: 'Error fetching courses:',
    loaded: (page) => page.getByText('Select Course', { exact: true }),
  },
  {
    role: 'teacher',
    tile: 'Time Table',
    title: 'Time Table',
    chunk: 'TimetableTeacherScreen',
    message: 'Failed to fetch timetable. Please try again later.',
    logLine: 'Error fetching timetable:',
    loaded: (page) => page.getByText('Class : B.Sc Computer Science').first(),
  },
];

/** The screen's chunk, whatever its content hash. */
const chunkUrl = (chunk: string) => new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`);

const busy = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

test('a screen shows its top bar under the busy overlay until its chunk has arrived', async ({ page }) => {
  await signIn(page, 'student');
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(chunkUrl('NoticeScreen'), async (route: Route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });

  await openTile(page, 'Notice');
  await expect(busy(page)).toBeVisible();
  // The overlay is announced once, by its name; its spinner adds no nameless second one.
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await checkA11y(page, 'busy-overlay');
  await expect(page.getByText('Semester examinations', { exact: true })).toHaveCount(0);

  release();
  await expect(page.getByText('Semester examinations', { exact: true })).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  expect(asked).toHaveLength(1);

  // Once arrived, the code stays: the next visit asks for no chunk.
  await backToHome(page, 'Notice');
  await openTile(page, 'Notice');
  await expect(page.getByText('Semester examinations', { exact: true })).toBeVisible();
  expect(asked).toHaveLength(1);
});

for (const row of rows) {
  test(`${row.role}: a ${row.chunk} chunk that fails gives "${row.message}", and the next opening loads it`, async ({
    page,
    appLog,
  }) => {
    await signIn(page, row.role);
    await page.route(chunkUrl(row.chunk), (route) => route.abort('internetdisconnected'));

    await openTile(page, row.tile, row.title);
    await expect(alertBox(page)).toHaveAccessibleName('Error');
    await expect(alertBox(page)).toContainText(row.message);
    expect(appLog.filter((line) => line.startsWith(row.logLine))).toHaveLength(1);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(busy(page)).toHaveCount(0);
    await shot(page, `${row.chunk}-chunk-failed`);

    await backToHome(page, row.title);
    await page.unroute(chunkUrl(row.chunk));
    await openTile(page, row.tile, row.title);
    await expect(row.loaded(page)).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
  });
}

/** The app's scripts and images the page has asked the network for, by file name. */
function fetchedFiles(page: Page) {
  const files: string[] = [];
  page.on('request', (request) => {
    if (!['script', 'image'].includes(request.resourceType())) return;
    const { pathname } = new URL(request.url());
    files.push(pathname.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}\.js$/, '.js'));
  });
  return files;
}

test('the first screen brings none of the signed-in area; the code screen sends for it once', async ({
  page,
}) => {
  const files = fetchedFiles(page);
  await openToLogin(page);
  // The splash and Login draw the page's own logo: no image file is fetched for them.
  expect(files.filter((file) => !file.endsWith('.ttf'))).toEqual(['__expo-metro-runtime.js', 'index.js']);

  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await expect.poll(() => files.filter((file) => file === 'BottomTabNavigator.js')).toHaveLength(1);
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await expect(page.getByText('Time Table', { exact: true })).toBeVisible();
  expect(files.filter((file) => file === '__common.js')).toHaveLength(1);
  expect(files.filter((file) => file === 'BottomTabNavigator.js')).toHaveLength(1);
});

test('a main area whose code cannot be had says so once, and the next start brings it', async ({
  page,
  appLog,
}) => {
  await page.route(chunkUrl('BottomTabNavigator'), (route) => route.abort('internetdisconnected'));
  await openToLogin(page);
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();

  await expect(alertBox(page)).toHaveAccessibleName('Error');
  await expect(alertBox(page)).toContainText('Failed to load. Please check your connection and try again.');
  // The code screen's early request failed quietly: the one report is the main area's own.
  expect(appLog.filter((line) => line.startsWith('Error loading Home:'))).toHaveLength(1);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();

  await page.unroute(chunkUrl('BottomTabNavigator'));
  await page.reload();
  await expect(page.getByText('Time Table', { exact: true })).toBeVisible();
});
