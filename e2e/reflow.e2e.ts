/**
 * The sign-in screens at sizes where they are taller than the window: a phone
 * held sideways (640×400) and a small phone (320×568), which is also what a
 * 390-wide window shows at about 120 % zoom. Every control must be reached by
 * scrolling and pressed; at the usual size nothing scrolls.
 */
import type { Locator, Page } from '@playwright/test';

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

/**
 * Brings a control into the window the way a user would, with the mouse wheel
 * (a pointer press scrolls nothing by itself), and checks that it is then wholly
 * in view. A control that only a script could scroll to (a clipped page) stays out.
 */
async function reach(page: Page, control: Locator) {
  const size = page.viewportSize();
  const box = await control.boundingBox();
  if (!size || !box) throw new Error('the control is not laid out');
  await page.mouse.move(size.width / 2, size.height / 2);
  if (box.y < 0) await page.mouse.wheel(0, box.y - 16);
  else if (box.y + box.height > size.height) await page.mouse.wheel(0, box.y + box.height - size.height + 16);
  await expect(control).toBeInViewport({ ratio: 1 });
}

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

      const teacher = page.getByRole('radio', { name: 'Teacher' });
      await reach(page, teacher);
      await teacher.click();
      await expect(teacher).toBeChecked();
      const login = page.getByRole('button', { name: 'Login', exact: true });
      await reach(page, login);
      await login.click();
      await expect(page.getByText('Mobile number is required')).toBeInViewport();
      const student = page.getByRole('radio', { name: 'Student' });
      await reach(page, student);
      await student.click();
      await reach(page, number);
      await number.click();
      await page.keyboard.type(demo.student.mobile);
      await reach(page, login);
      await login.click();

      const code = page.getByPlaceholder('Enter OTP');
      await expect(code).toBeAttached();
      await shot(page, `61-reflow-otp-${size.width}x${size.height}`);
      const resend = page.getByRole('button', { name: 'Resend OTP', exact: true });
      await reach(page, resend);
      await resend.click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await reach(page, code);
      await code.click();
      await page.keyboard.type(demo.otp);
      const verify = page.getByRole('button', { name: 'Verify OTP', exact: true });
      await reach(page, verify);
      await verify.click();
      await expect(page.getByText('Welcome Rudadur College').first()).toBeVisible();
    });
  });
}

test('zoomed to 200 % after the start, the Login screen scrolls to every control', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  // What 200 % zoom makes of a 390×844 window; the logo follows the narrower window.
  await page.setViewportSize({ width: 195, height: 422 });
  for (const control of [
    page.getByRole('radio', { name: 'Teacher' }),
    page.getByPlaceholder('Email ID'),
    page.getByRole('button', { name: 'Login', exact: true }),
  ]) {
    await reach(page, control);
    await control.click();
  }
  await shot(page, '63-reflow-login-zoomed');
  await expect(page.getByText('Mobile number is required')).toBeVisible();
});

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
