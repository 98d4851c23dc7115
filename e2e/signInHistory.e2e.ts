/**
 * What the address bar and browser Back show around a sign-in: the mobile
 * number never travels in an address, Back after signing in stays in the
 * signed-in area, and Back after Log Out stays out of it.
 */
import type { Page } from '@playwright/test';

import { demo, expect, openToLogin, signIn, test } from './support';

const home = (page: Page) => page.getByRole('button', { name: 'Time Table', exact: true });

test('the code screen keeps the number in memory: no address carries it', async ({ page }) => {
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  await openToLogin(page);
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/otp');
  const kept = await page.evaluate(() => [location.href, JSON.stringify(history.state)]);
  expect(kept.join(' ')).not.toContain(demo.student.mobile);

  // The number still reaches the portal with the code.
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await expect(home(page)).toBeVisible();
  expect(addresses.filter((address) => address.includes(demo.student.mobile))).toEqual([]);
});

test('a cold open of the code screen, and a reload on it, go to Login', async ({ page }) => {
  await page.goto('/otp');
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder('Enter OTP')).toHaveCount(0);

  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await page.reload();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  // Forward again to the code screen's entry: without the number in memory it opens Login.
  await page.goForward();
  await page.goBack();
  await page.goForward();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  await expect(page.getByPlaceholder('Enter OTP')).toHaveCount(0);
});

test('after sign-in Back stays in the signed-in area; after Log Out it stays out', async ({ page }) => {
  await signIn(page, 'student');

  // The entries that the sign-in left behind lead back to Home, never to an empty sign-in form.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(page.getByPlaceholder('Email ID')).toHaveCount(0);
  await expect(page.getByPlaceholder('Enter OTP')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/home/home');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  await page.goBack();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
});
