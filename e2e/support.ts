/** What every browser journey shares: the demo users, the devportal's controls, sign-in, screenshots. */
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';

import { screenshotDir } from './globalSetup';

export const demo = {
  student: { mobile: '9876543210', name: 'Aarav Patil' },
  teacher: { mobile: '9123456780', name: 'Dr. Meera Kulkarni' },
  otp: process.env.DEMO_OTP || '123456',
};

export type Fault = {
  path: string;
  kind: 'status' | 'html' | 'empty' | 'null' | 'delay';
  status?: number;
  delayMs?: number;
  times?: number;
};

export const devportal = {
  reset: async (request: APIRequestContext) => {
    expect((await request.post('/online-class/dev/reset')).ok()).toBe(true);
  },
  fault: async (request: APIRequestContext, fault: Fault) => {
    expect((await request.post('/online-class/dev/fault', { data: fault })).ok()).toBe(true);
  },
  inspect: async (request: APIRequestContext) => (await request.get('/online-class/dev/inspect')).json(),
};

/** Each journey starts from a fresh devportal and an empty browser profile; app log lines are kept. */
export const test = base.extend<{ appLog: string[] }>({
  appLog: [
    async ({ page, request }, use) => {
      await devportal.reset(request);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await use(lines);
      expect(
        lines.filter((l) => l.startsWith('pageerror')),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** Opens the app and waits for the Login screen after the splash. */
export async function openToLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
}

/** Signs in from the Login screen with the demo code and waits for Home's tiles. */
export async function signIn(page: Page, role: 'student' | 'teacher') {
  await openToLogin(page);
  if (role === 'teacher') await page.getByText('Teacher', { exact: true }).click();
  await page.getByPlaceholder('Email ID').fill(demo[role].mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await expect(page.getByText('Welcome Rudadur College').first()).toBeVisible();
  await expect(page.getByText('Time Table', { exact: true })).toBeVisible();
}

/** The alert on screen (the web alert modal): its title and message. */
export function alertBox(page: Page) {
  return page.getByRole('alertdialog');
}
