import { tileTitles } from '../test/tiles';
import { alertBox, demo, devportal, expect, openToLogin, shot, signIn, test } from './support';

test('first start: splash, Login, sign-in, badge, notifications, profile, log out', async ({
  page,
  appLog,
}) => {
  // Opened directly and not through signIn, because the splash and the Login form's own messages
  // are what is checked here.
  await page.goto('/');
  await expect(page.getByLabel('Rudadur College').first()).toBeVisible();
  await shot(page, '01-splash');
  // Login comes only after the splash has gone, hence the longer wait than for other checks.
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  await shot(page, '02-login');

  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Mobile number is required')).toBeVisible();

  await page.getByPlaceholder('Email ID').fill('9000000000');
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Mobile number not registered')).toBeVisible();
  // A new answer has to replace the earlier message, so the two never stand together under the
  // field.
  await expect(page.getByText('Mobile number is required')).toHaveCount(0);
  await shot(page, '03-login-refused');

  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await shot(page, '04-otp');
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();

  for (const tile of tileTitles.student) {
    await expect(page.getByText(tile, { exact: true })).toBeVisible();
  }
  // The pattern matches part of the tab's name, so the locator holds whether or not the unread
  // count belongs to that name. It is looked up anew at each use and serves both before and after
  // the badge clears.
  const bell = page.getByRole('tab', { name: /Notification/ });
  await expect(bell).toContainText('3');
  await shot(page, '05-home-student');

  await bell.click();
  await expect(page.getByText('Fee reminder')).toBeVisible();
  // Opening the tab is what clears the badge: the count was 3 on Home and must be gone once the
  // list shows.
  await expect(bell).not.toContainText('3');
  await shot(page, '06-notifications');

  await page.getByRole('tab', { name: 'Fees' }).click();
  await expect(page.getByText('Coming Soon')).toBeVisible();
  await shot(page, '07-fees');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(demo.student.name)).toBeVisible();
  await expect(page.getByText(`Mobile No : ${demo.student.mobile}`)).toBeVisible();
  await shot(page, '08-profile-student');

  await page.getByText('Log Out', { exact: true }).click();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  // The reload proves that the sign-out was kept beyond the page's memory. A session still stored
  // would lead from the splash to Home, as the reload test below shows.
  await page.reload();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  // This check reads the log once and does not wait, so it stands at the end, when the whole run
  // has had time to write to it.
  expect(appLog).toContain('Notification permission denied.');
});

test('the teacher sees the two tiles and the teacher profile', async ({ page }) => {
  await signIn(page, 'teacher');
  await expect(page.getByText('Attendance', { exact: true })).toBeVisible();
  // An absence check passes at once on a screen not yet drawn. Waiting for the Attendance tile
  // first makes sure that Home is there.
  await expect(page.getByText('Assignment', { exact: true })).toHaveCount(0);
  await shot(page, '09-home-teacher');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(demo.teacher.name)).toBeVisible();
  await expect(page.getByText(`Mobile No : ${demo.teacher.mobile}`)).toBeVisible();
  await shot(page, '10-profile-teacher');
});

// Both sign-ins happen in one page without a reload between them, so student data left in memory
// would show up in the teacher's screens. Using signIn for the second one could hide that.
test('a student logs out and a teacher signs in: nothing of the student is shown', async ({ page }) => {
  await signIn(page, 'student');
  await page.getByRole('tab', { name: /Notification/ }).click();
  await expect(page.getByText('Fee reminder')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(demo.student.name)).toBeVisible();
  await page.getByText('Log Out', { exact: true }).click();

  // The role has to be picked before the number is sent; the student's sign-in in the first test
  // needs no such choice.
  await page.getByText('Teacher', { exact: true }).click();
  await page.getByPlaceholder('Email ID').fill(demo.teacher.mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();

  await expect(page.getByText('Time Table', { exact: true })).toBeVisible();
  await expect(page.getByText('Assignment', { exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: /Notification/ }).click();
  await expect(page.getByText('Fee reminder')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(demo.teacher.name)).toBeVisible();
  await expect(page.getByText(demo.student.name)).toHaveCount(0);
});

test('a reload after sign-in goes from the splash straight to Home', async ({ page }) => {
  await signIn(page, 'student');
  await page.reload();
  await expect(page.getByLabel('Rudadur College').first()).toBeVisible();
  await expect(page.getByText('Assignment', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Checked after Home is visible, when the splash has already decided where to go.
  await expect(page.getByPlaceholder('Email ID')).toHaveCount(0);
});

test('browser Back walks back through the screens', async ({ page }) => {
  await signIn(page, 'student');
  await page.getByText('Time Table', { exact: true }).click();
  await expect(page.getByText('Monday').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Assignment', { exact: true })).toBeVisible();
});

test('browser Back after Log Out does not bring the signed-in area back', async ({ page }) => {
  await signIn(page, 'student');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Log Out', { exact: true }).click();
  // Back is pressed only once Login shows; pressed earlier, it could act on the history as it was
  // before the log out finished.
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  await page.goBack();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  await expect(page.getByText('Welcome Rudadur College')).toHaveCount(0);
});

test.describe('portal faults show the screens\u2019 own failure texts', () => {
  test('sign-in answered with 500', async ({ page, request }) => {
    await openToLogin(page);
    // The fault is set once the form is open and before Login is pressed, so it meets the sign-in
    // request.
    await devportal.fault(request, { path: 'login', kind: 'status', status: 500 });
    await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
    await page.getByText('Login', { exact: true }).click();
    await expect(alertBox(page)).toContainText('Failed to login. Please try again later.');
    await shot(page, '11-login-failure-alert');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // The same sentence also stays on the form. It is looked for after OK has closed the alert,
    // since a locator matching both texts at once would fail as ambiguous.
    await expect(page.getByText('Failed to login. Please try again later.')).toBeVisible();
  });

  test('code verification answered with an HTML page', async ({ page, request }) => {
    await openToLogin(page);
    await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
    await page.getByText('Login', { exact: true }).click();
    // Only the verify-otp path is faulted, so the number is still accepted and the code field
    // appears. The portal does answer here, but with a page where the app expects data, and that
    // must end in the same kind of alert as a failed request.
    await devportal.fault(request, { path: 'verify-otp', kind: 'html' });
    await page.getByPlaceholder('Enter OTP').fill(demo.otp);
    await page.getByText('Verify OTP', { exact: true }).click();
    await expect(alertBox(page)).toContainText('Failed to verify OTP. Please try again later.');
  });
});
