/**
 * The app by keyboard, and the names a screen reader hears: Enter in the sign-in
 * fields, Escape and focus around an alert, Space on a check box, the tab names.
 */
import type { Sent, SettingRecord } from '../src/api/envelope';
import { alertBox, demo, devportal, expect, openToLogin, shot, signIn, test } from './support';

// Characters of the icon font (Unicode's private use areas): never part of a name.
const iconCharacters = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

test("Enter in the number and code fields signs in, with the buttons' checks and texts", async ({
  page,
  request,
}) => {
  await openToLogin(page);
  const number = page.getByPlaceholder('Email ID');
  await number.press('Enter');
  await expect(page.getByText('Mobile number is required')).toBeVisible();
  await expect(number).toBeFocused();
  await number.fill(demo.student.mobile);
  await number.press('Enter');

  const code = page.getByPlaceholder('Enter OTP');
  // Five digits, one short of the six the message asks for, so this Enter has to stop at the
  // field's check.
  await code.fill('12345');
  await code.press('Enter');
  await expect(page.getByText('Please enter a valid 6-digit OTP')).toBeVisible();
  await code.fill(demo.otp);
  await code.press('Enter');
  await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();

  // The portal's own record of requests shows what the page cannot: the empty number and the short
  // code sent nothing. Had either gone out, its path would appear twice in the list below.
  const { requests } = (await devportal.inspect(request)) as { requests: { path: string }[] };
  // Within this test the name hides the imported signIn helper.
  const signIn = requests.filter((r) => /\/(login|verify-otp)$/.test(r.path)).map((r) => r.path);
  expect(signIn).toEqual(['/online-class/api/login', '/online-class/api/verify-otp']);
});

test('an alert takes focus, Escape closes it, and focus goes back to the button', async ({
  page,
  request,
}) => {
  await openToLogin(page);
  // Only one login request is answered with status 500, which is what raises the alert.
  await devportal.fault(request, { path: 'login', kind: 'status', status: 500, times: 1 });
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.click();
  await expect(alertBox(page)).toContainText('Failed to login. Please try again later.');
  await expect(alertBox(page).getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alertBox(page)).toHaveCount(0);
  await expect(login).toBeFocused();
  // The inline text stays: Escape answered the alert only.
  await expect(page.getByText('Failed to login. Please try again later.')).toBeVisible();
});

test('Space toggles a check box, once per press, without scrolling the page', async ({ page }) => {
  await signIn(page, 'teacher');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  const course = page.getByLabel('Course');
  // The options of a closed select do not count as visible, so the wait is for the option to
  // exist.
  await expect(course.locator('option', { hasText: 'B.Sc Computer Science (English)' })).toHaveCount(1);
  await course.selectOption({ label: 'B.Sc Computer Science (English)' });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const box = page.getByRole('checkbox').first();
  await expect(box).toBeChecked();

  await box.focus();
  // Looks at every element, since an inner container may scroll while the document itself stays at
  // 0.
  const scrolled = () =>
    page.evaluate(() => [...document.querySelectorAll('*')].some((e) => e.scrollTop > 0));
  // The box starts ticked and one press must leave it clear. A press handled twice would untick
  // and tick it again, and the next check would fail.
  await page.keyboard.press('Space');
  await expect(box).not.toBeChecked();
  expect(await scrolled()).toBe(false);
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  // A native check box ignores Enter, so this toggle depends on the app's own key handling.
  await page.keyboard.press('Enter');
  await expect(box).not.toBeChecked();
});

test('the tabs are named by their labels alone', async ({ page }) => {
  await signIn(page, 'student');
  // With exact, the whole name must match: an extra icon character, or a missing ", 3 unread",
  // finds no tab.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Notification, 3 unread')).toBeVisible();
  await expect(tab('Fees')).toBeVisible();
  await expect(tab('Profile')).toBeVisible();
  await expect(page.getByRole('tab', { name: iconCharacters })).toHaveCount(0);
  await expect(page.getByRole('button', { name: iconCharacters })).toHaveCount(0);
  await shot(page, '62-tab-names');

  await tab('Notification, 3 unread').click();
  await expect(tab('Notification')).toBeVisible();
  // This reads the text, not the accessible name, so an icon before the label is allowed by
  // patterns anchored only at the end. The array also fixes the number of tabs and their order.
  await expect(page.getByRole('tab')).toHaveText([/Home$/, /Notification$/, /Fees$/, /Profile$/]);
});

test('Escape leaves "Update Available" up: its only button is an action, and nothing opens', async ({
  page,
  request,
}) => {
  const address = 'https://store.example.in/rudadur.apk';
  await devportal.override(request, 'setting', {
    st: 1,
    data: { app_version: '9.9.9', apk_name: address } satisfies Sent<SettingRecord>,
  });
  const popups: string[] = [];
  // Listens from before sign-in, so a tab opened at any moment up to the check is recorded.
  page.on('popup', (popup) => popups.push(popup.url()));
  await signIn(page, 'student');
  const update = alertBox(page).getByRole('button', { name: 'Update' });
  await expect(update).toBeFocused();

  await page.keyboard.press('Escape');
  // Give a wrongly answered Escape the time to close the alert and open the tab.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await expect(alertBox(page)).toContainText('A new version of the app is available. Please update now.');
  expect(popups).toEqual([]);

  // Routed on the context because the popup is a page of its own, which a route on this page would
  // not cover.
  await page.context().route(address, (route) => route.fulfill({ status: 200, body: 'the store' }));
  // The wait starts before the press, as an event fired earlier would be missed.
  const opened = page.waitForEvent('popup');
  await update.press('Enter');
  // A new tab can report about:blank until its navigation commits, hence the poll.
  await expect.poll(async () => (await opened).url()).toBe(address);
  await expect(alertBox(page)).toHaveCount(0);
});
