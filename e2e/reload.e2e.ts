/**
 * A reload in the browser: a signed-in user comes back, after the splash, to the
 * screen they were on, with what they had typed into the message form (theirs alone,
 * and only across the reload), and Back goes where it went before; a signed-out one
 * lands on Login, whatever the address.
 */
import type { Page } from '@playwright/test';

import {
  alertBox,
  backArrow,
  backToHome,
  devportal,
  expect,
  openTile,
  openToLogin,
  signIn,
  test,
  watchDrawn,
} from './support';

const home = (page: Page) => page.getByRole('button', { name: 'Time Table', exact: true });
const splashLogo = (page: Page) => page.getByRole('img', { name: 'Rudadur College' });
const path = (page: Page) => new URL(page.url()).pathname;
/** What the tab keeps for itself alone: its drafts. */
const tabKeeps = (page: Page) => page.evaluate(() => Object.keys(sessionStorage));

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

test('a reload keeps what was typed into the message form for its writer, until it is sent or the form is left', async ({
  page,
  request,
}) => {
  const title = page.getByPlaceholder('Enter title');
  const description = page.getByPlaceholder('Enter description');
  const message = { title: '  Library hours ', description: 'Could the library stay open until 8 PM?' };
  await signIn(page, 'student');
  await openTile(page, 'Communication', 'Communication Form');
  await title.fill(message.title);
  await description.fill(message.description);
  await page.reload();
  await expect(title).toHaveValue(message.title, { timeout: 15_000 });
  await expect(description).toHaveValue(message.description);
  // Kept for this tab alone, not in the storage that every tab of the app shares.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Library hours');

  // Sent as typed, once; the form is empty, and so it is after a reload.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(alertBox(page)).toHaveAccessibleName('Success');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(title).toHaveValue('');
  await expect(description).toHaveValue('');
  const { communications } = await devportal.inspect(request);
  expect(communications.map((sent: { fields: object }) => sent.fields)).toEqual([message]);
  await page.reload();
  await expect(backArrow(page, 'Communication Form')).toBeVisible({ timeout: 15_000 });
  await expect(title).toHaveValue('');
  await expect(description).toHaveValue('');

  // Leaving the form ends its draft, by its arrow or by the browser's Back: opened again
  // from Home, it is empty.
  const busPass = { title: 'Bus pass', description: 'When can the bus pass forms be collected?' };
  await title.fill(busPass.title);
  await description.fill(busPass.description);
  await expect.poll(() => tabKeeps(page)).toHaveLength(1);
  await backToHome(page, 'Communication Form');
  expect(await tabKeeps(page)).toEqual([]);
  await openTile(page, 'Communication', 'Communication Form');
  await expect(title).toHaveValue('');
  await expect(description).toHaveValue('');
  await title.fill(busPass.title);
  await expect.poll(() => tabKeeps(page)).toHaveLength(1);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(backArrow(page, 'Communication Form')).toHaveCount(0);
  expect(await tabKeeps(page)).toEqual([]);
  await openTile(page, 'Communication', 'Communication Form');
  await expect(title).toHaveValue('');
  await expect(description).toHaveValue('');

  // A tab put to sleep misses what other tabs do: here another student signed in while it
  // slept (the storage events never reached it). Woken, it reloads: nothing of the draft.
  await title.fill(busPass.title);
  await description.fill(busPass.description);
  await expect.poll(() => tabKeeps(page)).toHaveLength(1);
  await page.evaluate(() => localStorage.setItem('Loginid', '43'));
  await page.reload();
  await expect(backArrow(page, 'Communication Form')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
  // Read and dropped: the form kept its own empty fields in its place.
  await expect.poll(() => tabKeeps(page)).toEqual([]);
  await expect(title).toHaveValue('');
  await expect(description).toHaveValue('');
  await backToHome(page, 'Communication Form');

  // Log Out leaves nothing in the tab: the next sign-in finds the form empty.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  expect(await tabKeeps(page)).toEqual([]);
  await signIn(page, 'student');
  // Nor do the sign-in and code fields leave anything in the tab.
  expect(await tabKeeps(page)).toEqual([]);
  await openTile(page, 'Communication', 'Communication Form');
  await expect(title).toHaveValue('');
  await expect(description).toHaveValue('');

  // And with a sign-out in another tab.
  await title.fill('Bus pass');
  await expect.poll(() => tabKeeps(page)).toHaveLength(1);
  const other = await page.context().newPage();
  await other.goto('/home/profile');
  await other.getByRole('button', { name: 'Log Out' }).click({ timeout: 15_000 });
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  await expect.poll(() => tabKeeps(page)).toEqual([]);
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

test.describe('a reload at a screen of the other user type shows Home', () => {
  for (const { role, address, title, tiles } of [
    {
      role: 'teacher',
      address: '/communication',
      title: 'Communication Form',
      tiles: ['Attendance', 'Time Table'],
    },
    { role: 'teacher', address: '/assignment', title: 'Assignment', tiles: ['Attendance', 'Time Table'] },
    {
      role: 'student',
      address: '/attendance-form',
      title: 'Attendance',
      tiles: ['Assignment', 'Communication'],
    },
  ] as const) {
    test(`a ${role} at ${address}`, async ({ page, request }) => {
      await signIn(page, role);
      const before = (await devportal.inspect(request)).requests.length;
      const drawn = await watchDrawn(page, `[aria-label="Back, ${title}"]`);
      await page.goto(address);
      for (const tile of tiles)
        await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible({ timeout: 15_000 });
      expect(path(page)).toMatch(/^\/home/);
      await expect(backArrow(page, title)).toHaveCount(0);
      // Not even for a moment; nor was anything of it asked of the portal (the attendance form asks for courses).
      expect(await drawn()).toBe(false);
      const { requests } = (await devportal.inspect(request)) as { requests: { path: string }[] };
      expect(requests.slice(before).map((sent) => sent.path.split('/').pop())).not.toContain('course-list');
    });
  }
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
