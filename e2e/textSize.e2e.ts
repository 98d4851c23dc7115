/**
 * Text at any size: on a 320 px phone and at 200 % zoom (a 390 px phone's window is
 * then 195 px wide) no text is drawn under 12 px, and no word is cut, broken or drawn
 * over another; the user's own default font size reaches the text.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { screenshotDir } from './globalSetup';
import { alertBox, backToHome, demo, expect, openToLogin, openTile, signIn, test } from './support';
import { cutWords, smallText } from './textChecks';

/** Checks the screen as it stands, and keeps a picture of it. */
async function sound(page: Page, name: string, { words = true } = {}) {
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
  expect(await smallText(page), `text under 12 px on ${name}`).toEqual([]);
  if (words) expect(await cutWords(page), `words cut or overlapping on ${name}`).toEqual([]);
}

const studentScreens = [
  { tile: 'Assignment' },
  { tile: 'Notice' },
  { tile: 'Attendance' },
  { tile: 'Syllabus' },
  { tile: 'Communication', title: 'Communication Form' },
  { tile: 'Time Table' },
];

for (const size of [
  { name: '320', viewport: { width: 320, height: 640 } },
  { name: '200 %', viewport: { width: 195, height: 422 } },
]) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('the sign-in screens and every student screen: no text under 12 px, no word cut', async ({
      page,
    }) => {
      const tag = size.viewport.width;
      await openToLogin(page);
      await sound(page, `text-${tag}-login`);
      await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
      await sound(page, `text-${tag}-code`);
      await page.getByPlaceholder('Enter OTP').fill(demo.otp);
      await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();
      await sound(page, `text-${tag}-home`);

      for (const { tile, title } of studentScreens) {
        await openTile(page, tile, title);
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
        await sound(page, `text-${tag}-${tile}`);
        if (tile === 'Attendance') {
          // Both arrows stay whole inside the calendar's card.
          const card = (await page.getByTestId('attendance-calendar').boundingBox())!;
          for (const name of ['Previous month', 'Next month']) {
            const arrow = (await page.getByRole('button', { name }).boundingBox())!;
            expect(arrow.x).toBeGreaterThanOrEqual(card.x - 1);
            expect(arrow.x + arrow.width).toBeLessThanOrEqual(card.x + card.width + 1);
          }
        }
        await backToHome(page, title ?? tile);
      }
      for (const tab of ['Notification', 'Fees', 'Profile']) {
        await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
        await sound(page, `text-${tag}-${tab}`);
      }
    });

    test('every teacher screen: no text under 12 px, no word cut', async ({ page }) => {
      const tag = size.viewport.width;
      await signIn(page, 'teacher');
      await sound(page, `text-${tag}-teacher-home`);
      await openTile(page, 'Attendance');
      await expect(page.getByLabel('Course')).toBeVisible();
      await sound(page, `text-${tag}-teacher-attendance`);
      await backToHome(page, 'Attendance');
      await openTile(page, 'Time Table');
      await sound(page, `text-${tag}-teacher-timetable`);
      await backToHome(page, 'Time Table');
      await page.getByRole('tab', { name: /^Profile/ }).click();
      await sound(page, `text-${tag}-teacher-profile`);
    });
  });
}

test('the browser’s default font size, raised by the user, enlarges the text', async ({ page }) => {
  const session = await page.context().newCDPSession(page);
  // What the user's "font size" setting changes: the default size of a page's text.
  await session.send('Page.setFontSizes', { fontSizes: { standard: 24, fixed: 20 } });
  await signIn(page, 'student');
  // The captions' 12 and the welcome line's 18, each half as large again.
  await expect(page.getByText('Assignment', { exact: true })).toHaveCSS('font-size', '18px');
  await expect(page.getByText('Welcome Rudadur College')).toHaveCSS('font-size', '27px');
  expect(await cutWords(page)).toEqual([]);
  await page.screenshot({ path: path.join(screenshotDir, 'text-default-font-24.png') });
  await openTile(page, 'Attendance');
  await expect(page.getByText('Absent', { exact: true })).toBeVisible();
  expect(await cutWords(page)).toEqual([]);
  await backToHome(page, 'Attendance');
  // An alert's title and message grow with the rest: 18 and 15 half as large again.
  await openTile(page, 'Communication', 'Communication Form');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(alertBox(page).getByText('Validation Error')).toHaveCSS('font-size', '27px');
  await expect(alertBox(page).getByText('Please fill out both fields')).toHaveCSS('font-size', '22.5px');
});
