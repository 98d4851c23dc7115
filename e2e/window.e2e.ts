/**
 * The app in any window: a phone turned from sideways to upright redraws Login, Home
 * and the calendar for the new width, and a desktop window shows the sign-in screens
 * in a centred column of a phone's width instead of a screen-wide logo, and the main
 * area across the window with tiles of a phone's size.
 */
import type { Page } from '@playwright/test';

import { demo, expect, openTile, openToLogin, shot, test } from './support';

type Box = { left: number; right: number };

/**
 * What the app draws that reaches past `bounds` (by default the window's own
 * edges): each element's tag, its text and its box. Elements that are not drawn
 * (no size, hidden) do not count. Within bounds, what the phone's column draws; within
 * the window, all the app draws (the app's frame, where it spans a wide window).
 */
function drawnOutside(page: Page, bounds?: Box) {
  return page.evaluate((given) => {
    const { left, right } = given ?? { left: 0, right: document.documentElement.clientWidth };
    const outside: string[] = [];
    const drawn = given
      ? '[data-testid="phone-column"] *'
      : '[data-testid="phone-column"] *, [data-testid="app-frame"] *';
    for (const element of document.querySelectorAll(drawn)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      if (box.left < left - 1 || box.right > right + 1) {
        const text = (element.textContent ?? '').trim().slice(0, 30);
        outside.push(`${element.tagName} "${text}" ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    return outside;
  }, bounds);
}

const sideways = { width: 844, height: 390 };
const upright = { width: 390, height: 844 };

/** The logo of the sign-in screens, whose side is 70 % of the width drawn in. */
const loginLogo = (page: Page) => page.getByRole('img', { name: 'Rudadur College' }).last();

test('turned from sideways to upright, Login, Home and the calendar fit the new window', async ({ page }) => {
  await page.setViewportSize(sideways);
  await openToLogin(page);
  await page.setViewportSize(upright);
  await expect.poll(async () => (await loginLogo(page).boundingBox())?.width).toBeCloseTo(273, 0);
  expect(await drawnOutside(page)).toEqual([]);
  await shot(page, 'window-01-login-turned');

  await page.setViewportSize(sideways);
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();
  await page.setViewportSize(upright);
  // Three tiles to a row, each a 3.5th of the window.
  await expect
    .poll(async () => (await page.getByRole('button', { name: 'Assignment' }).boundingBox())?.width)
    .toBeCloseTo(390 / 3.5, 0);
  expect(await drawnOutside(page)).toEqual([]);
  await shot(page, 'window-02-home-turned');

  await page.setViewportSize(sideways);
  await openTile(page, 'Attendance');
  await expect(page.getByText('Absent', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await page.setViewportSize(upright);
  // The month is as wide as the window less the page's margins.
  await expect
    .poll(async () => (await page.getByTestId('attendance-calendar').boundingBox())?.width)
    .toBeCloseTo(358, 0);
  expect(await drawnOutside(page)).toEqual([]);
  await shot(page, 'window-03-calendar-turned');
});

test('a desktop window shows the sign-in in a phone’s column, and the main area across it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openToLogin(page);
  // The splash's column stays in the page, not shown, under Login's.
  const column = page.getByTestId('phone-column').filter({ visible: true });
  expect(await column.boundingBox()).toEqual({ x: 425, y: 0, width: 430, height: 800 });
  const inColumn = { left: 425, right: 855 };

  // The logo is 70 % of the column, not of the window.
  const logo = await loginLogo(page).boundingBox();
  expect(logo?.width).toBeCloseTo(301, 0);
  expect(logo!.x + logo!.width / 2).toBeCloseTo(640, 0);
  expect(await drawnOutside(page, inColumn)).toEqual([]);
  await shot(page, 'window-04-desktop-login');

  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();
  // Tiles of a phone's size, four to a row rather than larger ones.
  expect((await page.getByRole('button', { name: 'Assignment' }).boundingBox())?.width).toBeCloseTo(
    430 / 3.5,
    0,
  );
  const assignment = (await page.getByRole('button', { name: 'Assignment' }).boundingBox())!;
  const attendance = (await page.getByRole('button', { name: 'Attendance' }).boundingBox())!;
  expect(attendance.y).toBeCloseTo(assignment.y, 0);
  // The tab bar spans the window, at its bottom.
  const tabs = await page.getByRole('tab', { name: 'Profile' }).boundingBox();
  expect(tabs!.x + tabs!.width).toBeGreaterThan(1200);
  expect(tabs!.x + tabs!.width).toBeLessThanOrEqual(1280);
  expect(tabs!.y + tabs!.height).toBeGreaterThan(740);
  expect(await drawnOutside(page)).toEqual([]);
  await shot(page, 'window-05-desktop-home');

  // Narrowed to a phone's width, the column is the whole window again.
  await page.setViewportSize(upright);
  await expect.poll(async () => (await column.boundingBox())?.width).toBe(390);
  expect(await drawnOutside(page)).toEqual([]);
});
