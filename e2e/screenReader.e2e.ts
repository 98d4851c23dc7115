/**
 * What a screen reader and a keyboard meet in the browser: the back arrow in the
 * Tab order, one heading and one main landmark per screen, messages that are
 * spoken and describe their field, alerts described by their message, and focus
 * on new content (the code field, each step of the attendance form, the tile
 * that opened a screen).
 */
import type { Locator, Page } from '@playwright/test';

import { alertBox, backArrow, demo, devportal, expect, openToLogin, signIn, test } from './support';

// Characters of the icon font (Unicode's private use areas).
const iconCharacters = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until no busy overlay is shown: what is beneath it is inert meanwhile. */
async function idle(page: Page) {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** Whether the element draws the focus ring (the browser's own judgement). */
const ringed = (element: Locator) => element.evaluate((node) => node.matches(':focus-visible'));

test('Tab and Shift+Tab reach the back arrow; Back gives focus to the tile that opened the screen', async ({
  page,
}) => {
  await signIn(page, 'student');
  const opener = tile(page, 'Assignment');
  await opener.focus();
  await expect(opener).toBeFocused();
  await page.keyboard.press('Enter');
  const back = backArrow(page, 'Assignment');
  await expect(back).toBeFocused();
  await expect(page.getByText('SQL practice set')).toBeVisible();
  await idle(page);
  await expect(back).toBeFocused();

  await page.keyboard.press('Tab');
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(back).toBeFocused();
  // Further down and back up again: the arrow is still a stop of the order.
  await page.keyboard.press('Tab');
  await expect(refresh).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /^Download / }).first()).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(refresh).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(back).toBeFocused();
  expect(await ringed(back)).toBe(true);

  await page.keyboard.press('Enter');
  await expect(opener).toBeFocused();
  expect(await ringed(opener)).toBe(true);
});

test("a feature screen's heading is its title, in the screen's one main landmark", async ({ page }) => {
  await signIn(page, 'student');
  await expect(page.getByRole('main')).toHaveCount(1);
  await tile(page, 'Attendance').click();
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true, level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Back/ })).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('button', { name: 'Back, Attendance' })).toBeVisible();
  // The month stands beneath the title, not beside it.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/, level: 2 })).toBeVisible();
  // A press on the title goes back, as one on the arrow does.
  await page.getByRole('heading', { name: 'Attendance', exact: true }).click();
  await expect(tile(page, 'Time Table')).toBeVisible();

  await page.getByRole('tab', { name: 'Fees' }).click();
  await expect(page.getByText('Coming Soon')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  // The clock is a picture only: a screen reader meets the words alone.
  const read = await page.getByRole('main').ariaSnapshot();
  expect(read).toContain('Coming Soon');
  expect(read).not.toMatch(iconCharacters);
});

test('the sign-in messages are spoken and describe their field, which is marked invalid', async ({
  page,
  request,
}) => {
  await openToLogin(page);
  const number = page.getByRole('textbox', { name: 'Email ID' });
  await expect(number).toHaveAttribute('aria-invalid', 'false');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const spoken = (text: string) => page.locator('[aria-live="polite"]', { hasText: text });
  await expect(spoken('Mobile number is required')).toHaveCount(1);
  await expect(number).toHaveAccessibleDescription('Mobile number is required');
  await expect(number).toHaveAttribute('aria-invalid', 'true');

  // The portal's refusal concerns the number.
  await number.fill('9000000000');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(spoken('Mobile number not registered')).toHaveCount(1);
  await expect(number).toHaveAccessibleDescription('Mobile number not registered');
  await expect(number).toHaveAttribute('aria-invalid', 'true');

  // A failed request does not: the message describes the field, which stays valid.
  await devportal.fault(request, { path: 'login', kind: 'status', status: 500, times: 1 });
  await number.fill(demo.student.mobile);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(alertBox(page)).toHaveAccessibleName('Error');
  await expect(alertBox(page)).toHaveAccessibleDescription('Failed to login. Please try again later.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(number).toHaveAccessibleDescription('Failed to login. Please try again later.');
  await expect(number).toHaveAttribute('aria-invalid', 'false');

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The code screen opens on its field, named after its placeholder.
  const code = page.getByRole('textbox', { name: 'Enter OTP, one-time code' });
  await expect(code).toBeFocused();
  await code.fill('12345');
  await code.press('Enter');
  await expect(spoken('Please enter a valid 6-digit OTP')).toHaveCount(1);
  await expect(code).toHaveAccessibleDescription('Please enter a valid 6-digit OTP');
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await code.fill('000000');
  await code.press('Enter');
  await expect(spoken('Invalid OTP')).toHaveCount(1);
  await expect(code).toHaveAccessibleDescription('Invalid OTP');
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByText('Please enter a valid 6-digit OTP')).toHaveCount(0);
});

test('focus lands on each step of the attendance form, and on step 1 after "Success"', async ({ page }) => {
  await signIn(page, 'teacher');
  await tile(page, 'Attendance').click();
  const course = page.getByRole('combobox', { name: 'Select Course' });
  await expect(course.locator('option', { hasText: 'B.Sc Computer Science (English)' })).toHaveCount(1);
  await course.selectOption({ label: 'B.Sc Computer Science (English)' });
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await submit.focus();
  await expect(submit).toBeFocused();
  await page.keyboard.press('Enter');

  const students = page.getByRole('heading', { name: 'Select Students for Attendance', level: 2 });
  await expect(students).toBeFocused();
  await expect(page.getByRole('checkbox').first()).toBeChecked();
  await idle(page);
  const send = page.getByRole('button', { name: 'Submit Attendance' });
  await send.focus();
  await expect(send).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alertBox(page)).toHaveAccessibleDescription('Attendance submitted successfully!');
  const ok = alertBox(page).getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alertBox(page)).toHaveCount(0);
  // Step 1 again, from its first field's label; the next Tab reaches the field.
  await expect(page.getByText('Select Course', { exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(course).toBeFocused();
});

test('a start by touch draws no focus ring on the Home heading', async ({ page }) => {
  await signIn(page, 'student');
  await page.reload();
  const heading = page.getByRole('heading', { name: 'Welcome Rudadur College' });
  await expect(heading).toBeFocused({ timeout: 15_000 });
  expect(await ringed(heading)).toBe(false);
});
