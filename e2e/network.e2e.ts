/**
 * The app without a network: the bar that says so on every screen but the splash, the
 * installed app reloading offline to Home, and a screen never opened before that comes
 * from the worker's cache and reports its own failed request.
 */
import type { Locator, Page } from '@playwright/test';

import { alertBox, backArrow, expect, openTile, openToLogin, shot, signIn, test } from './support';

const offline = 'No internet connection';

/** The live region that holds the bar (empty while there is nothing to say). */
const networkBar = (page: Page) => page.getByRole('status');

/** The bar takes its own room: `below` begins where the bar ends, never under it. */
async function clearOfBar(page: Page, below: Locator) {
  const bar = (await networkBar(page).boundingBox())!;
  const content = (await below.boundingBox())!;
  expect(bar.height).toBeGreaterThan(0);
  expect(content.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
}

test('the bar says the network is gone on Login, Home and a feature screen, and that it is back', async ({
  page,
  context,
}) => {
  await openToLogin(page);
  await expect(networkBar(page)).toHaveText('');
  await context.setOffline(true);
  await expect(networkBar(page)).toHaveText(offline);
  await expect(networkBar(page)).toHaveAttribute('aria-live', 'polite');
  await clearOfBar(page, page.getByPlaceholder('Email ID'));
  await shot(page, 'network-01-login-offline');

  await context.setOffline(false);
  await expect(networkBar(page)).toHaveText('Back online');
  await expect(networkBar(page)).toHaveText('');

  await signIn(page, 'student');
  await context.setOffline(true);
  await expect(networkBar(page)).toHaveText(offline);
  await clearOfBar(page, page.getByText('Welcome Rudadur College').first());
  await shot(page, 'network-02-home-offline');

  await context.setOffline(false);
  await expect(networkBar(page)).toHaveText('Back online');
  await openTile(page, 'Notice');
  await context.setOffline(true);
  await expect(networkBar(page)).toHaveText(offline);
  await clearOfBar(page, backArrow(page, 'Notice'));
  await shot(page, 'network-03-feature-offline');
});

test('the installed app reloads with no network to Home with the bar, and a screen never opened opens and reports its own failed request', async ({
  page,
  context,
}) => {
  await signIn(page, 'student');
  // The worker is active once it holds the whole shell; it serves the page from then on.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Welcome Rudadur College').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Syllabus', exact: true })).toBeVisible();
  await expect(networkBar(page)).toHaveText(offline);
  await shot(page, 'network-04-reloaded-offline');

  const request = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/online-class/api/syllabus'));
  await page.getByRole('button', { name: 'Syllabus', exact: true }).click();
  await expect(backArrow(page, 'Syllabus')).toBeVisible();
  await request;
  await expect(alertBox(page)).toContainText('Failed to fetch syllabus.');
  await expect(networkBar(page)).toHaveText(offline);
});
