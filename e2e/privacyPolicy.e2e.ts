/**
 * The privacy policy a store reviewer looks for: the journeys' build names one
 * (PRIVACY_POLICY_URL, scripts/serve-e2e.mjs), so Profile offers it after Log Out
 * and opens it in a new tab, cut off from the app, without signing out.
 */
import { baseURL } from '../playwright.config';
import { demo, expect, signIn, test } from './support';

const policy = `${baseURL}/online-class/uploads/privacy-policy.html`;

test('Profile offers the privacy policy after Log Out and opens it in a new tab', async ({ page }) => {
  await signIn(page, 'student');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(demo.student.name)).toBeVisible();
  // The rows in order (each row's text also holds its two icon glyphs).
  await expect(page.getByRole('button', { name: /^(Log Out|Privacy Policy)$/ })).toHaveText([
    /Log Out/,
    /Privacy Policy/,
  ]);

  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Privacy Policy' }).click(),
  ]);
  await tab.waitForURL(policy);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();

  // Still signed in, still on Profile.
  await expect(page.getByText(`Mobile No : ${demo.student.mobile}`)).toBeVisible();
});
