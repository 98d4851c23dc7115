/**
 * The sign-in screens at sizes where they are taller than the window: a phone
 * held sideways (640×400) and a small phone (320×568), which is also what a
 * 390-wide window shows at about 120 % zoom. Every control must be reached by
 * scrolling and pressed; at the usual size nothing scrolls.
 */
import type { Page } from '@playwright/test';

import { demo, expect, shot, test } from './support';

/** Whether the scroller around the field of that placeholder holds more than it shows. */
const scrolls = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).evaluate((field) => {
    for (let node = field.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible') {
        return true;
      }
    }
    return false;
  });

for (const size of [
  { width: 640, height: 400 },
  { width: 320, height: 568 },
]) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('every sign-in control is reached and pressed', async ({ page }) => {
      await page.goto('/');
      const number = page.getByPlaceholder('Email ID');
      await expect(number).toBeAttached({ timeout: 15_000 });
      await shot(page, `60-reflow-login-${size.width}x${size.height}`);

      await page.getByRole('radio', { name: 'Teacher' }).click();
      await expect(page.getByRole('radio', { name: 'Teacher' })).toBeChecked();
      await page.getByRole('radio', { name: 'Student' }).click();
      await number.click();
      await number.fill('');
      const login = page.getByRole('button', { name: 'Login', exact: true });
      await login.click();
      await expect(page.getByText('Mobile number is required')).toBeInViewport();
      await number.fill(demo.student.mobile);
      await login.click();

      const code = page.getByPlaceholder('Enter OTP');
      await expect(code).toBeAttached();
      await shot(page, `61-reflow-otp-${size.width}x${size.height}`);
      await page.getByRole('button', { name: 'Resend OTP', exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await code.click();
      await code.fill(demo.otp);
      await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
      await expect(page.getByText('Welcome Rudadur College').first()).toBeVisible();
    });
  });
}

test('at the usual size the sign-in screens fit and do not scroll', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  expect(await scrolls(page, 'Email ID')).toBe(false);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeInViewport({ ratio: 1 });
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  expect(await scrolls(page, 'Enter OTP')).toBe(false);
  await expect(page.getByRole('button', { name: 'Resend OTP', exact: true })).toBeInViewport({ ratio: 1 });
});
