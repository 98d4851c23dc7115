/**
 * The privacy policy a store reviewer looks for: the journeys' build names one
 * (PRIVACY_POLICY_URL, scripts/serve-e2e.mjs), so Login offers it under its button
 * and Profile after Log Out, and each opens it in a new tab, cut off from the app,
 * without signing in or out.
 */
import { baseURL } from '../playwright.config';
import { demo, expect, openToLogin, shot, signIn, test } from './support';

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

test('Login offers the privacy policy under its button, before anyone signs in', async ({ page }) => {
  await openToLogin(page);
  const link = page.getByRole('link', { name: 'Privacy Policy', exact: true });
  await expect(link).toBeVisible();
  const login = await page.getByText('Login', { exact: true }).boundingBox();
  const policyBox = await link.boundingBox();
  expect(policyBox!.y).toBeGreaterThanOrEqual(login!.y + login!.height);
  await shot(page, 'privacy-01-login');

  const [tab] = await Promise.all([page.waitForEvent('popup'), link.click()]);
  await tab.waitForURL(policy);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
});
