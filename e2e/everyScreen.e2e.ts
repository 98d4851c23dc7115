/**
 * Every screen of both users through axe's WCAG 2.2 A and AA rules, on a phone
 * (390 × 844) and at 200 % zoom (the same phone's window, 195 × 422 CSS pixels
 * drawn at twice its pixel ratio), with the default palette and with more
 * contrast asked for, in light and in dark mode. The default palette may fall short
 * of the contrast ratio in its own colour pairs only; asked for more, or in dark
 * mode, nothing may fall short.
 */
import type { Page } from '@playwright/test';

import {
  alertBox,
  backToHome,
  checkA11y,
  demo,
  expect,
  openTile,
  openToLogin,
  pinToday,
  settled,
  test,
  wcag22aa,
} from './support';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: 'zoom200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
] as const;

const palettes = [
  { name: 'default', contrast: 'no-preference', colorScheme: 'light', designPairsPass: true },
  { name: 'more', contrast: 'more', colorScheme: 'light', designPairsPass: false },
  { name: 'dark', contrast: 'no-preference', colorScheme: 'dark', designPairsPass: false },
  { name: 'dark-more', contrast: 'more', colorScheme: 'dark', designPairsPass: false },
] as const;

/** Waits until no busy overlay is shown and no animation runs, then checks the screen. */
async function check(page: Page, name: string, designPairsPass: boolean) {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await settled(page);
  // Every screen is walked and judged; the journey fails at its end on any that failed.
  await checkA11y(page, name, { tags: wcag22aa, designPairsPass, goOn: true });
}

/** The sign-in screens, their messages shown, and the sign-in itself. */
async function signInChecked(
  page: Page,
  role: 'student' | 'teacher',
  check: (name: string) => Promise<void>,
) {
  await openToLogin(page);
  if (role === 'teacher') await page.getByRole('radio', { name: 'Teacher' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Mobile number is required')).toBeVisible();
  await check('login');
  await page.getByPlaceholder('Email ID').fill(demo[role].mobile);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const code = page.getByPlaceholder('Enter OTP');
  await code.fill('12345');
  await code.press('Enter');
  await expect(page.getByText('Please enter a valid 6-digit OTP')).toBeVisible();
  await check('otp');
  await code.fill(demo.otp);
  await code.press('Enter');
  await expect(page.getByText('Welcome Rudadur College')).toBeVisible();
}

/**
 * The timetable on its longest day, Monday, whichever day it opens on: at 200 % that
 * day's periods run past the window, and the list must still be reached by keyboard.
 */
async function timetableChecked(page: Page, check: (name: string) => Promise<void>) {
  await openTile(page, 'Time Table');
  const monday = page.getByRole('button', { name: 'Monday', exact: true });
  await monday.press('Enter');
  await expect(monday).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Period 1', { exact: true })).toBeVisible();
  await check('timetable');
  await backToHome(page, 'Time Table');
}

/** The four tabs, the last one Profile. */
async function tabs(page: Page, check: (name: string) => Promise<void>, name: string) {
  await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();
  await check('home');
  await page.getByRole('tab', { name: /^Notification/ }).click();
  await expect(page.getByRole('tab', { name: 'Notification', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await check('notification');
  await page.getByRole('tab', { name: 'Fees', exact: true }).click();
  await expect(page.getByText('Coming Soon')).toBeVisible();
  await check('fees');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByText(name)).toBeVisible();
  await check('profile');
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
}

for (const size of sizes) {
  for (const palette of palettes) {
    test.describe(`${size.name}, ${palette.name} palette`, () => {
      test.use({
        viewport: size.viewport,
        deviceScaleFactor: size.deviceScaleFactor,
        contrast: palette.contrast,
        colorScheme: palette.colorScheme,
      });

      const named =
        (page: Page, role: string) =>
        (screen: string): Promise<void> =>
          check(page, `every-${role}-${screen}-${size.name}-${palette.name}`, palette.designPairsPass);

      test('every screen of a student', async ({ page, request }) => {
        // The calendar opens on a month with recorded days, whatever the date.
        await pinToday(page, request);
        const check = named(page, 'student');
        await signInChecked(page, 'student', check);
        await tabs(page, check, demo.student.name);

        await openTile(page, 'Assignment');
        await expect(page.getByText('SQL practice set')).toBeVisible();
        await check('assignment');
        await backToHome(page, 'Assignment');

        await openTile(page, 'Notice');
        await expect(page.getByText('Semester examinations', { exact: true })).toBeVisible();
        await check('notice');
        await backToHome(page, 'Notice');

        await openTile(page, 'Attendance');
        const day = page.getByRole('button', { name: /, \d of 4 periods present$/ }).first();
        await expect(day).toBeVisible();
        // By key: at 200 % zoom the days' cells may overlap, and a click would hit a neighbour.
        await day.press('Enter');
        await expect(page.getByText(/^Attendance Details for /)).toBeVisible();
        await check('attendance-calendar');
        await backToHome(page, 'Attendance');

        await openTile(page, 'Syllabus');
        await expect(page.getByRole('button', { name: 'Semester 1' })).toBeVisible();
        await check('syllabus');
        await backToHome(page, 'Syllabus');

        await openTile(page, 'Communication', 'Communication Form');
        await expect(page.getByPlaceholder('Enter title')).toBeVisible();
        await check('communication');
        await backToHome(page, 'Communication Form');

        await timetableChecked(page, check);
      });

      test('every screen of a teacher, and an alert', async ({ page }) => {
        const check = named(page, 'teacher');
        await signInChecked(page, 'teacher', check);
        await tabs(page, check, demo.teacher.name);

        await openTile(page, 'Attendance');
        const course = page.getByRole('combobox', { name: 'Select Course' });
        await expect(course.locator('option', { hasText: 'B.Sc Computer Science (English)' })).toHaveCount(1);
        await check('attendance-step1');
        await course.selectOption({ label: 'B.Sc Computer Science (English)' });
        await page.getByRole('button', { name: 'Submit', exact: true }).click();
        await expect(page.getByRole('checkbox').first()).toBeChecked();
        await check('attendance-step2');
        await page.getByRole('button', { name: 'Submit Attendance' }).click();
        await expect(alertBox(page)).toContainText('Attendance submitted successfully!');
        await check('attendance-success');
        await alertBox(page).getByRole('button', { name: 'OK' }).click();
        await expect(alertBox(page)).toHaveCount(0);
        await backToHome(page, 'Attendance');

        await timetableChecked(page, check);
      });
    });
  }
}

test('the installed web app turns: its manifest locks no orientation', async ({ page, request }) => {
  await page.goto('/');
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).not.toHaveProperty('orientation');
  expect(manifest).toMatchObject({ display: 'standalone', start_url: '/' });
});
