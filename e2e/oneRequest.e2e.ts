/**
 * One activation, one request, in the browser. Each request is held in the
 * browser until the journey lets it go, so the keys below surely arrive while it
 * runs: a click, then Enter and Space on whatever has focus, then Tab and Enter.
 * The busy overlay must leave nothing beneath it to press, and the devportal
 * must record the request exactly once.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { alertBox, demo, devportal, expect, openTile, openToLogin, signIn, test } from './support';

// Requests that a service worker answered would pass the browser's request
// interception by, and would not be held.
test.use({ serviceWorkers: 'block' });

/** Holds the app's requests to an API path until the returned release is called. */
async function hold(page: Page, apiPath: string) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (seen = resolve));
  await page.route(`**/online-class/api/${apiPath}`, async (route) => {
    seen();
    await released;
    await route.continue();
  });
  return { arrived, release };
}

/** Every way a keyboard user could send again while the request runs; `tab` also moves on and presses. */
async function pressAgain(page: Page, tab = true) {
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  if (!tab) return;
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
}

/** How many requests of an API path the devportal has recorded. */
async function recorded(request: APIRequestContext, apiPath: string): Promise<number> {
  const { requests } = (await devportal.inspect(request)) as { requests: { path: string }[] };
  return requests.filter((entry) => entry.path === `/online-class/api/${apiPath}`).length;
}

/** Clicks `name`, keeps pressing keys while its request to `apiPath` is held, then lets it go. */
async function activateOnce(page: Page, name: string, apiPath: string) {
  const held = await hold(page, apiPath);
  const button = page.getByRole('button', { name, exact: true });
  await button.click();
  await held.arrived;
  const overlay = page.getByRole('progressbar', { name: 'Loading' });
  await expect(overlay).toBeVisible();
  // Focus rests on the overlay, not on the button beneath it.
  await expect(overlay).toBeFocused();
  await expect(button).not.toBeFocused();
  await pressAgain(page);
  // Nothing beneath the overlay took focus from the keys either.
  expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();
  held.release();
  await expect(overlay).toHaveCount(0);
}

test('sign-in sends one login and one code check however often it is activated', async ({
  page,
  request,
}) => {
  await openToLogin(page);
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await activateOnce(page, 'Login', 'login');
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  expect(await recorded(request, 'login')).toBe(1);

  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await activateOnce(page, 'Verify OTP', 'verify-otp');
  await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();
  expect(await recorded(request, 'verify-otp')).toBe(1);
});

test('Resend OTP asks for one code, and the alert takes focus and gives it back', async ({
  page,
  request,
}) => {
  await openToLogin(page);
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await activateOnce(page, 'Resend OTP', 'resend-otp');
  await expect(alertBox(page)).toContainText('A new OTP has been sent to your email.');
  expect(await recorded(request, 'resend-otp')).toBe(1);
  await expect(alertBox(page).getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alertBox(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Resend OTP', exact: true })).toBeFocused();
});

test('a message is recorded once, with one "Success"', async ({ page, request }) => {
  await signIn(page, 'student');
  await openTile(page, 'Communication', 'Communication Form');
  await page.getByPlaceholder('Enter title').fill('Library card');
  await page.getByPlaceholder('Enter description').fill('My card is lost.');
  await activateOnce(page, 'Submit', 'communication');
  await expect(alertBox(page)).toContainText('Success');
  await alertBox(page).getByRole('button', { name: 'OK' }).press('Enter');
  await expect(alertBox(page)).toHaveCount(0);
  const { communications } = await devportal.inspect(request);
  expect(communications).toHaveLength(1);
});

test('a class is fetched once and its attendance submitted once, with one "Success"', async ({
  page,
  request,
}) => {
  await signIn(page, 'teacher');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  const course = page.getByLabel('Course');
  await expect(course.locator('option', { hasText: 'B.Sc Computer Science (English)' })).toHaveCount(1);
  await course.selectOption({ label: 'B.Sc Computer Science (English)' });
  await page.getByLabel('Semester').selectOption({ label: 'Semester 3' });
  await page.getByLabel('Division').selectOption({ label: 'Division B' });

  // Step 1 has no overlay: its Submit leaves the step at once, and the keys find nothing to repeat.
  const students = await hold(page, 'course/semester/student');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await pressAgain(page, false);
  await students.arrived;
  students.release();
  await expect(page.getByRole('checkbox')).toHaveCount(5);
  expect(await recorded(request, 'course/semester/student')).toBe(1);

  await activateOnce(page, 'Submit Attendance', 'attendance/submit');
  await expect(alertBox(page)).toContainText('Attendance submitted successfully!');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  const { attendance } = await devportal.inspect(request);
  expect(attendance).toHaveLength(1);
  expect(attendance[0].fields.student_ids.split(',')).toHaveLength(5);
});
