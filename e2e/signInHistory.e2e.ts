/**
 * What the address bar and browser Back show around a sign-in: the mobile
 * number never travels in an address, Back after signing in stays in the
 * signed-in area, and Back after Log Out stays out of it.
 */
import type { Page } from '@playwright/test';

import {
  backArrow,
  backToHome,
  demo,
  expect,
  openTile,
  openToLogin,
  signIn,
  test,
  watchDrawn,
} from './support';

const home = (page: Page) => page.getByRole('button', { name: 'Time Table', exact: true });
const login = (page: Page) => page.getByPlaceholder('Email ID');
/** Anything of the signed-in area: the tab bar, a feature screen's top bar. */
const mainArea = '[role="tab"], [aria-label^="Back, "]';
/** What a signed-in user should never meet again: the splash's logo (the sign-in screens show it too), Login. */
const signInSide = '[role="img"][aria-label="Rudadur College"], input[placeholder="Email ID"]';
/**
 * What a screen of the main area shown to nobody would log: its requests go without a
 * token. The unread count is asked at every load of the page, signed in or not (Back
 * into the entries of an earlier load loads the page again): that one is no screen's.
 */
const unsigned = (lines: readonly string[]) =>
  lines.filter(
    (line) =>
      line.includes('No sign-in token is stored') &&
      !/^(Error fetching|Failed to fetch) notification count:/.test(line),
  );

/** Signs out from Profile and waits for Login. */
async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(login(page)).toBeVisible();
}

/** Walks `steps` entries back, then as many forward, with Login (and nothing else) on each. */
async function walkOnLogin(page: Page, steps: number) {
  for (const move of [...Array<'back'>(steps).fill('back'), ...Array<'forward'>(steps).fill('forward')]) {
    await (move === 'back' ? page.goBack() : page.goForward());
    await expect(login(page)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  }
}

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
  await logOut(page);
  await page.goBack();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
});

test('Back and Forward after Log Out show Login only: nothing of the signed-in area mounts', async ({
  page,
  appLog,
}) => {
  await signIn(page, 'student');
  await logOut(page);
  const drawn = await watchDrawn(page, mainArea);
  const since = appLog.length;
  // Down to the first entry, the splash's, and up again.
  await walkOnLogin(page, 3);
  expect(await drawn()).toBe(false);
  expect(unsigned(appLog.slice(since))).toEqual([]);

  // And after a reload on a feature screen, whose entries the page's new run never recorded.
  await signIn(page, 'student');
  await openTile(page, 'Notice');
  await page.reload();
  await expect(backArrow(page, 'Notice')).toBeVisible({ timeout: 15_000 });
  await backToHome(page, 'Notice');
  await logOut(page);
  const drawnAgain = await watchDrawn(page, mainArea);
  const again = appLog.length;
  await walkOnLogin(page, 4);
  expect(await drawnAgain()).toBe(false);
  expect(unsigned(appLog.slice(again))).toEqual([]);
});

test('after the error screen\'s "Back to Home", focus was on its heading and Back shows no bare splash', async ({
  page,
}) => {
  await signIn(page, 'student');
  // The browser fails once to measure the busy overlay of the screen about to open: an
  // error no screen catches.
  await page.evaluate(() => {
    const measure = window.getComputedStyle;
    window.getComputedStyle = (element, pseudo) => {
      if (element.getAttribute('aria-label') !== 'Loading') return measure(element, pseudo);
      window.getComputedStyle = measure;
      throw new Error('The style could not be computed');
    };
  });
  await page.getByRole('button', { name: 'Assignment', exact: true }).click();
  const heading = page.getByRole('heading', { name: 'Something went wrong' });
  await expect(heading).toBeVisible();
  await expect(heading).toBeFocused();

  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  const drawn = await watchDrawn(page, signInSide);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(await drawn()).toBe(false);
});
