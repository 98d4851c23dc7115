/**
 * The screens behind Home arrive as chunks of their own when first opened: the
 * busy overlay covers the screen's top bar while one is on its way, and a chunk
 * that cannot be had gives the screen's own failure alert, with the top bar
 * left to go back with. Opening the screen again fetches the chunk anew.
 */
import type { Page, Route } from '@playwright/test';

import { onDemandRoutes, routes, type OnDemandRoute } from '../src/navigation/routes';
import { tiles } from '../test/tiles';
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

/** What a screen shows once its code and data have arrived, beyond its top bar (where that is known). */
const loadedScreens: Partial<Record<OnDemandRoute, (page: Page) => ReturnType<Page['getByText']>>> = {
  NoticeScreen: (page) => page.getByText('Semester examinations', { exact: true }),
  AttendanceCalendarScreen: (page) => page.getByText('Absent', { exact: true }),
  SyllabusScreen: (page) => page.getByText('Programming in C', { exact: true }),
  TimetableScreen: (page) => page.getByText('Period 1', { exact: true }),
  AttendanceForm: (page) => page.getByText('Select Course', { exact: true }),
  TimetableTeacherScreen: (page) => page.getByText('Class : B.Sc Computer Science').first(),
};

/** Every screen had on demand, with the tile that opens it and the words of its failure. */
const rows = onDemandRoutes.map(({ name, failure }) => {
  const opener = (['student', 'teacher'] as const).flatMap((role) =>
    tiles[role].filter((tile) => tile.route === name).map((tile) => ({ role, tile: tile.title })),
  )[0];
  return {
    name,
    opener,
    /** The name Metro gives the screen's chunk. */
    chunk: name,
    ...failure,
    title: routes[name].title,
    loaded: loadedScreens[name],
  };
});

test('every screen had on demand is opened by a tile, so that the journeys below reach it', () => {
  expect(rows.filter((row) => row.opener === undefined).map((row) => row.name)).toEqual([]);
});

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

for (const { opener, ...row } of rows) {
  if (!opener) continue;
  const told = row.message === undefined ? 'only a log line' : `"${row.message}"`;
  test(`${opener.role}: a ${row.chunk} chunk that fails gives ${told}, and the next opening loads it`, async ({
    page,
    appLog,
  }) => {
    await signIn(page, opener.role);
    await page.route(chunkUrl(row.chunk), (route) => route.abort('internetdisconnected'));

    await openTile(page, opener.tile, row.title);
    const logged = () => appLog.filter((line) => line.startsWith(row.logLine));
    if (row.message !== undefined) {
      await expect(alertBox(page)).toHaveAccessibleName('Error');
      await expect(alertBox(page)).toContainText(row.message);
      expect(logged()).toHaveLength(1);
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
    } else {
      // A screen that only logs its failed fetch only logs its failed code too.
      await expect.poll(logged).toHaveLength(1);
    }
    await expect(alertBox(page)).toHaveCount(0);
    await expect(busy(page)).toHaveCount(0);
    await shot(page, `${row.chunk}-chunk-failed`);

    await backToHome(page, row.title);
    await page.unroute(chunkUrl(row.chunk));
    const arrived = page.waitForResponse((response) => chunkUrl(row.chunk).test(response.url()));
    await openTile(page, opener.tile, row.title);
    expect((await arrived).ok()).toBe(true);
    if (row.loaded) await expect(row.loaded(page)).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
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
  // One script: Metro's runtime runs from the page, and the splash and Login draw the page's
  // own logo, so no image file is fetched for them either.
  expect(files.filter((file) => !file.endsWith('.ttf'))).toEqual(['index.js']);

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
