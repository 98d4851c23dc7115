/**
 * The app without a network: the bar that says so on every screen but the splash, the
 * installed app reloading offline to Home, and a screen never opened before that comes
 * from the worker's cache and reports its own failed request.
 *
 * Each loss of the network is both the browser's offline emulation and a portal that
 * cannot be reached (every request to it aborted as a lost connection would), and each
 * step looks for the bar after a request has gone unanswered: the bar shows either way,
 * whatever a browser's version makes of its emulation.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { alertBox, backArrow, expect, openTile, openToLogin, shot, signIn, test } from './support';

const offline = 'No internet connection';
const portal = '**/online-class/api/**';

/** The live region that holds the bar (empty while there is nothing to say). */
const networkBar = (page: Page) => page.getByRole('status');

async function loseNetwork(context: BrowserContext) {
  await context.setOffline(true);
  await context.route(portal, (route) => route.abort('internetdisconnected'));
}

async function regainNetwork(context: BrowserContext) {
  await context.unroute(portal);
  await context.setOffline(false);
}

/** Dismisses the alert of a failed request. */
async function dismiss(page: Page, message: string) {
  await expect(alertBox(page)).toContainText(message);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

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
  await loseNetwork(context);
  await page.getByPlaceholder('Email ID').fill('9876543210');
  await page.getByText('Login', { exact: true }).click();
  await dismiss(page, 'Failed to login. Please try again later.');
  await expect(networkBar(page)).toHaveText(offline);
  await expect(networkBar(page)).toHaveAttribute('aria-live', 'polite');
  await clearOfBar(page, page.getByPlaceholder('Email ID'));
  await shot(page, 'network-01-login-offline');

  // The next request that is answered says the way out is open again.
  await regainNetwork(context);
  await page.getByText('Login', { exact: true }).click();
  await expect(networkBar(page)).toHaveText('Back online');
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await expect(networkBar(page)).toHaveText('');

  await signIn(page, 'student');
  await loseNetwork(context);
  await openTile(page, 'Notice');
  await dismiss(page, 'Failed to fetch notices. Please try again later.');
  await expect(networkBar(page)).toHaveText(offline);
  await clearOfBar(page, backArrow(page, 'Notice'));
  await shot(page, 'network-03-feature-offline');
  await backArrow(page, 'Notice').click();
  await expect(networkBar(page)).toHaveText(offline);
  await clearOfBar(page, page.getByText('Welcome Rudadur College').first());
  await shot(page, 'network-02-home-offline');

  await regainNetwork(context);
  await openTile(page, 'Notice');
  await expect(networkBar(page)).toHaveText('Back online');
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
  await loseNetwork(context);
  await page.reload();
  await expect(page.getByText('Welcome Rudadur College').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Syllabus', exact: true })).toBeVisible();
  // Home's own requests (the setting, the unread count) found no way out.
  await expect(networkBar(page)).toHaveText(offline);
  await shot(page, 'network-04-reloaded-offline');

  const request = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/online-class/api/syllabus'));
  await page.getByRole('button', { name: 'Syllabus', exact: true }).click();
  await expect(backArrow(page, 'Syllabus')).toBeVisible();
  await request;
  await expect(alertBox(page)).toContainText('Failed to fetch syllabus.');
  await expect(networkBar(page)).toHaveText(offline);
});
