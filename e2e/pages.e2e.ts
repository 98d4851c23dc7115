/**
 * Moving between screens in a browser: what Back leaves on screen, the page's
 * title, and where keyboard focus lands when a screen opens.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const home = (page: Page) => page.getByRole('button', { name: 'Time Table', exact: true });

/** The portal requests of the unread count and its clearing, as the page sends them. */
function watchCount(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/api\/notification-(count|read)$/.test(path)) seen.push(path.replace(/^.*\/api\//, ''));
  });
  return seen;
}

test('Back straight after sign-in keeps Home and its unread badge', async ({ page }) => {
  const count = watchCount(page);
  await signIn(page, 'student');
  await expect(tab(page, 'Notification, 3 unread')).toBeVisible();
  const before = [...count];

  for (const press of [1, 2]) {
    await page.goBack();
    await expect(home(page), `Home after Back ${press}`).toBeVisible();
    await expect(page.getByPlaceholder('Email ID')).toHaveCount(0);
    await expect(page.getByPlaceholder('Enter OTP')).toHaveCount(0);
    await expect(tab(page, 'Notification, 3 unread'), `the badge after Back ${press}`).toBeVisible();
  }
  expect(new URL(page.url()).pathname).toBe('/home/home');
  // Nothing was marked read, and the count was not asked for again.
  expect(count).toEqual(before);
  expect(count).not.toContain('notification-read');

  // The badge still goes as it should: by opening the Notification tab.
  await tab(page, 'Notification, 3 unread').click();
  await expect(tab(page, 'Notification')).toBeVisible();
});
