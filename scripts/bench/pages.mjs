/**
 * The app's pages as the benchmark drives them in Chromium: a phone-sized page that
 * notes its errors, the demo users' sign-in, Home shown, and the attendance form's
 * step to its class list.
 */
/** The demo users as the devportal knows them, and the line their Profile shows. */
export const demo = {
  student: { mobile: '9876543210', profile: 'Mobile No : 9876543210' },
  teacher: { mobile: '9123456780', profile: 'Mobile No : 9123456780' },
};

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A phone-sized page (390 × 844, touch) in a context of its own, noting its errors; `init` runs before the app. */
export async function newPage(browser, origin, init) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** Waits for Home's tiles. */
export async function homeShown(page) {
  await page.getByText('Time Table', { exact: true }).first().waitFor({ timeout: 15_000 });
}

/** Signs the demo user of `role` in from the login screen, through the code, up to Home. */
export async function signIn(page, role, otp) {
  await page.goto('/');
  await page.getByPlaceholder('Email ID').waitFor({ timeout: 15_000 });
  if (role === 'teacher') await page.getByText('Teacher', { exact: true }).click();
  await page.getByPlaceholder('Email ID').fill(demo[role].mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await homeShown(page);
}

/** Waits until the browser's address is `pathname`. */
export const atPath = (page, pathname) =>
  page.waitForURL((url) => url.pathname === pathname, { timeout: 10_000 });

/** Step 1 to step 2 of the attendance form: the first course, then "Submit". */
export async function toStudents(page) {
  const course = page.locator('select').first();
  await course.locator('option').nth(1).waitFor({ state: 'attached', timeout: 10_000 });
  await course.selectOption({ index: 1 });
  await page.getByText('Submit', { exact: true }).click();
  await page.getByRole('checkbox').first().waitFor({ timeout: 15_000 });
}
