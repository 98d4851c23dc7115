/**
 * Two tabs of the app in one browser share one sign-in (the page's storage):
 * they agree on who is signed in, and neither sends a request without a token.
 */
import type { Page, Request } from '@playwright/test';

import { demo, expect, openToLogin, signIn, test } from './support';

/**
 * The tile that tells the two roles apart: the tests expect "Assignment" on the student's Home and
 * count none on the teacher's.
 */
const studentHome = (page: Page) => page.getByRole('button', { name: 'Assignment', exact: true });
/**
 * A student's Home has an "Attendance" tile too, so this locator shows the teacher's Home only
 * together with a zero count of `studentHome`.
 */
const teacherHome = (page: Page) => page.getByRole('button', { name: 'Attendance', exact: true });
const timeTable = (page: Page) => page.getByRole('button', { name: 'Time Table', exact: true });

/** Every portal request the page sends, with the authorisation header it carries. */
function watchBearers(page: Page): { path: string; authorization: string | undefined }[] {
  // The listener keeps pushing into this array after it is returned, so callers attach it before
  // navigating and read it once the journey is done.
  const seen: { path: string; authorization: string | undefined }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/online-class/api/')) return;
    // Only the path counts, without its query: `/online-class/api/verify-otp` is kept as
    // `verify-otp`. A request without the header gives `undefined`.
    seen.push({
      path: url.pathname.slice('/online-class/api/'.length),
      authorization: request.headers().authorization,
    });
  });
  return seen;
}

test('a tab left on Login signs in the user who typed there, and the other tab follows', async ({ page }) => {
  // A page of the same context shares localStorage with the first. It must reach Login before the
  // student signs in, or it would start with a stored sign-in.
  const second = await page.context().newPage();
  await openToLogin(second);
  await signIn(page, 'student');

  // The second tab still shows Login: a teacher signs in there, through the code screen.
  await second.getByText('Teacher', { exact: true }).click();
  await second.getByPlaceholder('Email ID').fill(demo.teacher.mobile);
  await second.getByText('Login', { exact: true }).click();
  await expect(second.getByPlaceholder('Enter OTP')).toBeVisible();
  await expect(timeTable(second)).toHaveCount(0);
  await second.getByPlaceholder('Enter OTP').fill(demo.otp);
  await second.getByText('Verify OTP', { exact: true }).click();
  await expect(teacherHome(second)).toBeVisible();
  await expect(studentHome(second)).toHaveCount(0);

  // The first tab showed the student's Home: it starts the main area afresh, as the teacher's.
  await expect(teacherHome(page)).toBeVisible();
  // This count retries until the student's tiles are gone; the visible "Attendance" tile alone
  // would also match the old Home.
  await expect(studentHome(page)).toHaveCount(0);
  // Profile shows whose data the tab now loads, which the tiles alone do not.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByText(demo.teacher.name)).toBeVisible();
});

test('a sign-in in another tab leaves a tab on Login or the code screen where it is', async ({ page }) => {
  const onLogin = await page.context().newPage();
  const onCode = await page.context().newPage();
  await openToLogin(onLogin);
  // The typed number is a marker: a reload of the tab would empty the field, and the later value
  // check would fail.
  await onLogin.getByPlaceholder('Email ID').fill(demo.teacher.mobile);
  await openToLogin(onCode);
  await onCode.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await onCode.getByText('Login', { exact: true }).click();
  await expect(onCode.getByPlaceholder('Enter OTP')).toBeVisible();

  await signIn(page, 'student');
  await expect(onLogin.getByPlaceholder('Email ID')).toHaveValue(demo.teacher.mobile);
  await expect(onCode.getByPlaceholder('Enter OTP')).toBeVisible();
  await expect(timeTable(onLogin)).toHaveCount(0);
  await expect(timeTable(onCode)).toHaveCount(0);
});

test('Log Out in one tab moves the other tabs to Login, and they send no request without a token', async ({
  page,
}) => {
  await signIn(page, 'student');
  const onHome = await page.context().newPage();
  const onFeature = await page.context().newPage();
  // One list per tab, attached before `goto` so that each tab's first requests are recorded as
  // well.
  const bearers = [...[onHome, onFeature].map(watchBearers)];
  for (const tab of [onHome, onFeature]) {
    await tab.goto('/');
    await expect(studentHome(tab)).toBeVisible({ timeout: 15_000 });
  }
  // Opening a feature screen takes this tab beyond Home, so the later `goBack` is tried from a
  // deeper place than the other tab's.
  await onFeature.getByRole('button', { name: 'Notice', exact: true }).click();
  await expect(onFeature.getByRole('button', { name: 'Back, Notice', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  for (const tab of [onHome, onFeature]) {
    await expect(tab.getByPlaceholder('Email ID')).toBeVisible();
    await expect(timeTable(tab)).toHaveCount(0);
  }
  // Back in a moved tab does not bring the signed-in area back.
  await onFeature.goBack();
  await expect(onFeature.getByPlaceholder('Email ID')).toBeVisible();
  await expect(timeTable(onFeature)).toHaveCount(0);

  for (const seen of bearers) {
    // An empty list would pass the header check below without proving anything.
    expect(seen.length).toBeGreaterThan(0);
    // A missing header becomes an empty string and fails the first pattern. "Bearer null" would
    // satisfy `\S+`, so it is caught by the second.
    expect(
      seen.filter(
        (r) => !/^Bearer \S+$/.test(r.authorization ?? '') || /^Bearer null$/.test(r.authorization ?? ''),
      ),
    ).toEqual([]);
  }
});

test('a signed-out start sends no request with an empty bearer', async ({ page }) => {
  // Watching starts before the app opens, so requests sent during a signed-out start are included.
  const seen = watchBearers(page);
  await openToLogin(page);
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await expect(timeTable(page)).toBeVisible();
  // The sign-in sends none; every other request carries the token it was given.
  expect(seen.filter((r) => r.path === 'login').map((r) => r.authorization)).toEqual([undefined]);
  const others = seen.filter((r) => r.path !== 'login');
  // Order and extra paths do not matter here, but both names must be present, so the check below
  // has requests to judge.
  expect(others.map((r) => r.path)).toEqual(expect.arrayContaining(['verify-otp', 'notification-count']));
  // Stricter than `\S+`: the token must be lowercase hex digits, so "Bearer null", "Bearer
  // undefined" and a bare "Bearer" are all reported.
  expect(others.filter((r) => !/^Bearer [0-9a-f]+$/.test(r.authorization ?? ''))).toEqual([]);
});
