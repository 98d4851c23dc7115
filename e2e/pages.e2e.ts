/**
 * Moving between screens in a browser: what Back leaves on screen, the page's
 * title, and where keyboard focus lands when a screen opens.
 */
import type { Page } from '@playwright/test';

import { onDemandRoutes, routes } from '../src/navigation/routes';
import { tiles } from '../test/tiles';
import { backToHome, demo, expect, openTile, openToLogin, shot, signIn, test } from './support';

/** Each user type's tiles with the words its screen names the page in, from the route it opens. */
const tilePages = (role: keyof typeof tiles) =>
  tiles[role].map((tile) => [tile.title, routes[tile.route].title] as const);

/**
 * The exact name includes the badge: "Notification, 3 unread" and "Notification" match different
 * states of the same tab.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The Time Table tile stands for Home throughout these tests: when its button is visible, Home is
 * on screen.
 */
const home = (page: Page) => page.getByRole('button', { name: 'Time Table', exact: true });

/** The portal requests of the unread count and its clearing, as the page sends them. */
function watchCount(page: Page): string[] {
  // The returned array is live and keeps growing as the page sends requests, so a caller that
  // wants to compare must copy it first.
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only the last part of the path is kept: a path ending in /api/notification-count is recorded
    // as "notification-count".
    if (/\/api\/notification-(count|read)$/.test(path)) seen.push(path.replace(/^.*\/api\//, ''));
  });
  return seen;
}

test('Back straight after sign-in keeps Home and its unread badge', async ({ page }) => {
  // Watching starts before sign-in, so the first request for the count is included.
  const count = watchCount(page);
  await signIn(page, 'student');
  await expect(tab(page, 'Notification, 3 unread')).toBeVisible();
  // The copy is taken once the badge is visible, when the count has already been answered.
  // Anything sent by the Back presses then shows up as a difference.
  const before = [...count];

  // Pressing twice also covers a sign-in step left deeper in the history, which a single Back
  // would not reach.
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
  // The comparison above would still pass if the clearing request had gone out before the copy was
  // made; this line rules that out.
  expect(count).not.toContain('notification-read');

  // The badge still goes as it should: by opening the Notification tab.
  await tab(page, 'Notification, 3 unread').click();
  // The name is matched exactly, so this passes only once the unread part has gone.
  await expect(tab(page, 'Notification')).toBeVisible();
});

test('every screen names the page in words, with the app name', async ({ page }) => {
  const title = (words: string | null) => (words ? `${words} · Rudadur College` : 'Rudadur College');
  await page.goto('/');
  await expect(page).toHaveTitle(title(null));
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle(title('Login'));
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await expect(page).toHaveTitle(title('Verify OTP'));
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await expect(home(page)).toBeVisible();
  await expect(page).toHaveTitle(title('Home'));

  for (const name of ['Notification', 'Fees', 'Profile', 'Home']) {
    await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
    await expect(page).toHaveTitle(title(name));
  }
  for (const [tile, words] of tilePages('student')) {
    await openTile(page, tile, words);
    await expect(page).toHaveTitle(title(words));
    await backToHome(page, words);
    await expect(page).toHaveTitle(title('Home'));
  }
});

test("the teacher's screens are named too", async ({ page }) => {
  await signIn(page, 'teacher');
  for (const [tile, words] of tilePages('teacher')) {
    await openTile(page, tile, words);
    await expect(page).toHaveTitle(`${words} · Rudadur College`);
    await backToHome(page, words);
  }
});

test('every screen behind Home is named by the journeys above: each has a tile', () => {
  const reached = new Set<string>([...tiles.student, ...tiles.teacher].map((tile) => tile.route));
  // The screens Home opens are the ones whose code is had on demand.
  expect(onDemandRoutes.map(({ name }) => name).filter((name) => !reached.has(name))).toEqual([]);
});

/** What has keyboard focus: its role and accessible name (the page itself reads "body"). */
async function focused(page: Page): Promise<string> {
  // A role attribute wins over the tag name, and an aria-label wins over the text, so a labelled
  // back arrow reads as "button: Back, Notice".
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
    return `${role}: ${active.getAttribute('aria-label') ?? active.textContent}`;
  });
}

/** Presses Tab until the control named `name` has focus (at most a screenful of stops). */
async function tabTo(page: Page, name: string) {
  // Tabbing continues from wherever focus is now. The colon in the comparison keeps names apart:
  // "button: Back, Notice" does not end with ": Notice", while "button: Notice" does.
  for (let stop = 0; stop < 30; stop += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).endsWith(`: ${name}`)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('a screen opened by keyboard takes focus on its top bar, whose title is a heading', async ({
      page,
    }) => {
      await openToLogin(page);
      await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
      await page.getByPlaceholder('Email ID').press('Enter');
      await page.getByPlaceholder('Enter OTP').fill(demo.otp);
      await page.getByPlaceholder('Enter OTP').press('Enter');
      await expect(home(page)).toBeVisible();
      // Signed in: focus is on Home's heading, not left on the page.
      await expect.poll(() => focused(page)).toBe('heading: Welcome Rudadur College');
      await expect(page.getByRole('heading', { name: 'Welcome Rudadur College' })).toBeVisible();

      for (const [tile, words] of [
        ['Assignment', 'Assignment'],
        ['Notice', 'Notice'],
        ['Communication', 'Communication Form'],
      ]) {
        await tabTo(page, tile);
        await page.keyboard.press('Enter');
        await expect(page.getByRole('heading', { name: words, exact: true })).toBeVisible();
        await expect.poll(() => focused(page)).toBe(`button: Back, ${words}`);
        await shot(page, `70-focus-${tile.toLowerCase()}-${size.width}`);
        // Enter on the arrow goes back; the tile that opened the screen takes focus again.
        await page.keyboard.press('Enter');
        await expect(home(page)).toBeVisible();
        await expect.poll(() => focused(page)).toBe(`button: ${tile}`);
      }

      // A tab chosen by keyboard keeps focus on the tab.
      await tabTo(page, 'Fees');
      await page.keyboard.press('Enter');
      await expect(page.getByText('Coming Soon')).toBeVisible();
      expect(await focused(page)).toBe('tab: Fees');
    });

    test('a screen opened by touch shows no focus ring', async ({ page }) => {
      await signIn(page, 'student');
      await page.getByRole('button', { name: 'Syllabus', exact: true }).click();
      const back = page.getByRole('button', { name: 'Back, Syllabus', exact: true });
      await expect(back).toBeFocused();
      expect(await back.evaluate((element) => element.matches(':focus-visible'))).toBe(false);
      await back.click();
      await expect(home(page)).toBeVisible();
      // Back on the tile that opened the screen, still without a ring.
      const tile = page.getByRole('button', { name: 'Syllabus', exact: true });
      await expect(tile).toBeFocused();
      expect(await tile.evaluate((element) => element.matches(':focus-visible'))).toBe(false);
    });
  });
}
