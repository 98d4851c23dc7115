/**
 * A reload in the browser: a signed-in user comes back, after the splash, to the
 * screen they were on, and Back goes where it went before; a signed-out one
 * lands on Login, whatever the address.
 */
import type { Page } from '@playwright/test';

import { backArrow, expect, openTile, openToLogin, signIn, test } from './support';

const home = (page: Page) => page.getByRole('button', { name: 'Time Table', exact: true });
const splashLogo = (page: Page) => page.getByRole('img', { name: 'Rudadur College' });
const path = (page: Page) => new URL(page.url()).pathname;

test('a reload on Assignment shows Assignment again, and Back then Home', async ({ page }) => {
  await signIn(page, 'student');
  await openTile(page, 'Assignment');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Assignment', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('SQL practice set')).toBeVisible();
  expect(path(page)).toBe('/assignment');

  // The arrow goes to Home, as before the reload.
  await backArrow(page, 'Assignment').click();
  await expect(home(page)).toBeVisible();

  // And so does the browser's Back, with no bare splash on the way.
  await openTile(page, 'Assignment');
  await page.reload();
  await expect(backArrow(page, 'Assignment')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(splashLogo(page)).toHaveCount(0);
  await expect(backArrow(page, 'Assignment')).toHaveCount(0);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(splashLogo(page)).toHaveCount(0);
});

test('a reload on a tab shows that tab again', async ({ page }) => {
  await signIn(page, 'student');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
    {
      timeout: 15_000,
    },
  );
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  expect(path(page)).toBe('/home/profile');
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(splashLogo(page)).toHaveCount(0);
});

test("a signed-out user's address of a signed-in screen leads to Login", async ({ page }) => {
  await openToLogin(page);
  await page.goto('/assignment');
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  await expect(backArrow(page, 'Assignment')).toHaveCount(0);
  await page.goto('/home/profile');
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
});
